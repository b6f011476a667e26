/*
 * Runs the breeding repository against a test database with a fixed clock, checking order, the
 * upcoming window, deletion and failure codes. Before each test a new database, repository and sow
 * flock are set up, and the helpers read these shared variables when called, so they work only
 * inside a running test. Some tests write rows straight to the table or drop it, to reach states
 * that the repository's own add would not produce.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BreedingRecordsCompanion, FlocksCompanion, present } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { codeOf, valueOf } from '../../../core/result/testing';
import type { BreedingRecordInput } from '../domain/breeding-record';
import { BreedingRepositoryImpl } from './breeding-repository-impl';

// A zone with daylight saving: due days are counted on the calendar, never in 24-hour spans.
process.env.TZ = 'America/New_York';

let t: TestDatabase;
let now: number;
let repo: BreedingRepositoryImpl;
let sows: number;
beforeEach(async () => {
  // Late evening on 1 March 2024: due days must be counted from the start of this day, not from
  // 22:30. The repository reads the variable through a closure.
  now = new Date(2024, 2, 1, 22, 30).getTime();
  t = openTestDatabase();
  repo = new BreedingRepositoryImpl(t.db, () => now);
  sows = await flock('Lợn nái', 'dang_nuoi');
});
afterEach(() => t.close());

const flock = (name: string, status: string) =>
  t.db.insert(t.db.flocks, new FlocksCompanion({
    name: present(name), animalType: present('Lợn'), startDate: present('2024-01-01'), status: present(status), createdAt: present(1),
  }));

/**
 * A valid mating that each test changes only where it matters. Its due day, 10 March, is nine days
 * after the fixed clock and so inside the window.
 */
const mating = (over: Partial<BreedingRecordInput> = {}): BreedingRecordInput => ({
  flockId: sows, kind: 'phoi', date: new Date(2023, 10, 20), dueDate: new Date(2024, 2, 10), offspringCount: null, note: '', ...over,
});
const add = async (over: Partial<BreedingRecordInput> = {}) => valueOf(await repo.add(mating(over)));

describe('breeding records', () => {
  it('reads a record back as written, the records of a flock newest date first', async () => {
    const birth = mating({ kind: 'de', date: new Date(2024, 1, 2), dueDate: null, offspringCount: 9, note: 'lứa đầu' });
    const birthId = await add(birth);
    // The birth of 2 February was added first and belongs in the middle, so neither insertion
    // order nor its reverse would pass.
    await add({ date: new Date(2024, 1, 20) });
    await add({ date: new Date(2023, 11, 5) });
    const list = valueOf(await repo.forFlock(sows));
    expect(list.map((r) => r.date)).toEqual([new Date(2024, 1, 20), new Date(2024, 1, 2), new Date(2023, 11, 5)]);
    expect(list[1]).toEqual({ ...birth, id: birthId });
  });

  it('deleting a record, or an unknown id, succeeds', async () => {
    const id = await add();
    // The id after the only one stored matches no row, and deleting it still counts as success.
    expect(codeOf(await repo.delete(id + 1))).toBe('ok');
    valueOf(await repo.delete(id));
    expect(valueOf(await repo.forFlock(sows))).toEqual([]);
  });

  it('upcomingBirths lists matings due from today to 14 days ahead, soonest first, with their flock’s name', async () => {
    const gone = await flock('Đàn đã bán', 'da_xuat');
    const day = (d: number) => new Date(2024, 2, d);
    // Midnight on 1 March to midnight on 15 March is 335 hours, one short of 14 full days, so
    // whole 24-hour spans would give 13.
    await add({ dueDate: day(15), note: 'in 14 days, across the clock change' });
    await add({ dueDate: day(16), note: 'in 15 days' });
    await add({ dueDate: day(1), note: 'today' });
    await add({ dueDate: new Date(2024, 1, 29), note: 'yesterday' });
    await add({ dueDate: null, note: 'no due date' });
    await add({ kind: 'de', dueDate: day(5), offspringCount: 8, note: 'a birth' });
    await add({ flockId: gone, dueDate: day(4), note: 'flock that left' });
    const births = valueOf(await repo.upcomingBirths());
    // The row due in 14 days was added first but comes last, which shows the sort. The flock that
    // left keeps its mating listed.
    expect(births.map((b) => [b.record.note, b.flockName, b.daysLeft])).toEqual([
      ['today', 'Lợn nái', 0],
      ['flock that left', 'Đàn đã bán', 3],
      ['in 14 days, across the clock change', 'Lợn nái', 14],
    ]);
  });

  it('fails a list whose stored kind or date cannot be read', async () => {
    // The first row has an unknown kind, the second a day that doesn't exist and must not roll
    // over into March. Only the second can fail the upcoming list, whose query selects `phoi` rows
    // alone.
    for (const [kind, date] of [['cho_an', '2024-03-01'], ['phoi', '2024-02-30']]) {
      await t.db.insert(t.db.breedingRecords, BreedingRecordsCompanion.insert({
        flockId: sows, kind: kind!, date: date!, dueDate: present('2024-03-05'), createdAt: 1,
      }));
    }
    expect([codeOf(await repo.forFlock(sows)), codeOf(await repo.upcomingBirths())]).toEqual(['breeding.forFlock', 'breeding.upcoming']);
  });

  it('a table that cannot be read fails every operation with its own code', async () => {
    await t.db.customStatement('DROP TABLE breeding_records');
    // Deleting id 1 would succeed on an empty table, so its failure here comes from the missing
    // table.
    const outcomes = await Promise.all([repo.forFlock(sows), repo.add(mating()), repo.delete(1), repo.upcomingBirths()]);
    expect(outcomes.map(codeOf)).toEqual(['breeding.forFlock', 'breeding.add', 'breeding.delete', 'breeding.upcoming']);
  });
});
