/*
 * Runs the typed statements, transactions and change reports against a real test database instead
 * of mocks. Each test gets its own database through the shared `t`, which is opened before the
 * test and closed after it, so a test must read `db` from `t` inside its own body. Rows are
 * written through companions or `fromJson` and read back through selects, so the expectations
 * cover the way in and the way out. The transaction tests depend on which statements are awaited
 * and which are only issued.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TableUpdate } from './change-reports';
import { present } from './companions';
import { and, asc, desc, eq, gte, isIn, isNull } from './sql';
import * as tables from './tables';
import { openTestDatabase, type TestDatabase } from './testing';
import { workerCodes } from './protocol';

let t: TestDatabase;
beforeEach(() => {
  t = openTestDatabase();
});
afterEach(() => t.close());

/**
 * `extra` is spread last, so a test can add columns or override the ones filled in here. Columns
 * left out are absent, not null, and take their stored defaults.
 */
const plot = (name: string, extra: Partial<ConstructorParameters<typeof tables.PlotsCompanion>[0]> = {}) =>
  new tables.PlotsCompanion({
    name: present(name), kind: present('Rau cải'), sowingDate: present('2024-03-05'), createdAt: present(1), ...extra,
  });
const names = (rows: readonly { name: string }[]) => rows.map((row) => row.name);

describe('statements', () => {
  it('select with a condition, an order and a limit', async () => {
    const { db } = t;
    for (const [name, grid] of [['C', 2], ['A', null], ['B', 1], ['D', 3]] as const) {
      await db.insert(db.plots, plot(name, { gridIndex: present(grid) }));
    }
    // D (3), C (2) and B (1) pass the condition and the limit cuts B. A never takes part, because
    // a null grid index does not satisfy `>=`.
    expect(names(await db.select(db.plots, { where: gte(db.plots.gridIndex, 1), orderBy: [desc(db.plots.gridIndex)], limit: 2 })))
      .toEqual(['D', 'C']);
    expect(names(await db.select(db.plots, { where: isNull(db.plots.gridIndex) }))).toEqual(['A']);
    expect(names(await db.select(db.plots, { where: isIn(db.plots.name, ['A', 'D']), orderBy: [asc(db.plots.name)] }))).toEqual(['A', 'D']);
    // An empty list is a valid condition that matches no row, not a syntax error or a missing
    // filter.
    expect(await db.select(db.plots, { where: isIn(db.plots.name, []) })).toEqual([]);
    expect(await db.selectSingle(db.plots, eq(db.plots.name, 'Z'))).toBeNull();
    // `selectSingle` gives null for no match but rejects for several: C, B and D all match here.
    await expect(db.selectSingle(db.plots, gte(db.plots.gridIndex, 1))).rejects.toThrow();
  });

  it('sum a column, or give null when no row matches', async () => {
    const { db } = t;
    for (const quantity of [3, 4]) {
      await db.insert(db.logEntries, tables.LogEntriesCompanion.insert({
        targetType: 'plot', targetId: 1, action: 'thu_hoach', timestamp: 1, quantity: present(quantity),
      }));
    }
    expect(await db.sum(db.logEntries.quantity, eq(db.logEntries.targetId, 1))).toBe(7);
    // Null keeps "nothing matched" apart from a sum that happens to be 0.
    expect(await db.sum(db.logEntries.quantity, eq(db.logEntries.targetId, 2))).toBeNull();
  });

  it('sum a column span by span: a row on a bound starts its span, rows outside every span and spans without a sum are left out', async () => {
    const { db } = t;
    const logged = (timestamp: number, quantity: number | null, action = 'thu_hoach') =>
      db.insert(db.logEntries, tables.LogEntriesCompanion.insert({ targetType: 'plot', targetId: 1, action, timestamp, quantity: present(quantity) }));
    // The bounds 10 to 60 make five spans, each including its start but not its end. 9 lies before
    // the first and 60 on the closing bound, so 100 and 32 are left out. 10 and 19 give 1 + 2 = 3,
    // 20 gives 4, and 40 and 45 give 8 + 16 = 24. Span 2 holds only a null and span 4 no row, so
    // neither has an entry in the map.
    for (const [timestamp, quantity] of [[9, 100], [10, 1], [19, 2], [20, 4], [35, null], [40, 8], [45, 16], [60, 32]] as const) await logged(timestamp, quantity);
    // Falls into the first span but under another action, so it counts only when no condition is
    // given.
    await logged(12, 64, 'de_trung');
    const { quantity, timestamp, action } = db.logEntries;
    expect(await db.spanSums(quantity, timestamp, [10, 20, 30, 40, 50, 60], eq(action, 'thu_hoach'))).toEqual(new Map([[0, 3], [1, 4], [3, 24]]));
    // Without the condition the first span is 1 + 2 + 64 = 67.
    expect(await db.spanSums(quantity, timestamp, [10, 20])).toEqual(new Map([[0, 67]]));
    // A single bound has no end to pair with, so there is no span to sum.
    expect(await db.spanSums(quantity, timestamp, [10])).toEqual(new Map());
  });

  it('refuse a span’s sum beyond the safe integers, and read each distinct value once', async () => {
    const { db } = t;
    // The first two quantities add up to 2 ** 53, one more than `Number.MAX_SAFE_INTEGER`,
    // although each of them is itself within the range.
    for (const [timestamp, quantity] of [[1, 2 ** 52], [2, 2 ** 52], [11, 5]] as const) {
      await db.insert(db.logEntries, tables.LogEntriesCompanion.insert({ targetType: 'plot', targetId: 1, action: 'thu_hoach', timestamp, quantity: present(quantity) }));
    }
    const { quantity, timestamp } = db.logEntries;
    await expect(db.spanSums(quantity, timestamp, [0, 10, 20])).rejects.toThrow('safe integer');
    // The refusal concerns the sums asked for: with bounds from 10 on, the two large rows are
    // outside and the 5 is returned.
    expect(await db.spanSums(quantity, timestamp, [10, 20])).toEqual(new Map([[0, 5]]));
    // Three rows share this action. The results are sorted before comparing, since `distinct` is
    // given no order.
    expect((await db.distinct(db.logEntries.action)).sort()).toEqual(['thu_hoach']);
    expect((await db.distinct(db.logEntries.timestamp, gte(db.logEntries.timestamp, 2))).sort((a, b) => a - b)).toEqual([2, 11]);
  });

  it('update only the present values, and run nothing for an empty partial row', async () => {
    const { db } = t;
    const id = await db.insert(db.plots, plot('A', { coverPhoto: present('/photos/a.jpg'), harvestCycleDays: present(40) }));
    // `present(null)` writes a null, while the absent `coverPhoto` keeps its value; the two must
    // not be confused.
    expect(await db.update(db.plots, new tables.PlotsCompanion({ harvestCycleDays: present(null) }), eq(db.plots.id, id))).toBe(1);
    // The id does match a row, so the 0 comes from having nothing to set and not from the
    // condition.
    expect(await db.update(db.plots, new tables.PlotsCompanion(), eq(db.plots.id, id))).toBe(0);
    const row = await db.selectSingle(db.plots, eq(db.plots.id, id));
    expect([row?.harvestCycleDays, row?.coverPhoto]).toEqual([null, '/photos/a.jpg']);
  });

  it('restore a whole row with its id, replacing the row of that id', async () => {
    const { db } = t;
    const id = await db.insert(db.plots, plot('A'));
    const stored = (await db.selectSingle(db.plots, eq(db.plots.id, id)))!;
    // The same id with another name replaces the stored row; the next write puts the unchanged
    // values under id 40 and so adds a second row.
    const changed = tables.PlotRow.fromJson({ ...stored.toJson(), name: 'B', id });
    await db.insertOrReplace(db.plots, changed);
    await db.insertOrReplace(db.plots, tables.PlotRow.fromJson({ ...stored.toJson(), id: 40 }));
    expect((await db.select(db.plots, { orderBy: [asc(db.plots.id)] })).map((r) => [r.id, r.name])).toEqual([[id, 'B'], [40, 'A']]);
  });

  it('keep values and column names apart: a hostile text is stored as it is', async () => {
    const { db } = t;
    // The quote would end a string literal if the text were pasted into the SQL. Finding the row
    // by the same text also covers values used in conditions.
    const hostile = `x'); DROP TABLE plots; --`;
    const id = await db.insert(db.plots, plot(hostile));
    expect((await db.selectSingle(db.plots, eq(db.plots.name, hostile)))?.id).toBe(id);
  });
});

describe('transactions', () => {
  it('apply whole, and hold statements from outside back until they end', async () => {
    const { db } = t;
    const seen: string[] = [];
    let release!: () => void;
    // Holds the transaction open after its insert until the test calls `release`.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const transaction = db.transaction(async (tx) => {
      await tx.insert(tx === db ? db.plots : db.plots, plot('in'));
      await gate;
      seen.push(`inside sees ${(await tx.select(db.plots)).length}`);
    });
    // Issued while the transaction is open. `transaction` takes its turn in the queue as soon as
    // it is called, so this select waits although the body is idle.
    const outside = db.select(db.plots).then((rows) => seen.push(`outside sees ${rows.length}`));
    // Gives a select that was not held back time to finish; it would then be recorded before
    // `released` and fail the expected order.
    await new Promise((resolve) => setTimeout(resolve, 20));
    seen.push('released');
    release();
    await Promise.all([transaction, outside]);
    expect(seen).toEqual(['released', 'inside sees 1', 'outside sees 1']);
  });

  it('roll back every write when the body fails, and pass the error on', async () => {
    const { db } = t;
    await db.insert(db.plots, plot('kept'));
    const failure = new Error('stop');
    // `toBe` demands the very same error object, so callers can recognise their own errors after
    // the rollback.
    await expect(db.transaction(async (tx) => {
      await tx.insert(db.plots, plot('lost'));
      await tx.update(db.plots, new tables.PlotsCompanion({ note: present('changed') }), eq(db.plots.name, 'kept'));
      throw failure;
    })).rejects.toBe(failure);
    const rows = await db.select(db.plots);
    // Both kinds of write are undone: the inserted plot is gone and the updated note is empty
    // again.
    expect(rows.map((r) => [r.name, r.note])).toEqual([['kept', '']]);
  });

  it('roll back when a statement inside fails, even one not awaited in order', async () => {
    const { db } = t;
    // Flock 404 does not exist, so the second insert breaks the foreign key. The first one is
    // valid and must still be undone.
    await expect(db.transaction((tx) => Promise.all([
      tx.insert(db.plots, plot('lost')),
      tx.insert(db.weightEntries, tables.WeightEntriesCompanion.insert({ flockId: 404, weightGram: 1, recordedAt: 1 })),
    ]))).rejects.toThrow(/FOREIGN KEY/);
    expect(await db.select(db.plots)).toEqual([]);
  });

  it('stop at the first failed statement: every later one of it fails too, and nothing stays', async () => {
    const { db } = t;
    let outcomes: PromiseSettledResult<number>[] = [];
    await expect(db.transaction(async (tx) => {
      // `allSettled` hides the failure from the body, so the rejection expected below has to come
      // from the transaction itself.
      outcomes = await Promise.allSettled([
        tx.insert(db.plots, plot('before')),
        tx.insert(db.weightEntries, tables.WeightEntriesCompanion.insert({ flockId: 404, weightGram: 1, recordedAt: 1 })),
        tx.insert(db.plots, plot('after')),
      ]);
      // A body that swallows the failure still cannot commit.
      await tx.insert(db.plots, plot('later')).catch(() => 0);
    })).rejects.toThrow(/earlier statement/);
    // The third insert is valid on its own; it is rejected only because it follows the failed one.
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'rejected']);
    expect(await db.select(db.plots)).toEqual([]);
  });

  it('report a rollback that finds the transaction already ended as a fault, keeping the body’s error as its cause', async () => {
    const { db } = t;
    const failure = new Error('stop');
    const outcome = await db.transaction(async (tx) => {
      await tx.insert(db.plots, plot('stays'));
      // Ends the transaction behind the back of the code running it, so the rollback caused by the
      // throw finds none open. The plot is already committed by then, which is why the caller gets
      // a fault instead of the plain body error.
      await tx.customStatement('COMMIT');
      throw failure;
    }).catch((error: unknown) => error);
    expect(outcome).toMatchObject({ code: workerCodes.noTransaction, cause: failure });
  });

  it('pipeline statements issued together, in order', async () => {
    const { db } = t;
    // The inserts are issued without waiting for each other; ids 1, 2, 3 in the order of the names
    // show that they ran in the order of issue.
    const ids = await db.transaction((tx) => Promise.all(['a', 'b', 'c'].map((name) => tx.insert(db.plots, plot(name)))));
    expect(ids).toEqual([1, 2, 3]);
    expect(names(await db.select(db.plots, { orderBy: [asc(db.plots.id)] }))).toEqual(['a', 'b', 'c']);
  });

  it('refuse statements on a transaction that has ended', async () => {
    const { db } = t;
    // The type is that of the `tx` parameter, taken from the signature of `transaction`.
    let escaped: Parameters<Parameters<typeof db.transaction>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      escaped = tx;
    });
    // Once the body has settled, its statement set rejects before sending anything, so a leaked
    // `tx` cannot write outside its transaction.
    await expect(escaped!.select(db.plots)).rejects.toThrow(/ended/);
  });
});

describe('an insert whose new id would pass the safe integer range', () => {
  // Fills the highest id that a number holds exactly, 2 ** 53 - 1, so the next generated id would
  // be 2 ** 53.
  const lastSafe = (db: TestDatabase['db']) =>
    db.insertOrReplace(db.plots, tables.PlotRow.fromJson({ ...plotJson, id: Number.MAX_SAFE_INTEGER }));
  const plotJson = {
    id: 1, name: 'Luống cuối', kind: 'Cải', sowingDate: '2024-03-05', harvestCycleDays: null, stage: 'gieo', status: 'dang_trong',
    coverPhoto: null, note: '', cycleId: 1, gridIndex: null, createdAt: 1,
  };

  it('fails on its own and in a transaction, and leaves the table readable with only what was there', async () => {
    const { db } = t;
    await lastSafe(db);
    await expect(db.insert(db.plots, plot('tràn'))).rejects.toMatchObject({ code: workerCodes.unsafeRowid });
    await expect(db.transaction(async (tx) => {
      // A valid insert into another table comes first, so the empty `flocks` at the end proves
      // that the whole transaction was undone.
      await tx.insert(db.flocks, new tables.FlocksCompanion({
        name: present('Gà'), animalType: present('Gà thịt'), startDate: present('2024-03-05'), createdAt: present(1),
      }));
      await tx.insert(db.plots, plot('tràn'));
    })).rejects.toMatchObject({ code: workerCodes.unsafeRowid });
    // Reading the table back matters as much as the rejection: a row stored with an id beyond the
    // range could not be read as an exact number.
    expect((await db.select(db.plots)).map((row) => row.id)).toEqual([Number.MAX_SAFE_INTEGER]);
    expect(await db.select(db.flocks)).toEqual([]);
  });
});

describe('change reports', () => {
  // Call it before the writes to be observed. Each report becomes one inner array, so the
  // expectations show which changes arrived together.
  const watch = () => {
    const reports: string[][] = [];
    t.db.tableUpdates((updates: readonly TableUpdate[]) => reports.push(updates.map((u) => `${u.kind} ${u.table}`)));
    return reports;
  };

  it('report inserts, and updates and deletes that changed rows, expanded by the cascades', async () => {
    const { db } = t;
    const reports = watch();
    const flockId = await db.insert(db.flocks, new tables.FlocksCompanion({
      name: present('Gà'), animalType: present('Gà thịt'), startDate: present('2024-03-05'), createdAt: present(1),
    }));
    await db.insert(db.plots, plot('A'));
    // No plot has id 99, so nothing changed and nothing is reported.
    await db.update(db.plots, new tables.PlotsCompanion({ note: present('x') }), eq(db.plots.id, 99));
    await db.update(db.plots, new tables.PlotsCompanion({ note: present('x') }), eq(db.plots.name, 'A'));
    // The tables reached by the cascade are reported too, although no weight or breeding row was
    // ever written: the expansion follows the schema, not the rows removed.
    await db.delete(db.flocks, eq(db.flocks.id, flockId));
    // The table is still empty, so this delete is silent as well. The eight writes of this test
    // therefore give six reports.
    await db.delete(db.careSchedules);
    const scheduleId = await db.insert(db.careSchedules, new tables.CareSchedulesCompanion({
      targetType: present('plot'), targetId: present(1), action: present('tuoi'), repeat: present('daily'),
      times: present('360'), startDate: present('2024-03-05'),
    }));
    await db.delete(db.careSchedules, eq(db.careSchedules.id, scheduleId));
    expect(reports).toEqual([
      ['insert flocks'],
      ['insert plots'],
      ['update plots'],
      ['delete flocks', 'delete weight_entries', 'delete breeding_records'],
      ['insert care_schedules'],
      ['delete care_schedules', 'delete care_completions'],
    ]);
  });

  it('report a transaction’s changes once it commits, and none when it rolls back', async () => {
    const { db } = t;
    const reports = watch();
    await db.transaction(async (tx) => {
      await tx.insert(db.plots, plot('A'));
      // The insert has already been awaited here, so the empty list shows that its report is held
      // until the commit.
      expect(reports).toEqual([]);
    });
    await db.transaction(async (tx) => {
      await tx.insert(db.plots, plot('B'));
      throw new Error('undo');
    }).catch(() => {});
    expect(reports).toEqual([['insert plots']]);
  });
});

describe('filters', () => {
  it('combine conditions', async () => {
    const { db } = t;
    // Both plots share grid index 1, so the name has to decide between them.
    await db.insert(db.plots, plot('A', { gridIndex: present(1) }));
    await db.insert(db.plots, plot('B', { gridIndex: present(1) }));
    expect(names(await db.select(db.plots, { where: and(eq(db.plots.gridIndex, 1), eq(db.plots.name, 'B')) }))).toEqual(['B']);
  });
});
