import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { FinanceKind } from './finance-categories';

/** Cost and revenue totals in đồng. */
export class PnLSummary {
  constructor(
    readonly totalCost: number,
    readonly totalRevenue: number,
  ) {
    Object.freeze(this);
  }

  get profit(): number {
    return this.totalRevenue - this.totalCost;
  }

  /** The totals of the entries of `kind` alone, as a list of that kind sums them; all of them without one. */
  ofKind(kind: FinanceKind | null): PnLSummary {
    return kind === null ? this : new PnLSummary(kind === 'cost' ? this.totalCost : 0, kind === 'revenue' ? this.totalRevenue : 0);
  }

  /** Breaking even counts as profit. */
  get isProfit(): boolean {
    return this.profit >= 0;
  }
}

export interface TargetPnL {
  readonly targetType: CareTarget;
  readonly targetId: number;
  /** Null when its entries cannot be summed, as when their total leaves the safe integers: that row alone says so. */
  readonly summary: PnLSummary | null;
}

/** A cycle of one target that has money booked. */
export interface CyclePnL {
  readonly cycleId: number;
}
