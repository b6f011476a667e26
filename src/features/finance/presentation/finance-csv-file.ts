import { fmtDate } from '../../../core/util/time';
import { financeEntriesToCsv } from '../domain/finance-csv';
import type { FinanceEntry } from '../domain/finance-entry';

/** The ledger's export of `day`: UTF-8 without a byte-order mark; a later export of the day has the same name. */
export function financeCsvFile(entries: readonly FinanceEntry[], day: Date): File {
  return new File([financeEntriesToCsv(entries)], `sabilot-so-thu-chi-${fmtDate(day)}.csv`, { type: 'text/csv' });
}
