/*
 * Checks that a filter behaves as a value, so that two filters built apart can share one cached
 * list, and that profit is judged from the two totals. Equality and the serialised key are tested
 * side by side because they must agree: a field missing from the key would let different filters
 * share an entry.
 */
import { describe, expect, it } from 'vitest';
import { FinanceFilter } from './finance-filter';
import { PnLSummary } from './pnl';

describe('FinanceFilter', () => {
  it('equals a filter built separately with the same values, with the same key', () => {
    const a = new FinanceFilter({ kind: 'cost', period: 'thisMonth', targetType: 'plot', targetId: 3 });
    // The fields come in another order here; the key lists them in its own fixed order.
    const b = new FinanceFilter({ targetId: 3, targetType: 'plot', period: 'thisMonth', kind: 'cost' });
    expect(a.equals(b)).toBe(true);
    expect(JSON.stringify(a.key)).toBe(JSON.stringify(b.key));
  });

  // Each row changes one field of the same base, so a field left out of `equals` or of the key
  // fails under its own name.
  it.each([
    ['the target id', { targetId: 4 }],
    ['the target type', { targetType: 'flock' as const }],
    ['the kind', { kind: 'revenue' as const }],
    ['the period', { period: 'all' as const }],
  ])('differs when only %s differs', (_, change) => {
    const base = { kind: 'cost' as const, period: 'thisMonth' as const, targetType: 'plot' as const, targetId: 3 };
    const a = new FinanceFilter(base);
    const b = new FinanceFilter({ ...base, ...change });
    expect(a.equals(b)).toBe(false);
    expect(JSON.stringify(a.key)).not.toBe(JSON.stringify(b.key));
  });

  it('defaults to every kind, every date and every target', () => {
    expect(new FinanceFilter().key).toEqual(['FinanceFilter', null, 'all', null, null]);
  });

  // An omitted kind means "keep", so going back to every kind needs the separate `clearKind` flag.
  it.each([
    ['clearKind wins over a given kind', { kind: 'revenue' as const, clearKind: true }, null, 'all'],
    ['neither keeps the kind', {}, 'cost', 'all'],
    ['a given kind replaces it', { kind: 'revenue' as const }, 'revenue', 'all'],
    ['a given period replaces it', { period: 'thisMonth' as const }, 'cost', 'thisMonth'],
  ])('copyWith: %s, and never changes the target', (_, args, kind, period) => {
    const copy = new FinanceFilter({ kind: 'cost', targetType: 'flock', targetId: 9 }).copyWith(args);
    expect(copy.key).toEqual(['FinanceFilter', kind, period, 'flock', 9]);
  });
});

// The middle row is the boundary: 100 - 100 = 0 still counts as profit, while 99 - 100 = -1 does
// not.
describe('PnLSummary', () => {
  it.each([
    [100, 150, true],
    [100, 100, true],
    [100, 99, false],
  ])('cost %i and revenue %i: isProfit %s', (cost, revenue, isProfit) => {
    expect(new PnLSummary(cost, revenue).isProfit).toBe(isProfit);
  });
});
