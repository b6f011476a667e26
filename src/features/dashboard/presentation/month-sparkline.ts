import type { FinanceEntry } from '../../finance/domain/finance-entry';

export interface Sparkline {
  /** The running net of the month at the end of days 1 to today, in that order. */
  readonly points: readonly number[];
  readonly min: number;
  readonly max: number;
}

/**
 * The running net of this month's entries day by day up to `today`, with a fifth of its range
 * as room above and below; none without entries or on the first of the month. Entries dated
 * after today take no part.
 */
export function monthSparkline(entries: readonly FinanceEntry[], today: Date): Sparkline | null {
  const lastDay = today.getDate();
  if (entries.length === 0 || lastDay <= 1) return null;
  const netByDay = new Map<number, number>();
  for (const entry of entries) {
    const day = entry.date.getDate();
    netByDay.set(day, (netByDay.get(day) ?? 0) + (entry.kind === 'revenue' ? entry.amountDong : -entry.amountDong));
  }
  const points: number[] = [];
  let running = 0;
  for (let day = 1; day <= lastDay; day++) {
    running += netByDay.get(day) ?? 0;
    points.push(running);
  }
  const lo = Math.min(...points);
  const hi = Math.max(...points);
  const pad = hi !== lo ? (hi - lo) * 0.2 : Math.abs(hi) * 0.1 + 1;
  return { points, min: lo - pad, max: hi + pad };
}
