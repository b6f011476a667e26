/*
 * Tests the bulk write of whole rows against a real database opened for each test. One test sends
 * enough rows to need several statements and compares what is stored; the other shows that a bad
 * row or an empty list writes and reports nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TableUpdate } from './change-reports';
import { asc } from './sql';
import { PlotRow } from './tables';
import { openTestDatabase, type TestDatabase } from './testing';

let t: TestDatabase;
beforeEach(() => {
  t = openTestDatabase();
});
afterEach(() => t.close());

const plot = (id: number, name = `Luống ${id}`, gridIndex: number | null = null) =>
  new PlotRow({
    id, name, kind: 'Cải', sowingDate: '2024-03-05', harvestCycleDays: null, stage: 'gieo', status: 'dang_trong',
    coverPhoto: null, note: '', cycleId: 1, gridIndex, createdAt: 1,
  });

describe('insertOrReplaceAll', () => {
  it('writes many whole rows with their ids, over several statements, a later row replacing an earlier one', async () => {
    const { db } = t;
    // Plots have 12 columns, so the limit is 500 rows a statement and the 1235 rows go out as 500,
    // 500 and 235. The extra row with id 10 lands in the third statement, the row it replaces in
    // the first.
    const rows = Array.from({ length: 1234 }, (_, i) => plot(i + 10, `Luống ${i}`, i % 2 ? i : null));
    await db.insertOrReplaceAll(db.plots, [...rows, plot(10, 'Bản sau')]);
    const stored = await db.select(db.plots, { orderBy: [asc(db.plots.id)] });
    expect(stored).toHaveLength(1234);
    expect(stored[0]!.equals(plot(10, 'Bản sau'))).toBe(true);
    expect(stored.slice(1).every((row, i) => row.equals(rows[i + 1]!))).toBe(true);
  });

  it('checks every row before sending any, and reports one insert per table', async () => {
    const { db } = t;
    const updates: TableUpdate[][] = [];
    db.tableUpdates((batch) => updates.push([...batch]));
    // Spreading a row copies its column fields, and the constructor takes the fraction unchecked;
    // it fails later, when the values are bound.
    const fractional = new PlotRow({ ...plot(4), createdAt: 0.5 });
    await db.insertOrReplaceAll(db.plots, [plot(1)]);
    // The valid plot(3) comes first, yet must not be stored.
    await expect(db.insertOrReplaceAll(db.plots, [plot(3), fractional])).rejects.toThrow('safe integer');
    await db.insertOrReplaceAll(db.plots, []);
    expect((await db.select(db.plots)).map((row) => row.id)).toEqual([1]);
    // Three calls, one report: neither the refused nor the empty one adds to the list.
    expect(updates.flat()).toEqual([{ table: 'plots', kind: 'insert' }]);
  });
});
