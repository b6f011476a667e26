/*
 * Checks the flock repository against a real test database: reading and writing, head count
 * changes, exits with a sale, deletion, and the error code of each operation. A new database and
 * repository are made before each test, with a fixed clock and a remover that records instead of
 * deleting files. Many tests plant rows directly through helpers or SQL, to reach states that the
 * repository's own methods do not produce. Failures halfway through a write are provoked with
 * triggers, which shows that a transaction leaves nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { DatabaseError } from '../../../core/result';
import { valueOf as value } from '../../../core/result/testing';
import { fmtDate, parseDate } from '../../../core/util/time';
import { attachEverything, brokenDatabase, countAttached, insertFlock, insertPlot, recordingRemover } from '../../testing/garden-rows';
import type { FlockInput } from '../domain/flock';
import { FlockRepositoryImpl } from './flock-repository-impl';

/**
 * The repository gets this fixed instant as its clock, so creation times, journal stamps and sale
 * dates can be compared exactly.
 */
const now = 1_716_170_000_000;
const input: FlockInput = {
  name: 'Gà đẻ', animalType: 'Gà ta', startDate: parseDate('2024-05-01'), quantity: 20, expectedExit: parseDate('2024-09-01'), stage: 'con', note: '',
};

let t: TestDatabase;
let repo: FlockRepositoryImpl;
// The database must be opened first, since the repository is built on it.
beforeEach(() => {
  t = openTestDatabase();
  repo = new FlockRepositoryImpl(t.db, recordingRemover(), () => now);
});
afterEach(() => t.close());

/**
 * Reads the whole journal without a filter, so an empty answer means that no entry was written for
 * any target.
 */
const journal = () => t.db.select(t.db.logEntries);

describe('FlockRepositoryImpl', () => {
  // Status, cover and cycle are not part of the input; the expected values come from the defaults
  // of the table.
  it('creates a flock being raised in cycle 1 and reads it back', async () => {
    const id = value(await repo.create(input));
    const flock = value(await repo.byId(id));
    expect(flock).toMatchObject({ id, name: 'Gà đẻ', quantity: 20, stage: 'con', status: 'dang_nuoi', coverPhoto: null, cycleId: 1 });
    expect([fmtDate(flock.startDate), fmtDate(flock.expectedExit!), flock.createdAt.getTime()]).toEqual(['2024-05-01', '2024-09-01', now]);
  });

  // The closed flock is created between the other two, so the second list shows that closed flocks
  // are sorted in by creation time and not appended.
  it('lists flocks being raised newest first, and closed ones only when asked', async () => {
    const old = await insertFlock(t.db, { createdAt: 1 });
    const ended = await insertFlock(t.db, { createdAt: 2, status: 'ket_thuc' });
    const recent = await insertFlock(t.db, { createdAt: 3 });
    expect(value(await repo.all()).map((f) => f.id)).toEqual([recent, old]);
    expect(value(await repo.all(true)).map((f) => f.id)).toEqual([recent, ended, old]);
  });

  // The row starts out closed, with a cover and a creation time of 9. All three differ from what a
  // newly created flock would have, so an update that reset any of them would be noticed.
  it('update rewrites the head count and clears the exit; keeps status, cover and created time', async () => {
    const id = await insertFlock(t.db, { quantity: 3, status: 'ket_thuc', coverPhoto: '/d/c.jpg', createdAt: 9 });
    value(await repo.update(id, { ...input, quantity: 12, expectedExit: null }));
    expect(value(await repo.byId(id))).toMatchObject({ quantity: 12, expectedExit: null, status: 'ket_thuc', coverPhoto: '/d/c.jpg', createdAt: new Date(9) });
  });

  // Setting null must really write null; treating it as "not given" would leave the old path in
  // place.
  it('sets and clears the cover', async () => {
    const id = await insertFlock(t.db);
    value(await repo.setCoverPhoto(id, '/d/c.jpg'));
    expect(value(await repo.byId(id)).coverPhoto).toBe('/d/c.jpg');
    value(await repo.setCoverPhoto(id, null));
    expect(value(await repo.byId(id)).coverPhoto).toBeNull();
  });

  it('byId of a missing id answers flock.notFound', async () => {
    expect(await repo.byId(42)).toMatchObject({ ok: false, error: DatabaseError.of('flock.notFound') });
  });

  // Each row carries one value the domain does not accept: a capital letter in the stage, a hyphen
  // for the underscore in the status, a month 13.
  it.each([
    ['an unknown stage', { stage: 'Con' }],
    ['an unknown status', { status: 'dang-nuoi' }],
    ['a damaged exit date', { expectedExit: '2024-13-01' }],
  ])('a row with %s fails the whole read', async (_, values) => {
    // The first flock is sound. It shows that one bad row makes the list fail as a whole instead
    // of being skipped.
    await insertFlock(t.db);
    const bad = await insertFlock(t.db, values);
    // Closed flocks are included on purpose: the default filter compares the status, so the row
    // with the unknown one would be left out before it was ever parsed.
    expect(await repo.all(true)).toMatchObject({ ok: false, error: DatabaseError.of('flocks.all') });
    expect(await repo.byId(bad)).toMatchObject({ ok: false, error: DatabaseError.of('flock.byId') });
  });
});

describe('FlockRepositoryImpl.adjustQuantity', () => {
  // The columns are the starting count, the change asked for, whether to close at zero, then the
  // resulting count, status and journalled number. For 3 and -5 the count stops at 0 and 3 are
  // journalled; for 2^30 - 2 and 10 it stops at 2^30 and 2 are journalled. Reaching zero ends the
  // flock only in the row that asks for closing.
  it.each([
    ['3 deaths asked of 3', 3, -3, false, 0, 'dang_nuoi', 3],
    ['5 deaths asked of 3: only 3 happen', 3, -5, false, 0, 'dang_nuoi', 3],
    ['an exit of the last 3, closing', 3, -5, true, 0, 'ket_thuc', 3],
    ['4 of 10 leave, closing only at zero', 10, -4, true, 6, 'dang_nuoi', 4],
    ['an increase stops at 2^30', 2 ** 30 - 2, 10, false, 2 ** 30, 'dang_nuoi', 2],
  ])('%s', async (_, start, delta, closeOnZero, count, status, journalled) => {
    const id = await insertFlock(t.db, { quantity: start });
    // Cycle 4 differs from the default of 1, so the journal can show it only by taking the cycle
    // from the flock's row.
    await t.db.customStatement(`UPDATE flocks SET cycle_id = 4 WHERE id = ${id}`);
    value(await repo.adjustQuantity(id, delta, closeOnZero ? 'xuat_chuong' : 'con_chet', closeOnZero, 'bệnh'));
    expect(value(await repo.byId(id))).toMatchObject({ quantity: count, status });
    expect(await journal()).toMatchObject([{
      targetType: 'flock', targetId: id, action: closeOnZero ? 'xuat_chuong' : 'con_chet', timestamp: now, quantity: journalled, unit: 'con',
      note: 'bệnh', cycleId: 4, scheduleId: null, photo: null,
    }]);
  });

  // Taking 2 from an empty flock leaves 0, a change of 0. `value` also unwraps the call for id 99,
  // so a missing flock counts as a success here, whereas `byId` answers it with an error.
  it('journals nothing when nothing changed, and nothing for a missing flock', async () => {
    const id = await insertFlock(t.db, { quantity: 0 });
    value(await repo.adjustQuantity(id, -2, 'con_chet', false, ''));
    value(await repo.adjustQuantity(99, -2, 'con_chet', false, ''));
    expect(await journal()).toEqual([]);
  });

  it('writes neither the count nor the journal when one of them fails', async () => {
    const id = await insertFlock(t.db, { quantity: 5 });
    // The trigger refuses the journal entry, which is written after the count. Finding 5
    // afterwards therefore means that the count's update was rolled back.
    await t.db.customStatement(`CREATE TRIGGER refuse BEFORE INSERT ON log_entries BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    expect(await repo.adjustQuantity(id, -1, 'con_chet', false, '')).toMatchObject({ ok: false, error: DatabaseError.of('flock.adjustQuantity') });
    expect(value(await repo.byId(id)).quantity).toBe(5);
  });
});

describe('FlockRepositoryImpl.exit', () => {
  // Reads all finance entries, not just the flock's, so a sale booked on a wrong target would show
  // up too.
  const sales = () => t.db.select(t.db.financeEntries);

  // 12 - 5 leaves 7, and the second exit takes those 7 and ends the flock. Both exits are
  // journalled, but only the first books money, because the second has a sale of 0.
  it('takes the animals out, journals them and books the sale in the flock’s cycle, ending the flock at zero', async () => {
    const id = await insertFlock(t.db, { quantity: 12 });
    await t.db.customStatement(`UPDATE flocks SET cycle_id = 2 WHERE id = ${id}`);
    value(await repo.exit(id, { quantity: 5, saleDong: 1_500_000 }));
    value(await repo.exit(id, { quantity: 7, saleDong: 0 }));
    expect(value(await repo.byId(id))).toMatchObject({ quantity: 0, status: 'ket_thuc' });
    expect((await journal()).map((e) => [e.action, e.quantity, e.cycleId])).toEqual([['xuat_chuong', 5, 2], ['xuat_chuong', 7, 2]]);
    expect(await sales()).toMatchObject([{ kind: 'revenue', category: 'ban_con', amountDong: 1_500_000, targetType: 'flock', targetId: id, cycleId: 2, date: fmtDate(new Date(now)) }]);
  });

  // The two cases stop at opposite ends. 6 out of 5 is refused before anything is written; the
  // refused sale comes last, when count and journal have already been written and must be undone.
  it.each([
    ['more animals than the flock holds', async (id: number) => repo.exit(id, { quantity: 6, saleDong: 100 })],
    ['a sale that cannot be stored', async (id: number) => {
      await t.db.customStatement(`CREATE TRIGGER refuse BEFORE INSERT ON finance_entries BEGIN SELECT RAISE(ABORT, 'refused'); END`);
      return repo.exit(id, { quantity: 2, saleDong: 100 });
    }],
  ])('writes nothing for %s', async (_, exit) => {
    // The count of 5 lies below the 6 asked for in the first case and above the 2 in the second,
    // so each fails for its own reason.
    const id = await insertFlock(t.db, { quantity: 5 });
    expect(await exit(id)).toMatchObject({ ok: false, error: DatabaseError.of('flock.exit') });
    expect(value(await repo.byId(id)).quantity).toBe(5);
    expect([await journal(), await sales()]).toEqual([[], []]);
  });
});

describe('FlockRepositoryImpl.delete', () => {
  it('removes weighings, breeding records and everything of flock 7, and leaves plot 7 alone', async () => {
    // Plain SQL gives the flock and the plot the same id, 7. A delete that matched on the id
    // without the target type would take the plot's records as well.
    await t.db.customStatement(`INSERT INTO flocks (id, name, animal_type, start_date, created_at) VALUES (7, 'F', 'A', '2024-03-01', 1)`);
    await t.db.customStatement(`INSERT INTO plots (id, name, kind, sowing_date, created_at) VALUES (7, 'P', 'K', '2024-03-01', 1)`);
    await attachEverything(t.db, 'flock', 7, '/d/f7.jpg');
    await attachEverything(t.db, 'plot', 7, '/d/p7.jpg');
    value(await repo.delete(7));
    // `attachEverything` gave both targets one record of each counted kind: the flock must end
    // with zeros, and the plot must still have its ones.
    expect(Object.values(await countAttached(t.db, 'flock', 7)).every((n) => n === 0)).toBe(true);
    expect(Object.values(await countAttached(t.db, 'plot', 7)).every((n) => n === 1)).toBe(true);
    expect(await t.db.selectSingle(t.db.flocks, eq(t.db.flocks.id, 7))).toBeNull();
  });

  // Commits and file removals go into one shared list, so the list shows their order. Removing a
  // file before the commit could lose it for a row that a rollback then brings back.
  it('removes unreferenced files after the commit and none on a rollback', async () => {
    const events: string[] = [];
    t.db.tableUpdates(() => events.push('commit'));
    repo = new FlockRepositoryImpl(t.db, recordingRemover(events), () => now);
    const first = await insertFlock(t.db, { coverPhoto: '/d/cover.jpg' });
    const second = await insertFlock(t.db, { coverPhoto: '/d/other.jpg' });
    await attachEverything(t.db, 'flock', first, '/d/a.jpg');
    await attachEverything(t.db, 'flock', second, '/d/b.jpg');
    // This plot uses the first flock's attached photo as its cover. The file is still needed after
    // the delete, so only the flock's own cover is removed.
    await insertPlot(t.db, { coverPhoto: '/d/a.jpg' });
    // The inserts above have reported commits too; clearing the list leaves just what the delete
    // does.
    events.length = 0;
    value(await repo.delete(first));
    expect(events).toEqual(['commit', 'remove /d/cover.jpg']);

    // Now the flock's row refuses to go. No commit and no removal may be recorded, and the records
    // attached to the second flock must all still be there.
    events.length = 0;
    await t.db.customStatement(`CREATE TRIGGER refuse BEFORE DELETE ON flocks BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    expect(await repo.delete(second)).toMatchObject({ ok: false, error: DatabaseError.of('flock.delete') });
    expect(events).toEqual([]);
    expect(Object.values(await countAttached(t.db, 'flock', second)).every((n) => n === 1)).toBe(true);
  });
});

describe('FlockRepositoryImpl on a failing database', () => {
  const broken = () => new FlockRepositoryImpl(brokenDatabase(), recordingRemover(), () => now);
  // Each method is run on a database that fails and must answer with its own code instead of
  // rejecting, so a caller can tell which operation went wrong.
  it.each([
    ['flocks.all', (r: FlockRepositoryImpl) => r.all()],
    ['flock.byId', (r: FlockRepositoryImpl) => r.byId(1)],
    ['flock.create', (r: FlockRepositoryImpl) => r.create(input)],
    ['flock.update', (r: FlockRepositoryImpl) => r.update(1, input)],
    ['flock.setCoverPhoto', (r: FlockRepositoryImpl) => r.setCoverPhoto(1, null)],
    ['flock.adjustQuantity', (r: FlockRepositoryImpl) => r.adjustQuantity(1, -1, 'con_chet', false, '')],
    ['flock.exit', (r: FlockRepositoryImpl) => r.exit(1, { quantity: 1, saleDong: null })],
    ['flock.delete', (r: FlockRepositoryImpl) => r.delete(1)],
  ] as const)('answers %s', async (code, op) => {
    expect(await op(broken())).toMatchObject({ ok: false, error: DatabaseError.of(code) });
  });
});
