import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { Result } from '../../../core/result';
import type { HealthEvent, HealthEventInput } from './health-event';

export interface HealthRepository {
  /** Issues still being treated, of every target, the most recently started first. */
  openIssues(): Promise<Result<HealthEvent[]>>;
  /** Every issue of one target, the most recently started first. */
  forTarget(targetType: CareTarget, targetId: number): Promise<Result<HealthEvent[]>>;
  add(input: HealthEventInput): Promise<Result<number>>;
  /** Marks an issue cured now. */
  resolve(id: number): Promise<Result<void>>;
  delete(id: number): Promise<Result<void>>;
}
