import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { FinanceKind } from './finance-categories';

/** The values of a cost or revenue to add or rewrite; the repository sets the write time. */
export interface FinanceEntryInput {
  readonly kind: FinanceKind;
  /** A `CostCategory` name for a cost, a `RevenueCategory` name for a revenue. */
  readonly category: string;
  /** Whole đồng; the kind, not the sign, makes it a cost or a revenue. */
  readonly amountDong: number;
  readonly targetType: CareTarget | null;
  readonly targetId: number | null;
  /** The growing or raising cycle of the target that the money belongs to. */
  readonly cycleId: number;
  /** Local midnight of the day of the payment or sale. */
  readonly date: Date;
  /** Empty when there is none. */
  readonly note: string;
}

export interface FinanceEntry extends FinanceEntryInput {
  readonly id: number;
  /** When the entry was last written. */
  readonly createdAt: Date;
}
