/*
 * Runs the stats repository, with real plot and flock repositories under it, against a test
 * database and a clock the tests set. Rows are written with explicit local dates, then a series or
 * the summary is read back and compared. Most cases sit on an edge: the minute around midnight,
 * the turn of a week or month, a clock change, a sum too large to be exact. Failures are checked
 * by their result code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogEntriesCompanion, present, type AppDatabase } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { codeOf, valueOf } from '../../../core/result/testing';
import { fmtDate } from '../../../core/util/time';
import { FlockRepositoryImpl } from '../../flocks/data/flock-repository-impl';
import { PlotRepositoryImpl } from '../../plots/data/plot-repository-impl';
import { brokenDatabase, insertFlock, insertPlot, recordingRemover } from '../../testing/garden-rows';
import { StatsRepositoryImpl } from './stats-repository-impl';

// New York moves its clocks on 10 March 2024: days are counted on the calendar, never in 24-hour spans.
process.env.TZ = 'America/New_York';

/**
 * Local time with the month counted from 1: `at(2024, 3, 20, 15)` is 20 March, 15:00.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

let t: TestDatabase;
let now: Date;
// Each test gets its own database and starts on Wednesday 20 March 2024 at 15:00; a test that
// needs another day sets `now` itself.
beforeEach(() => {
  t = openTestDatabase();
  now = at(2024, 3, 20, 15);
});
afterEach(() => t.close());

/**
 * The clock reads `now` when it is called, not when the repository is built. The database is a
 * parameter so that the last test can pass a broken one.
 */
const statsOver = (db: AppDatabase) => {
  const clock = () => now.getTime();
  return new StatsRepositoryImpl(db, new PlotRepositoryImpl(db, recordingRemover(), clock), new FlockRepositoryImpl(db, recordingRemover(), clock), clock);
};

/**
 * Every entry names plot 1, egg entries too, and no such plot need exist: the sums select by
 * action, time and quantity, never by target.
 */
const log = (action: string, when: Date, quantity: number | null, unit = 'kg') =>
  t.db.insert(t.db.logEntries, LogEntriesCompanion.insert({
    targetType: 'plot', targetId: 1, action, timestamp: when.getTime(), quantity: present(quantity), unit: present(unit),
  }));

/** Two of these add up beyond the safe integers. */
const huge = 6_000_000_000_000_000;

describe('the 30-day series', () => {
  it('without entries: 30 zero points, one per local midnight, the last today', async () => {
    const series = valueOf(await statsOver(t.db).harvestSeries());
    expect(series).toHaveLength(30);
    expect(series.every((p) => p.value === 0 && p.day.getHours() === 0)).toBe(true);
    // Days past the end of February roll over: i = 10 gives 30 February, which is 1 March in 2024,
    // and i = 29 gives 20 March.
    expect(series.map((p) => fmtDate(p.day))).toEqual(
      Array.from({ length: 30 }, (_, i) => fmtDate(at(2024, 2, 20 + i))),
    );
    expect(series[29]!.day).toEqual(at(2024, 3, 20));
  });

  // The window runs from midnight on 20 February to midnight on 21 March. The entry of 19 February
  // misses it by a minute, while the one at 23:59 today counts although the clock says 15:00. On
  // 10 March, a day of 23 hours, 2 kg and 3 bó make 5.
  it('sums each day’s quantities whatever the unit, from 29 days ago up to today only', async () => {
    await log('thu_hoach', at(2024, 2, 20, 0, 0), 4);
    await log('thu_hoach', at(2024, 2, 19, 23, 59), 100);
    await log('thu_hoach', at(2024, 3, 10, 9), 2);
    await log('thu_hoach', at(2024, 3, 10, 23, 30), 3, 'bó');
    await log('thu_hoach', at(2024, 3, 20, 23, 59), 1);
    await log('thu_hoach', at(2024, 3, 21, 8), 50);
    await log('thu_hoach', at(2024, 3, 15), null);
    await log('de_trung', at(2024, 3, 15), 30, 'quả');
    const series = valueOf(await statsOver(t.db).harvestSeries());
    const nonZero = series.filter((p) => p.value !== 0).map((p) => [fmtDate(p.day), p.value]);
    expect(nonZero).toEqual([['2024-02-20', 4], ['2024-03-10', 5], ['2024-03-20', 1]]);
    const eggs = valueOf(await statsOver(t.db).eggSeries());
    expect(eggs.filter((p) => p.value !== 0).map((p) => [fmtDate(p.day), p.value])).toEqual([['2024-03-15', 30]]);
  });

  // The limit applies to each day's sum, not to the whole series: 6e15 on each of two days is
  // fine, 12e15 on one day is above about 9.007e15.
  it.each([
    ['on two days, each day’s sum stands', [at(2024, 3, 18, 8), at(2024, 3, 19, 8)], [['2024-03-18', huge], ['2024-03-19', huge]]],
    ['on one day, whose sum leaves the safe integers, the series fails', [at(2024, 3, 18, 8), at(2024, 3, 18, 23)], null],
  ])('two harvests of %s', async (_, days, expected) => {
    for (const when of days) await log('thu_hoach', when, huge);
    const series = await statsOver(t.db).harvestSeries();
    if (expected === null) expect(codeOf(series)).toBe('stats.series');
    else expect(valueOf(series).filter((p) => p.value !== 0).map((p) => [fmtDate(p.day), p.value])).toEqual(expected);
  });
});

describe('summary', () => {
  // The week starts on Monday. Sunday is day 0 in JavaScript and is taken as 7, so from Sunday 24
  // March the start is 6 days back, 18 March. The 5 logged a minute before that midnight stays
  // out, and the 17 belongs to the next week.
  it.each([
    ['on a Monday, only since that Monday’s midnight', at(2024, 3, 18, 9), 7 + 11 + 13],
    ['on a Sunday, the whole week from the Monday before', at(2024, 3, 24, 21), 7 + 11 + 13],
    ['on the next Monday, a new week', at(2024, 3, 25, 0, 0), 17],
  ])('eggsThisWeek %s, entries dated later in that week included, of the next week not', async (_, when, eggs) => {
    await log('de_trung', at(2024, 3, 17, 23, 59), 5, 'quả');
    await log('de_trung', at(2024, 3, 18, 0, 0), 7, 'quả');
    await log('de_trung', at(2024, 3, 20, 6), 11, 'quả');
    await log('de_trung', at(2024, 3, 24, 23, 59), 13, 'quả');
    await log('de_trung', at(2024, 3, 25, 0, 0), 17, 'quả');
    // Set after logging, which is harmless: entries carry their own dates, and the clock matters
    // only once the summary is read.
    now = when;
    expect(valueOf(await statsOver(t.db).summary()).eggsThisWeek).toBe(eggs);
  });

  // April takes 2 + 3 = 5, whatever the unit; the 9 of 31 March and the 40 at midnight on 1 May
  // fall outside.
  it('harvestThisMonth on the 1st counts only since that day’s midnight, up to the end of the month', async () => {
    await log('thu_hoach', at(2024, 3, 31, 23), 9);
    await log('thu_hoach', at(2024, 4, 1, 0, 0), 2);
    await log('thu_hoach', at(2024, 4, 30, 23, 59), 3, 'bó');
    await log('thu_hoach', at(2024, 5, 1, 0, 0), 40);
    now = at(2024, 4, 1, 7);
    expect(valueOf(await statsOver(t.db).summary()).harvestThisMonth).toBe(5);
  });

  it('leaves out only the sum that adds up beyond the safe integers, as a restored file may make it', async () => {
    await log('thu_hoach', at(2024, 3, 2), huge);
    await log('thu_hoach', at(2024, 3, 3), huge);
    await log('de_trung', at(2024, 3, 19), 7, 'quả');
    await insertFlock(t.db, { quantity: huge });
    await insertFlock(t.db, { quantity: huge });
    const summary = valueOf(await statsOver(t.db).summary());
    // The two overflowing sums become null one by one, while the flock count and the egg sum are
    // still given.
    expect(summary).toMatchObject({ activeFlocks: 2, totalAnimals: null, harvestThisMonth: null, eggsThisWeek: 7 });
  });

  // Rows with a closing status drop out of both the counts and the animal total: 12 + 8 = 20,
  // without the 60.
  it('counts active plots, active flocks and their animals only', async () => {
    await insertPlot(t.db);
    await insertPlot(t.db, { status: 'da_thu' });
    await insertFlock(t.db, { quantity: 12 });
    await insertFlock(t.db, { quantity: 8 });
    await insertFlock(t.db, { quantity: 60, status: 'da_xuat' });
    const summary = valueOf(await statsOver(t.db).summary());
    expect([summary.activePlots, summary.activeFlocks, summary.totalAnimals]).toEqual([1, 2, 20]);
  });

  it('lists harvests and exits due within a week, soonest first, and those overdue, longest first', async () => {
    // Sown on 20 February with cycles of calendar days across the clock change.
    const plot = (name: string, days: number | null, status = 'dang_trong') =>
      insertPlot(t.db, { name, sowingDate: '2024-02-20', harvestCycleDays: days, status });
    // 20 February plus 36 days is 27 March, 7 days ahead and the last day still listed; 37 days
    // gives 8 and is left out. A cycle of 29 days falls due today, one of 28 was due yesterday.
    await plot('in 7 days', 36);
    await plot('in 8 days', 37);
    await plot('today', 29);
    await plot('yesterday', 28);
    await plot('no cycle', null);
    await plot('closed, long past', 5, 'da_thu');
    await insertFlock(t.db, { name: 'exit in 2 days', expectedExit: '2024-03-22' });
    await insertFlock(t.db, { name: 'exit 10 days ago', expectedExit: '2024-03-10' });
    await insertFlock(t.db, { name: 'exited', expectedExit: '2024-03-01', status: 'ket_thuc' });
    const { upcoming, overdue } = valueOf(await statsOver(t.db).summary());
    // Day 0 counts as upcoming, not overdue. Plots and flocks are merged into one order by days.
    expect(upcoming.map((m) => [m.kind, m.name, m.days])).toEqual([
      ['upcomingHarvest', 'today', 0],
      ['upcomingExit', 'exit in 2 days', 2],
      ['upcomingHarvest', 'in 7 days', 7],
    ]);
    // Overdue days are negative, so the same ascending sort puts -10 before -1.
    expect(overdue.map((m) => [m.kind, m.targetType, m.name, m.days])).toEqual([
      ['overdueExit', 'flock', 'exit 10 days ago', -10],
      ['overdueHarvest', 'plot', 'yesterday', -1],
    ]);
  });

  // 31 February does not exist. The failure comes from reading the plots, not from one of the
  // sums, so it fails the whole summary instead of leaving one figure null.
  it('fails as a whole when a stored date cannot be read', async () => {
    await insertPlot(t.db, { sowingDate: '2024-02-31' });
    expect(codeOf(await statsOver(t.db).summary())).toBe('stats.summary');
  });
});

// Both series share one code, so a caller cannot tell from it which of them failed.
it('a database that cannot be read fails the series and the summary with their codes', async () => {
  const stats = statsOver(brokenDatabase());
  expect([codeOf(await stats.harvestSeries()), codeOf(await stats.eggSeries()), codeOf(await stats.summary())])
    .toEqual(['stats.series', 'stats.series', 'stats.summary']);
});
