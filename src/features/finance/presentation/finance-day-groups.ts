import { fmtDate } from '../../../core/util/time';
import type { FinanceEntry } from '../domain/finance-entry';

/** One row of the ledger: the header of a day, or one entry under it. */
export type LedgerRow =
  | { readonly kind: 'day'; readonly key: string; readonly date: Date; readonly first: boolean }
  | { readonly kind: 'entry'; readonly key: number; readonly entry: FinanceEntry };

/**
 * The entries under a header per day, the newest day first, as one run of rows, so that a long
 * ledger can draw only the rows in view. A day's entries keep the order of the list they came from.
 */
export function ledgerRows(entries: readonly FinanceEntry[]): LedgerRow[] {
  // By the day's midnight: no date text is made or read for each of thousands of entries.
  const days = new Map<number, FinanceEntry[]>();
  for (const entry of entries) {
    const day = days.get(entry.date.getTime());
    if (day) day.push(entry);
    else days.set(entry.date.getTime(), [entry]);
  }
  const rows: LedgerRow[] = [];
  for (const day of [...days.values()].sort((a, b) => b[0]!.date.getTime() - a[0]!.date.getTime())) {
    const date = day[0]!.date;
    rows.push({ kind: 'day', key: fmtDate(date), date, first: rows.length === 0 });
    for (const entry of day) rows.push({ kind: 'entry', key: entry.id, entry });
  }
  return rows;
}
