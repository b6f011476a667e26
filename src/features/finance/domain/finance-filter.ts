import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { enumeration, type MemberOf } from '../../../core/domain/enumeration';
import type { FinanceKind } from './finance-categories';

/** The date window of a money view; never stored. */
export const FinancePeriod = enumeration('FinancePeriod', ['all', 'thisMonth']);
export type FinancePeriod = MemberOf<typeof FinancePeriod>;

export interface FinanceFilterFields {
  readonly kind: FinanceKind | null;
  readonly period: FinancePeriod;
  readonly targetType: CareTarget | null;
  readonly targetId: number | null;
}

/** The stable, serialisable form of a filter: equal filters have equal keys. */
export type FinanceFilterKey = readonly ['FinanceFilter', FinanceKind | null, FinancePeriod, CareTarget | null, number | null];

/** Which entries a money view shows. A value: it keys the cached lists, so equal fields mean equal filters. */
export class FinanceFilter implements FinanceFilterFields {
  readonly kind: FinanceKind | null;
  readonly period: FinancePeriod;
  readonly targetType: CareTarget | null;
  readonly targetId: number | null;

  constructor({ kind = null, period = 'all', targetType = null, targetId = null }: Partial<FinanceFilterFields> = {}) {
    this.kind = kind;
    this.period = period;
    this.targetType = targetType;
    this.targetId = targetId;
    Object.freeze(this);
  }

  /** Sets or clears the kind and changes the period; the target never changes. */
  copyWith({ kind, period, clearKind = false }: { kind?: FinanceKind; period?: FinancePeriod; clearKind?: boolean } = {}): FinanceFilter {
    return new FinanceFilter({
      kind: clearKind ? null : (kind ?? this.kind),
      period: period ?? this.period,
      targetType: this.targetType,
      targetId: this.targetId,
    });
  }

  get key(): FinanceFilterKey {
    return ['FinanceFilter', this.kind, this.period, this.targetType, this.targetId];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FinanceFilter &&
      other.kind === this.kind &&
      other.period === this.period &&
      other.targetType === this.targetType &&
      other.targetId === this.targetId
    );
  }
}
