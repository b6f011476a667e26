import { fmtDate, parseDate } from '../../../core/util/time';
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
  const days = new Map<string, FinanceEntry[]>();
  for (const entry of entries) {
    const key = fmtDate(entry.date);
    const day = days.get(key);
    if (day) day.push(entry);
    else days.set(key, [entry]);
  }
  const rows: LedgerRow[] = [];
  for (const key of [...days.keys()].sort().reverse()) {
    rows.push({ kind: 'day', key, date: parseDate(key), first: rows.length === 0 });
    for (const entry of days.get(key)!) rows.push({ kind: 'entry', key: entry.id, entry });
  }
  return rows;
}
