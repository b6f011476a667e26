import { useCallback, useRef } from 'react';
import type { CareScheduleInput } from '../../features/care/domain/care-schedule';
import { useGardenActions } from '../providers/container-context';

export interface NewRecordWriter<I> {
  readonly create: (input: I) => Promise<number | null>;
  readonly update: (id: number, input: I) => Promise<boolean>;
  /** The new record's first care schedules, in the order they are written. */
  readonly schedules: (id: number) => readonly CareScheduleInput[];
}

/**
 * Writes a new plot or flock and then its schedules, each awaited before the next; false when a
 * write failed. A save retried after such a failure rewrites the record already created instead
 * of creating another, and skips the schedules already written.
 */
export function useNewRecordWrite<I>(): (input: I, writer: NewRecordWriter<I>) => Promise<boolean> {
  const actions = useGardenActions();
  const createdId = useRef<number | null>(null);
  const writtenSchedules = useRef(new Set<string>());

  return useCallback(
    async (input, { create, update, schedules }) => {
      let id = createdId.current;
      if (id === null) {
        id = await create(input);
        if (id === null) return false;
        createdId.current = id;
      } else if (!(await update(id, input))) {
        return false;
      }
      for (const schedule of schedules(id)) {
        const key = JSON.stringify(schedule);
        if (writtenSchedules.current.has(key)) continue;
        if (!(await actions.saveSchedule(schedule))) return false;
        writtenSchedules.current.add(key);
      }
      return true;
    },
    [actions],
  );
}
