import { fmtDate } from '../../../core/util/time';
import { financeCategoryLabel } from './finance-categories';
import type { FinanceEntry } from './finance-entry';

const headers = ['Ngày', 'Loại', 'Danh mục', 'Số tiền', 'Đối tượng', 'Ghi chú'];

/**
 * The entries as CSV text for a spreadsheet, in the order given: one header line,
 * one line per entry, every line ended by CRLF.
 */
export function financeEntriesToCsv(entries: readonly FinanceEntry[]): string {
  const lines = [
    csvRow(headers),
    ...entries.map((entry) =>
      csvRow([
        fmtDate(entry.date),
        entry.kind === 'revenue' ? 'Thu' : 'Chi',
        inert(financeCategoryLabel(entry.category)),
        String(entry.amountDong),
        '',
        inert(entry.note),
      ]),
    ),
  ];
  return lines.map((line) => `${line}\r\n`).join('');
}

function csvRow(fields: readonly string[]): string {
  return fields.map(csvField).join(',');
}

function csvField(text: string): string {
  return /[",\n\r]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The user's text with a leading "'" where a spreadsheet would otherwise run it as a formula. */
function inert(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}
