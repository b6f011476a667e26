import type { FinanceEntryInput } from '../../finance/domain/finance-entry';
import type { LogEntryInput } from './log-entry';

/** Stock taken out of one supply for a piece of work, with its cost when the supply has a price. */
export interface SupplyUse {
  readonly supplyId: number;
  /** At least 1. */
  readonly quantity: number;
  /** Booked under the target's current cycle. */
  readonly cost: FinanceEntryInput | null;
}

/** What one quick-log save writes: all of it, or nothing. */
export interface QuickLogRecord {
  readonly entry: LogEntryInput;
  /** The entry's quantity leaves the flock's head count, and the entry takes the flock's current cycle. */
  readonly deaths: boolean;
  readonly supplyUse: SupplyUse | null;
}
