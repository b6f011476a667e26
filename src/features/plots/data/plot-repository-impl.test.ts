/*
 * Exercises the plot repository through its public methods against a test database opened for each
 * test, with a fixed clock and a remover that records file removals. Most tests insert rows
 * straight into the tables, call one method, then read the result back through `byId` or `all`, so
 * the row mapping is checked along with the write. The delete tests also count attached rows and
 * compare the order of commit and file removal. The last group swaps in a database that fails and
 * checks that each error carries the code of the operation that was called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { DatabaseError } from '../../../core/result';
import { valueOf as value } from '../../../core/result/testing';
import { fmtDate, parseDate } from '../../../core/util/time';
import {
  attachEverything, brokenDatabase, countAttached, insertFlock, insertPlot, recordingRemover,
} from '../../testing/garden-rows';
import type { PlotInput } from '../domain/plot';
import { PlotRepositoryImpl } from './plot-repository-impl';

// Has to run before `now` is built below, because `new Date(2024, 4, 20, 9, 30)` is read in the
// local zone. Months count from 0, so 4 is May, and replanting at this instant must store
// 2024-05-20.
process.env.TZ = 'Asia/Ho_Chi_Minh';

const now = new Date(2024, 4, 20, 9, 30).getTime();
const input: PlotInput = {
  name: 'Luống rau muống', kind: 'Rau muống', sowingDate: parseDate('2024-05-01'), harvestCycleDays: 25, stage: 'gieo', note: 'gần giếng',
};

let t: TestDatabase;
let repo: PlotRepositoryImpl;
beforeEach(() => {
  t = openTestDatabase();
  // The clock is handed in as a function returning milliseconds, so every created time and "today"
  // in these tests derives from `now`.
  repo = new PlotRepositoryImpl(t.db, recordingRemover(), () => now);
});
afterEach(() => t.close());

describe('PlotRepositoryImpl', () => {
  // `input` holds no status, cover, cycle or map cell, so the values expected for them come from
  // the table's own defaults and not from `create`.
  it('creates a growing plot in cycle 1 with no cover or map cell, and reads it back', async () => {
    const id = value(await repo.create(input));
    const plot = value(await repo.byId(id));
    expect(plot).toMatchObject({
      id, name: 'Luống rau muống', kind: 'Rau muống', harvestCycleDays: 25, stage: 'gieo', status: 'dang_trong',
      coverPhoto: null, note: 'gần giếng', cycleId: 1, gridIndex: null,
    });
    expect(fmtDate(plot.sowingDate)).toBe('2024-05-01');
    expect(plot.createdAt.getTime()).toBe(now);
  });

  it('lists growing plots newest first, and closed ones only when asked', async () => {
    const old = await insertPlot(t.db, { createdAt: 1 });
    const closed = await insertPlot(t.db, { createdAt: 2, status: 'da_thu' });
    const recent = await insertPlot(t.db, { createdAt: 3 });
    expect(value(await repo.all()).map((p) => p.id)).toEqual([recent, old]);
    expect(value(await repo.all(true)).map((p) => p.id)).toEqual([recent, closed, old]);
  });

  // The row starts with values that differ from the defaults (cycle 3, cell 4, closed, created at
  // 7), so an update that wrote one of those columns by accident would show up here.
  it('update rewrites what the user enters and keeps cover, map cell, status, cycle and created time', async () => {
    const id = await insertPlot(t.db, { coverPhoto: '/p/a.jpg', gridIndex: 4, status: 'da_thu', cycleId: 3, createdAt: 7 });
    // The null cycle length must be written as null. It does not mean "leave the column as it
    // was".
    value(await repo.update(id, { ...input, harvestCycleDays: null }));
    expect(value(await repo.byId(id))).toMatchObject({
      name: input.name, harvestCycleDays: null, note: input.note, coverPhoto: '/p/a.jpg', gridIndex: 4, status: 'da_thu', cycleId: 3,
      createdAt: new Date(7),
    });
  });

  // The four setters run in sequence on one row, and the final read sees all four values, so no
  // setter undoes what an earlier one wrote.
  it('sets one column at a time; a null cover clears it', async () => {
    const id = await insertPlot(t.db, { coverPhoto: '/p/a.jpg' });
    value(await repo.advanceStage(id, 'ra_hoa'));
    value(await repo.setStatus(id, 'da_thu'));
    value(await repo.setGridIndex(id, 12));
    value(await repo.setCoverPhoto(id, null));
    expect(value(await repo.byId(id))).toMatchObject({ stage: 'ra_hoa', status: 'da_thu', gridIndex: 12, coverPhoto: null });
  });

  // Cycle 3 becomes 4, while the 40-day cycle length and the cover stay, because `_nextCycle`
  // leaves those columns out of its companion.
  it('replant starts the next cycle, sown today, and keeps the rest', async () => {
    const id = await insertPlot(t.db, { cycleId: 3, stage: 'thu_hoach', status: 'da_thu', harvestCycleDays: 40, coverPhoto: '/p/c.jpg' });
    value(await repo.replant(id));
    const plot = value(await repo.byId(id));
    expect(plot).toMatchObject({ cycleId: 4, stage: 'gieo', status: 'dang_trong', harvestCycleDays: 40, coverPhoto: '/p/c.jpg' });
    expect(fmtDate(plot.sowingDate)).toBe('2024-05-20');
  });

  // Both methods read the row first, so they can tell a missing plot from a failed query. The
  // error is `plot.notFound`, not the operation's own code.
  it.each([
    ['byId', () => repo.byId(99)],
    ['replant', () => repo.replant(99)],
  ])('%s of a missing id answers plot.notFound', async (_, op) => {
    expect(await op()).toMatchObject({ ok: false, error: DatabaseError.of('plot.notFound') });
  });

  // Unlike `replant`, these methods do not look at whether a row matched, so id 99 yields a plain
  // success.
  it('changing or deleting a missing id succeeds and changes nothing', async () => {
    const id = await insertPlot(t.db);
    // The three awaits in the array literal run one after another and are finished before the
    // first expectation.
    for (const result of [await repo.update(99, input), await repo.setStatus(99, 'da_thu'), await repo.delete(99)]) expect(result.ok).toBe(true);
    expect(value(await repo.all()).map((p) => p.id)).toEqual([id]);
  });

  // `_toDomain` parses the stage, status and sowing date inside the guarded callback, so a value
  // it rejects becomes a failure with the operation's code. One bad row also costs the caller the
  // good row beside it.
  it.each([
    ['a stage of another case', { stage: 'Gieo' }],
    ['an unknown status', { status: 'dang_ngu' }],
    ['a damaged sowing date', { sowingDate: '2024/03/05' }],
  ])('a row with %s fails the whole read', async (_, values) => {
    await insertPlot(t.db);
    const bad = await insertPlot(t.db, values);
    // `all(true)` matters for the unknown status: without it the filter on growing plots would
    // skip that row and the read would succeed.
    expect(await repo.all(true)).toMatchObject({ ok: false, error: DatabaseError.of('plots.all') });
    expect(await repo.byId(bad)).toMatchObject({ ok: false, error: DatabaseError.of('plot.byId') });
  });
});

describe('PlotRepositoryImpl.delete', () => {
  // Attached records name their owner by type and id together. Giving a plot and a flock the same
  // id 5 shows that the delete matches on both.
  it('removes everything of plot 5 and leaves flock 5 alone', async () => {
    // Raw SQL is used here because the test depends on an exact id in each of the two tables.
    await t.db.customStatement(`INSERT INTO plots (id, name, kind, sowing_date, created_at) VALUES (5, 'P', 'K', '2024-03-01', 1)`);
    await t.db.customStatement(`INSERT INTO flocks (id, name, animal_type, start_date, created_at) VALUES (5, 'F', 'A', '2024-03-01', 1)`);
    await attachEverything(t.db, 'plot', 5, '/docs/photos/p5.jpg');
    await attachEverything(t.db, 'flock', 5, '/docs/photos/f5.jpg');
    value(await repo.delete(5));
    expect(Object.values(await countAttached(t.db, 'plot', 5)).every((n) => n === 0)).toBe(true);
    // One of each kind must remain for the flock, since `attachEverything` ran once for it.
    expect(await countAttached(t.db, 'flock', 5)).toEqual({
      careSchedules: 1, careCompletions: 1, logEntries: 1, photoEntries: 1, healthEvents: 1, financeEntries: 1, diagnosisEntries: 1,
      weightEntries: 1, breedingRecords: 1,
    });
    expect(await t.db.selectSingle(t.db.plots, eq(t.db.plots.id, 5))).toBeNull();
  });

  it('removes the files after the commit: photo entries, journal photos, then the cover, each once', async () => {
    const events: string[] = [];
    // The table listener and the remover push to the same array, which makes the order between
    // commit and file removal visible.
    t.db.tableUpdates(() => events.push('commit'));
    repo = new PlotRepositoryImpl(t.db, recordingRemover(events), () => now);
    const id = await insertPlot(t.db, { coverPhoto: '/d/cover.jpg' });
    await attachEverything(t.db, 'plot', id, '/d/shared.jpg');
    await attachEverything(t.db, 'plot', id, '/d/second.jpg');
    // Drops the commits recorded while the rows were being set up. The array is emptied in place
    // because the listener and the remover hold a reference to this very object.
    events.length = 0;
    value(await repo.delete(id));
    // A single 'commit' shows that the whole delete is reported as one transaction. Files go after
    // it, since a removed file could not be brought back by a rollback.
    expect(events).toEqual(['commit', 'remove /d/shared.jpg', 'remove /d/second.jpg', 'remove /d/cover.jpg']);
  });

  it('keeps a file that a remaining record still names', async () => {
    const remover = recordingRemover();
    repo = new PlotRepositoryImpl(t.db, remover, () => now);
    const id = await insertPlot(t.db, { coverPhoto: '/d/cover.jpg' });
    // A second plot uses the same cover, and the flock below shares the other photo, so both paths
    // still have an owner once the first plot is gone.
    await insertPlot(t.db, { coverPhoto: '/d/cover.jpg' });
    await attachEverything(t.db, 'plot', id, '/d/kept.jpg');
    await attachEverything(t.db, 'flock', await insertFlock(t.db), '/d/kept.jpg');
    value(await repo.delete(id));
    expect(remover.events).toEqual([]);
  });

  it('rolls back whole and removes no file when a delete fails', async () => {
    const remover = recordingRemover();
    repo = new PlotRepositoryImpl(t.db, remover, () => now);
    const id = await insertPlot(t.db, { coverPhoto: '/d/cover.jpg' });
    await attachEverything(t.db, 'plot', id, '/d/p.jpg');
    // The trigger makes SQLite abort the delete of the plot row itself, so the transaction fails
    // although the attached rows could be deleted.
    await t.db.customStatement(`CREATE TRIGGER refuse BEFORE DELETE ON plots BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    expect(await repo.delete(id)).toMatchObject({ ok: false, error: DatabaseError.of('plot.delete') });
    // Each count is 1 again because the attachments were inserted once and the rollback covers
    // them too.
    expect(Object.values(await countAttached(t.db, 'plot', id)).every((n) => n === 1)).toBe(true);
    expect(remover.events).toEqual([]);
  });
});

describe('PlotRepositoryImpl on a failing database', () => {
  // A function, so that each case builds its own repository inside the test.
  const broken = () => new PlotRepositoryImpl(brokenDatabase(), recordingRemover(), () => now);
  // The code in the first column must match the string the method passes to its guard. `as const`
  // keeps these codes as literal types instead of widening them to `string`.
  it.each([
    ['plots.all', (r: PlotRepositoryImpl) => r.all()],
    ['plot.byId', (r: PlotRepositoryImpl) => r.byId(1)],
    ['plot.create', (r: PlotRepositoryImpl) => r.create(input)],
    ['plot.update', (r: PlotRepositoryImpl) => r.update(1, input)],
    ['plot.advanceStage', (r: PlotRepositoryImpl) => r.advanceStage(1, 'ra_hoa')],
    ['plot.setStatus', (r: PlotRepositoryImpl) => r.setStatus(1, 'da_thu')],
    ['plot.setCoverPhoto', (r: PlotRepositoryImpl) => r.setCoverPhoto(1, null)],
    ['plot.setGridIndex', (r: PlotRepositoryImpl) => r.setGridIndex(1, 2)],
    ['plot.replant', (r: PlotRepositoryImpl) => r.replant(1)],
    ['plot.harvest', (r: PlotRepositoryImpl) => r.harvest(1, { quantity: 2, saleDong: 10_000, replant: true })],
    ['plot.delete', (r: PlotRepositoryImpl) => r.delete(1)],
  ] as const)('answers %s', async (code, op) => {
    expect(await op(broken())).toMatchObject({ ok: false, error: DatabaseError.of(code) });
  });

  // Uses the working database from `beforeEach`. The cast gets a null past the type checker, and
  // the refusal must still arrive as a `plot.create` failure, not as a thrown error.
  it('refuses a name that is missing before any SQL runs', async () => {
    expect(await repo.create({ ...input, name: null as unknown as string })).toMatchObject({ ok: false, error: DatabaseError.of('plot.create') });
  });
});
