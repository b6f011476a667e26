import { fmtDate, parseDate } from '../../../core/util/time';
import type { FinanceEntry } from '../domain/finance-entry';

export interface FinanceDay {
  /** The day as stored, "2024-05-03". */
  readonly key: string;
  readonly date: Date;
  /** In the order of the list they came from. */
  readonly entries: readonly FinanceEntry[];
}

/** The entries by their day, the newest day first. */
export function groupFinanceByDay(entries: readonly FinanceEntry[]): FinanceDay[] {
  const days = new Map<string, FinanceEntry[]>();
  for (const entry of entries) {
    const key = fmtDate(entry.date);
    const day = days.get(key);
    if (day) day.push(entry);
    else days.set(key, [entry]);
  }
  return [...days.keys()]
    .sort()
    .reverse()
    .map((key) => ({ key, date: parseDate(key), entries: days.get(key)! }));
}
