/*
 * Checks how a flat list of entries becomes the ledger's run of day headers and entries.
 */
import { expect, it } from 'vitest';
import type { FinanceEntry } from '../domain/finance-entry';
import { ledgerRows } from './finance-day-groups';

const entry = (id: number, day: number): FinanceEntry => ({
  id, kind: 'cost', category: 'giong', amountDong: 1_000, targetType: null, targetId: null, cycleId: 1, date: new Date(2024, 4, day), note: '', createdAt: new Date(2024, 4, day, 8),
});

it('puts each day once under its header, the newest day first, whatever order the entries come in, keeping their order within a day', () => {
  // Days 3 and 10 each come up twice, apart from each other, so grouping only neighbouring entries
  // would repeat their headers.
  const rows = ledgerRows([entry(1, 3), entry(2, 10), entry(3, 3), entry(4, 9), entry(5, 10)]);
  // Header keys are date texts and entry keys are numeric ids, so the two cannot clash in one
  // list.
  expect(rows.map((row) => (row.kind === 'day' ? `${row.key}${row.first ? ' first' : ''}` : row.key))).toEqual([
    '2024-05-10 first', 2, 5,
    '2024-05-09', 4,
    '2024-05-03', 1, 3,
  ]);
});
