import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { Result } from '../../../core/result';
import type { FinanceEntry, FinanceEntryInput } from './finance-entry';
import type { FinanceFilter } from './finance-filter';
import type { CyclePnL, PnLSummary, TargetPnL } from './pnl';

export interface FinanceRepository {
  list(filter: FinanceFilter): Promise<Result<FinanceEntry[]>>;
  summary(filter: FinanceFilter): Promise<Result<PnLSummary>>;
  add(input: FinanceEntryInput): Promise<Result<number>>;
  update(id: number, input: FinanceEntryInput): Promise<Result<void>>;
  delete(id: number): Promise<Result<void>>;
  /** Every plot and flock with money booked, the largest profit first. */
  profitByTarget(): Promise<Result<TargetPnL[]>>;
  /** The cycles of one target that have money booked, the latest first. */
  historyByTarget(targetType: CareTarget, targetId: number): Promise<Result<CyclePnL[]>>;
}
