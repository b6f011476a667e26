import { useCallback, useRef } from 'react';
import type { CareScheduleInput } from '../../features/care/domain/care-schedule';
import { Success, type Result } from '../result/result';
import { useGardenActions } from '../providers/container-context';

export interface NewRecordWriter<I> {
  readonly create: (input: I) => Promise<Result<number>>;
  readonly update: (id: number, input: I) => Promise<Result<unknown>>;
  /** The new record's first care schedules, in the order they are written. */
  readonly schedules: (id: number) => readonly CareScheduleInput[];
}

/**
 * Writes a new plot or flock and then its schedules, each awaited before the next; the first
 * failed write's outcome stops it. A save retried after such a failure rewrites the record already created instead
 * of creating another, and skips the schedules already written.
 */
export function useNewRecordWrite<I>(): (input: I, writer: NewRecordWriter<I>) => Promise<Result<unknown>> {
  const actions = useGardenActions();
  const createdId = useRef<number | null>(null);
  const writtenSchedules = useRef(new Set<string>());

  return useCallback(
    async (input, { create, update, schedules }) => {
      let id = createdId.current;
      if (id === null) {
        const created = await create(input);
        if (!created.ok) return created;
        id = createdId.current = created.value;
      } else {
        const updated = await update(id, input);
        if (!updated.ok) return updated;
      }
      for (const schedule of schedules(id)) {
        const key = JSON.stringify(schedule);
        if (writtenSchedules.current.has(key)) continue;
        const written = await actions.saveSchedule(schedule);
        if (!written.ok) return written;
        writtenSchedules.current.add(key);
      }
      return new Success(undefined);
    },
    [actions],
  );
}
