import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { Result } from '../../../core/result';
import type { LogEntry, LogEntryInput } from './log-entry';

export interface LogRepository {
  /** The 100 newest entries of all targets, newest first. */
  recent(): Promise<Result<LogEntry[]>>;
  /** The target's 100 newest entries, newest first. */
  forTarget(targetType: CareTarget, targetId: number): Promise<Result<LogEntry[]>>;
  /** Yields the new id. */
  add(input: LogEntryInput): Promise<Result<number>>;
  update(id: number, input: LogEntryInput): Promise<Result<void>>;
  /** Deletes the entry, then its photo file when no other record names it. */
  delete(id: number): Promise<Result<void>>;
  /** The sum of the target's quantities in exactly this unit; 0 when there are none. */
  totalQuantity(targetType: CareTarget, targetId: number, unit: string): Promise<Result<number>>;
}
