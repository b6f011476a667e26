/*
 * Exercises the journal repository against a freshly opened test database, with a recorder in
 * place of the photo remover so that file removals can be checked without files. The cases cover
 * what is written and read back, the list limit, the sums, and when deleting an entry also removes
 * its photo. A separate group uses a broken database to check that each operation answers with a
 * failed result under its own code instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogEntriesCompanion } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { DatabaseError, type Result } from '../../../core/result';
import { brokenDatabase, insertPlot, recordingRemover } from '../../testing/garden-rows';
import type { LogEntryInput } from '../domain/log-entry';
import { LogRepositoryImpl } from './log-repository-impl';

const input: LogEntryInput = {
  targetType: 'plot', targetId: 1, action: 'thu_hoach', timestamp: new Date(1_700_000_000_000), quantity: 3, unit: 'kg', note: 'đợt đầu',
  photo: '/d/photos/a.jpg', scheduleId: null, cycleId: 2,
};

/**
 * Unwraps a result or throws with its error code, so a step that fails unexpectedly stops the test
 * there.
 */
const value = <T>(result: Result<T>): T => {
  if (!result.ok) throw new Error(`failed: ${(result.error as DatabaseError).code}`);
  return result.value;
};

let t: TestDatabase;
let remover: ReturnType<typeof recordingRemover>;
let repo: LogRepositoryImpl;
beforeEach(() => {
  t = openTestDatabase();
  remover = recordingRemover();
  repo = new LogRepositoryImpl(t.db, remover);
});
afterEach(() => t.close());

describe('LogRepositoryImpl', () => {
  it('adds every field, leaves the money column empty, and reads the entry back', async () => {
    const id = value(await repo.add(input));
    expect(value(await repo.recent())).toEqual([expect.objectContaining({ id, ...input })]);
    // Read from the table itself, because a `LogEntry` doesn't carry the money column.
    expect((await t.db.select(t.db.logEntries))[0]!.amountDong).toBeNull();
  });

  it('rewrites every field but the money column; a missing id changes nothing', async () => {
    const id = value(await repo.add(input));
    // Set with raw SQL, since `LogEntryInput` has no field for the amount.
    await t.db.customStatement(`UPDATE log_entries SET amount_dong = 5000`);
    const changed = { ...input, targetType: 'flock', action: 'de_trung', quantity: null, unit: null, photo: null, scheduleId: 4, cycleId: 1 } as const;
    value(await repo.update(id, changed));
    // An update that matches no row still succeeds, and the single entry expected below shows that
    // it doesn't insert one either.
    value(await repo.update(999, input));
    expect(value(await repo.recent())).toEqual([expect.objectContaining({ id, ...changed })]);
    expect((await t.db.select(t.db.logEntries))[0]!.amountDong).toBe(5000);
  });

  it('lists at most the 100 newest, newest first, of everyone or of one target', async () => {
    await t.db.transaction(async (tx) => {
      for (let i = 1; i <= 150; i++) {
        // Plot entries get the times 1 to 150 and flock entries 1001 to 1150, so the 100 newest
        // overall all belong to the flock.
        void tx.insert(t.db.logEntries, LogEntriesCompanion.insert({ targetType: 'plot', targetId: 1, action: 'tuoi', timestamp: i }));
        void tx.insert(t.db.logEntries, LogEntriesCompanion.insert({ targetType: 'flock', targetId: 1, action: 'cho_an', timestamp: 1000 + i }));
      }
    });
    // The target must be filtered before the limit applies. Cutting to the 100 newest first would
    // leave only flock rows and an empty list here.
    const mine = value(await repo.forTarget('plot', 1));
    expect(mine.map((e) => e.timestamp.getTime())).toEqual(Array.from({ length: 100 }, (_, i) => 150 - i));
    expect(mine.every((e) => e.targetType === 'plot')).toBe(true);
    expect(value(await repo.recent()).map((e) => e.timestamp.getTime())).toEqual(Array.from({ length: 100 }, (_, i) => 1150 - i));
  });

  it('a stored target type that is no member fails the whole list', async () => {
    await t.db.insert(t.db.logEntries, LogEntriesCompanion.insert({ targetType: 'Plot', targetId: 1, action: 'tuoi', timestamp: 1 }));
    expect(await repo.recent()).toMatchObject({ ok: false, error: DatabaseError.of('log.recent') });
    // The same row does no harm here, because the condition compares the stored text exactly and
    // "Plot" is never read for "plot".
    expect(await repo.forTarget('plot', 1)).toMatchObject({ ok: true, value: [] });
  });

  it('sums the quantities in exactly one unit, of every action; 0 when there are none', async () => {
    // Only 3 and 2 count towards the expected 5: the null adds nothing, and "Kg" is a different
    // unit from "kg".
    for (const [quantity, unit] of [[3, 'kg'], [2, 'kg'], [null, 'kg'], [7, 'Kg'], [30, 'trứng']] as const) {
      // The row of 2 is stored under another action, so a sum limited to harvests would give 3.
      value(await repo.add({ ...input, quantity, unit, action: quantity === 2 ? 'ghi_chu' : 'thu_hoach' }));
    }
    value(await repo.add({ ...input, targetId: 2, quantity: 100 }));
    expect(value(await repo.totalQuantity('plot', 1, 'kg'))).toBe(5);
    expect(value(await repo.totalQuantity('plot', 1, 'tạ'))).toBe(0);
    expect(value(await repo.totalQuantity('flock', 1, 'kg'))).toBe(0);
  });
});

describe('LogRepositoryImpl.delete', () => {
  it('removes the row and then its photo file', async () => {
    const events: string[] = [];
    t.db.tableUpdates(() => events.push('commit'));
    repo = new LogRepositoryImpl(t.db, recordingRemover(events));
    const id = value(await repo.add(input));
    // Drops the event caused by the insert. The array is emptied in place because the listener and
    // the remover both hold this same one.
    events.length = 0;
    value(await repo.delete(id));
    // The order matters: if the file went first and the row's removal then failed, the entry would
    // name a photo that is gone.
    expect(events).toEqual(['commit', `remove ${input.photo}`]);
    expect(value(await repo.recent())).toEqual([]);
  });

  it.each([
    ['another journal entry', () => repo.add(input)],
    ['a plot cover', () => insertPlot(t.db, { coverPhoto: input.photo })],
  ])('keeps a photo file that %s still names', async (_, other) => {
    const id = value(await repo.add(input));
    await other();
    value(await repo.delete(id));
    // The row is deleted all the same; only the file removal is held back while another row uses
    // the path.
    expect(remover.events).toEqual([]);
  });

  it('deletes an entry without a photo, and a missing id, touching no file', async () => {
    const id = value(await repo.add({ ...input, photo: null }));
    const empty = value(await repo.add({ ...input, photo: '' }));
    for (const target of [id, empty, 999]) value(await repo.delete(target));
    expect(remover.events).toEqual([]);
    expect(value(await repo.recent())).toEqual([]);
  });
});

describe('LogRepositoryImpl on a failing database', () => {
  const broken = () => new LogRepositoryImpl(brokenDatabase(), recordingRemover());
  it.each([
    ['log.recent', (r: LogRepositoryImpl) => r.recent()],
    ['log.forTarget', (r: LogRepositoryImpl) => r.forTarget('plot', 1)],
    ['log.add', (r: LogRepositoryImpl) => r.add(input)],
    ['log.update', (r: LogRepositoryImpl) => r.update(1, input)],
    ['log.delete', (r: LogRepositoryImpl) => r.delete(1)],
    ['log.totalQuantity', (r: LogRepositoryImpl) => r.totalQuantity('plot', 1, 'kg')],
  ] as const)('answers %s', async (code, op) => {
    // The code passed to `guard` matches the method name, so a code copied from another method
    // fails its case.
    expect(await op(broken())).toMatchObject({ ok: false, error: DatabaseError.of(code) });
  });

  it('refuses a quantity outside the safe integer range before any SQL runs', async () => {
    // The database works in this test, so the failure comes from the value: 2 ** 60 is beyond the
    // largest safe integer, 2 ** 53 - 1.
    expect(await repo.add({ ...input, quantity: 2 ** 60 })).toMatchObject({ ok: false, error: DatabaseError.of('log.add') });
  });
});
