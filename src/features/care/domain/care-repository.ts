import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { Result } from '../../../core/result';
import type { CareOccurrence } from './care-occurrence';
import type { CareSchedule, CareScheduleInput } from './care-schedule';

/** One task of a day: its schedule and its minute. */
export interface CareTask {
  readonly scheduleId: number;
  readonly minutes: number;
}

export interface CareRepository {
  /** In storage order. */
  schedulesFor(targetType: CareTarget, targetId: number): Promise<Result<CareSchedule[]>>;
  /** Yields the new id; a new schedule is enabled. */
  createSchedule(input: CareScheduleInput): Promise<Result<number>>;
  /** Rewrites everything but the pause state. */
  updateSchedule(id: number, input: CareScheduleInput): Promise<Result<void>>;
  setEnabled(id: number, enabled: boolean): Promise<Result<void>>;
  /** Its completions go with it; journal entries that name it stay. */
  deleteSchedule(id: number): Promise<Result<void>>;
  /** The day's care tasks, with harvest and exit milestones of the next seven days first. */
  occurrencesForDate(date: Date): Promise<Result<CareOccurrence[]>>;
  /**
   * Ticks a task of a day done with its journal entry, or undoes both when it was done, in one
   * transaction. A schedule that no longer exists fails and writes nothing.
   */
  toggleDone(scheduleId: number, date: Date, minutes: number): Promise<Result<void>>;
  /**
   * Marks tasks of a day done, each with its journal entry carrying `note`, all in one
   * transaction; a task already done, or whose schedule is gone, is left as it is.
   */
  markDone(date: Date, tasks: readonly CareTask[], note: string): Promise<Result<void>>;
  /** Consecutive days with a completion, up to today (or yesterday while today has none). */
  currentStreakDays(): Promise<Result<number>>;
}
