/*
 * Exercises CareRepositoryImpl against a test database opened anew for each test, with the clock
 * fixed at one evening. Rows are mostly planted directly through the garden-rows helpers, which
 * also allows damaged values that the repository would refuse to write. Results are then checked
 * both through the repository's answers and by reading the tables. The time zone is set before the
 * first local date is built, so day arithmetic runs across real clock changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eq } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { DatabaseError } from '../../../core/result';
import { valueOf as value } from '../../../core/result/testing';
import { addDays, fmtDate, parseDate } from '../../../core/util/time';
import {
  brokenDatabase, insertCompletion, insertFlock, insertPlot, insertSchedule, type ScheduleValues,
} from '../../testing/garden-rows';
import type { CareScheduleInput } from '../domain/care-schedule';
import { CareRepositoryImpl } from './care-repository-impl';

// Clocks change here on 2024-03-31 and 2024-10-27: day counts must not notice.
process.env.TZ = 'Europe/Berlin';

const day = parseDate;
/**
 * Month index 3 is April, so this is 1 April 2024, 20:15 local time, the day after the spring
 * clock change. The streak tests count back from this day, and journal entries must carry exactly
 * this instant.
 */
const now = new Date(2024, 3, 1, 20, 15).getTime();

let t: TestDatabase;
let repo: CareRepositoryImpl;
// Both variables are replaced before each test, so row ids and leftovers from one test cannot
// reach the next.
beforeEach(() => {
  t = openTestDatabase();
  repo = new CareRepositoryImpl(t.db, () => now);
});
afterEach(() => t.close());

/**
 * A valid daily schedule at 06:00 (360 minutes after midnight) that tests spread and override one
 * field at a time. Its target, plot 1, need not exist for the tests that only store and list
 * schedules.
 */
const input: CareScheduleInput = {
  targetType: 'plot', targetId: 1, action: 'tuoi', repeat: 'daily', everyNDays: null, weekdays: [], times: [360],
  startDate: day('2024-03-01'), endDate: null, note: '',
};

/**
 * Drops the harvest and exit milestones, which occurrencesForDate puts in the same list, so a test
 * about schedules is not disturbed by a plot that happens to be near its harvest.
 */
const careItems = async (on: string) => value(await repo.occurrencesForDate(day(on))).filter((o) => o.kind === 'care');

describe('the schedules', () => {
  it('stores times without repeats in ascending order, weekdays as given, and starts enabled', async () => {
    // The repeated 360 must collapse and the order must be numeric: sorted as text, "1020" would
    // come before "360". The weekdays 5, 1 are deliberately out of order to show that they are
    // kept that way.
    const id = value(await repo.createSchedule({ ...input, repeat: 'weekly', times: [1020, 360, 360], weekdays: [5, 1] }));
    const row = await t.db.selectSingle(t.db.careSchedules, eq(t.db.careSchedules.id, id));
    expect(row).toMatchObject({ times: '360,1020', repeatDays: '5,1', enabled: true, endDate: null, everyNDays: null });
    expect(value(await repo.schedulesFor('plot', 1))).toMatchObject([{ id, times: [360, 1020], weekdays: [5, 1], repeat: 'weekly' }]);
  });

  it.each([
    ['a minute past the day', { times: [1440] }],
    ['a fractional minute', { times: [360.5] }],
    ['weekday 0', { repeat: 'weekly', weekdays: [0] }],
  ] as const)('refuses %s, which could not be read back, and stores nothing', async (_, change) => {
    // The range check throws while the row is being built, inside the guarded callback, so the
    // caller sees a failed result carrying the operation's code instead of an exception.
    expect(await repo.createSchedule({ ...input, ...change })).toMatchObject({ ok: false, error: DatabaseError.of('createSchedule') });
    expect(await t.db.select(t.db.careSchedules)).toEqual([]);
  });

  it('lists only the target’s schedules, in storage order', async () => {
    const first = await insertSchedule(t.db, { targetType: 'plot', targetId: 1 });
    await insertSchedule(t.db, { targetType: 'flock', targetId: 1 });
    const third = await insertSchedule(t.db, { targetType: 'plot', targetId: 1 });
    expect(value(await repo.schedulesFor('plot', 1)).map((s) => s.id)).toEqual([first, third]);
  });

  it('fails the whole list when one of the target’s rows cannot be read back', async () => {
    await insertSchedule(t.db);
    // Differs from a known action only by its capital letter: parsing is exact. One such row fails
    // the list, whereas occurrencesForDate leaves the bad schedule out and goes on.
    await insertSchedule(t.db, { action: 'Tuoi' });
    expect(await repo.schedulesFor('plot', 1)).toMatchObject({ ok: false, error: DatabaseError.of('schedulesFor') });
  });

  it('an update rewrites the schedule and leaves a paused one paused', async () => {
    const id = value(await repo.createSchedule(input));
    // Pausing first is what gives the test its force: an update that also wrote the enabled column
    // would switch the schedule back on.
    value(await repo.setEnabled(id, false));
    value(await repo.updateSchedule(id, { ...input, action: 'bon_phan', times: [420], endDate: day('2024-06-30') }));
    const [schedule] = value(await repo.schedulesFor('plot', 1));
    expect(schedule).toMatchObject({ action: 'bon_phan', times: [420], enabled: false, endDate: day('2024-06-30') });
  });

  it('deleting a schedule takes its completions and leaves its journal entries', async () => {
    await insertPlot(t.db);
    const id = value(await repo.createSchedule(input));
    // One tick creates both a completion and a journal entry, so the two tables can be seen to
    // part ways after the delete: the journal is the record of work done and keeps the old
    // schedule id.
    value(await repo.toggleDone(id, day('2024-03-05'), 360));
    value(await repo.deleteSchedule(id));
    expect(await t.db.select(t.db.careCompletions)).toEqual([]);
    expect(await t.db.select(t.db.logEntries)).toMatchObject([{ scheduleId: id }]);
  });
});

// Each row gives schedule values, a day and the minutes expected on it. For the clock change, 28
// March to 3 April is six calendar days but only 143 hours; dividing by 24 and rounding down would
// give 5, and the every-3-days schedule would be missed. A missing count means 1, while a count of
// 0 throws inside the expansion and yields nothing.
describe('occurrencesForDate: which days a schedule falls on', () => {
  // States of the schedule's target, which must be active for its tasks to appear; rows that leave
  // it out get a growing plot.
  type Target = 'growing plot' | 'harvested plot' | 'ended flock' | 'deleted plot';
  // 2024-03-04 is a Monday.
  it.each<[string, ScheduleValues, string, number[], Target?]>([
    ['daily at two times, in time order', { times: '1020,360' }, '2024-03-20', [360, 1020]],
    ['twice a day', { repeat: 'twiceDaily', times: '420,1080' }, '2024-03-20', [420, 1080]],
    ['weekly Mon/Wed/Fri on a Monday', { repeat: 'weekly', repeatDays: '1,3,5', startDate: '2024-03-01' }, '2024-03-04', [360]],
    ['weekly Mon/Wed/Fri on a Wednesday', { repeat: 'weekly', repeatDays: '1,3,5', startDate: '2024-03-01' }, '2024-03-06', [360]],
    ['weekly Mon/Wed/Fri on a Friday', { repeat: 'weekly', repeatDays: '1,3,5', startDate: '2024-03-01' }, '2024-03-08', [360]],
    ['weekly Mon/Wed/Fri on a Tuesday', { repeat: 'weekly', repeatDays: '1,3,5', startDate: '2024-03-01' }, '2024-03-05', []],
    ['weekly Mon/Wed/Fri on a Sunday', { repeat: 'weekly', repeatDays: '1,3,5', startDate: '2024-03-01' }, '2024-03-10', []],
    ['weekly on Sunday (7)', { repeat: 'weekly', repeatDays: '7', startDate: '2024-03-01' }, '2024-03-10', [360]],
    ['every 3 days on its starting Monday', { repeat: 'everyNDays', everyNDays: 3, startDate: '2024-03-04' }, '2024-03-04', [360]],
    ['every 3 days on the Thursday after', { repeat: 'everyNDays', everyNDays: 3, startDate: '2024-03-04' }, '2024-03-07', [360]],
    ['every 3 days on the Sunday after', { repeat: 'everyNDays', everyNDays: 3, startDate: '2024-03-04' }, '2024-03-10', [360]],
    ['every 3 days on the Tuesday after', { repeat: 'everyNDays', everyNDays: 3, startDate: '2024-03-04' }, '2024-03-05', []],
    ['every 3 days across a clock change', { repeat: 'everyNDays', everyNDays: 3, startDate: '2024-03-28' }, '2024-04-03', [360]],
    ['every N days without a count, as daily', { repeat: 'everyNDays', everyNDays: null, startDate: '2024-03-04' }, '2024-03-05', [360]],
    ['every 0 days', { repeat: 'everyNDays', everyNDays: 0, startDate: '2024-03-04' }, '2024-03-04', []],
    ['once on its start day', { repeat: 'once', startDate: '2024-03-04' }, '2024-03-04', [360]],
    ['once on the day after', { repeat: 'once', startDate: '2024-03-04' }, '2024-03-05', []],
    ['starting tomorrow', { startDate: '2024-03-05' }, '2024-03-04', []],
    ['ending today', { endDate: '2024-03-04' }, '2024-03-04', [360]],
    ['ending yesterday', { endDate: '2024-03-04' }, '2024-03-05', []],
    ['paused', { enabled: false }, '2024-03-04', []],
    ['with an empty times text', { times: '' }, '2024-03-04', []],
    ['with a damaged times text', { times: '360,6h' }, '2024-03-04', []],
    ['with a damaged start date', { startDate: '2024-02-30' }, '2024-03-04', []],
    ['with an unknown action', { action: 'tuoi_nuoc' }, '2024-03-04', []],
    ['of target type "Plot"', { targetType: 'Plot' }, '2024-03-04', []],
    ['of a harvested plot', {}, '2024-03-04', [], 'harvested plot'],
    ['of an ended flock', { targetType: 'flock', action: 'cho_an' }, '2024-03-04', [], 'ended flock'],
    ['of a deleted plot', {}, '2024-03-04', [], 'deleted plot'],
  ])('a schedule %s', async (_, values, on, minutes, target = 'growing plot') => {
    // Id 99 stands for a deleted plot because no plot row is inserted in that case, leaving the
    // schedule pointing at nothing.
    const targetId =
      target === 'ended flock' ? await insertFlock(t.db, { status: 'ket_thuc' })
      : target === 'deleted plot' ? 99
      : await insertPlot(t.db, { status: target === 'harvested plot' ? 'da_thu' : 'dang_trong' });
    // The order of the spread matters: a row's own startDate replaces the early default, while
    // targetId comes last so that the target just created wins.
    const id = await insertSchedule(t.db, { startDate: '2024-01-01', ...values, targetId });
    // toMatchObject also compares array lengths, so an empty list of minutes demands that no care
    // item appears at all, and extra times fail the case.
    expect(await careItems(on)).toMatchObject(minutes.map((m) => ({ scheduleId: id, minutes: m, kind: 'care', label: null })));
  });
});

describe('occurrencesForDate: the items', () => {
  it('names the target and action, and marks done only the minute that was completed', async () => {
    const plot = await insertPlot(t.db, { name: 'Luống cà' });
    const id = await insertSchedule(t.db, { targetId: plot, times: '360,1020', action: 'bon_phan' });
    await insertCompletion(t.db, id, '2024-03-04', 360);
    // A decoy: the 17:00 task was done the day before, which must not tick 17:00 on the day asked
    // for.
    await insertCompletion(t.db, id, '2024-03-03', 1020);
    expect(await careItems('2024-03-04')).toMatchObject([
      { targetType: 'plot', targetId: plot, targetName: 'Luống cà', action: 'bon_phan', minutes: 360, done: true },
      { minutes: 1020, done: false },
    ]);
  });

  it('skips one bad schedule and returns the others, in time order across targets', async () => {
    const plot = await insertPlot(t.db);
    const flock = await insertFlock(t.db, { name: 'Vịt' });
    await insertSchedule(t.db, { targetId: plot, times: '1020' });
    // The unknown repeat rule makes this row unreadable; it sits between two good ones to show
    // that the loop carries on after it.
    await insertSchedule(t.db, { targetId: plot, repeat: 'hourly' });
    await insertSchedule(t.db, { targetType: 'flock', targetId: flock, action: 'cho_an', times: '390' });
    // The flock's schedule was stored last but comes first, since 390 (06:30) is before 1020
    // (17:00): items are sorted over all targets, not grouped by them.
    expect((await careItems('2024-03-04')).map((o) => [o.targetName, o.minutes])).toEqual([['Vịt', 390], ['Luống cải', 1020]]);
  });

  // Sown on 1 March with a 35-day cycle, the plot is due on 5 April. Seen from 29 March that is 7
  // days ahead and still shown; from 28 March it is 8 and hidden, and from 6 April it is past. The
  // last row crosses the October change: 20 October plus 15 days must be 4 November, not an hour
  // off it.
  it.each([
    ['30 days after sowing with a 35-day cycle', '2024-03-01', 35, '2024-03-31', 'Còn 5 ngày'],
    ['on the harvest day', '2024-03-01', 35, '2024-04-05', 'Hôm nay'],
    ['the day before', '2024-03-01', 35, '2024-04-04', 'Ngày mai'],
    ['7 days ahead', '2024-03-01', 35, '2024-03-29', 'Còn 7 ngày'],
    ['8 days ahead', '2024-03-01', 35, '2024-03-28', null],
    ['1 day past', '2024-03-01', 35, '2024-04-06', null],
    ['on the harvest day after an autumn clock change', '2024-10-20', 15, '2024-11-04', 'Hôm nay'],
  ])('a harvest milestone %s', async (_, sowingDate, cycle, on, label) => {
    const plot = await insertPlot(t.db, { name: 'Luống ớt', sowingDate, harvestCycleDays: cycle });
    // A task at minute 0 ties with the milestone's own minute 0, so the expected order shows that
    // milestones lead the list by position and not by time.
    await insertSchedule(t.db, { targetId: plot, times: '0' });
    const list = value(await repo.occurrencesForDate(day(on)));
    // Without a label only the milestone is absent; the care item must be there in every case.
    const expected = label === null ? [] : [{
      scheduleId: -1, kind: 'upcomingHarvest', targetType: 'plot', targetId: plot, targetName: 'Luống ớt', action: 'kiem_tra',
      minutes: 0, done: false, label,
    }];
    expect(list).toMatchObject([...expected, { kind: 'care', minutes: 0 }]);
  });

  it('adds exit milestones of flocks being raised, and none for closed targets or plots without a cycle', async () => {
    const flock = await insertFlock(t.db, { name: 'Heo', expectedExit: '2024-03-06' });
    await insertFlock(t.db, { expectedExit: '2024-03-06', status: 'ket_thuc' });
    // Due on 4 March, the very day requested, so only its harvested status keeps it out of the
    // list.
    await insertPlot(t.db, { sowingDate: '2024-03-01', harvestCycleDays: 3, status: 'da_thu' });
    await insertPlot(t.db, { harvestCycleDays: null });
    expect(value(await repo.occurrencesForDate(day('2024-03-04')))).toMatchObject([
      { kind: 'upcomingExit', targetType: 'flock', targetId: flock, targetName: 'Heo', label: 'Còn 2 ngày', scheduleId: -1 },
    ]);
  });

  it('counts the window from the requested day, whatever the time of day given', async () => {
    await insertFlock(t.db, { expectedExit: '2024-03-06' });
    // One minute before midnight on 5 March is still a full calendar day before 6 March; measuring
    // from the given instant could round this down to today.
    expect(value(await repo.occurrencesForDate(new Date(2024, 2, 5, 23, 59)))).toMatchObject([{ label: 'Ngày mai' }]);
  });

  it('fails as a whole on a damaged sowing date', async () => {
    // Contrast with a damaged schedule, which is merely skipped: milestone dates are parsed
    // outside the per-schedule catch, so the error reaches the guard and the whole day fails.
    await insertPlot(t.db, { sowingDate: 'hôm qua', harvestCycleDays: 30 });
    expect(await repo.occurrencesForDate(day('2024-03-04'))).toMatchObject({ ok: false, error: DatabaseError.of('occurrencesForDate') });
  });
});

describe('toggleDone', () => {
  let schedule: number;
  beforeEach(async () => {
    const plot = await insertPlot(t.db);
    schedule = await insertSchedule(t.db, { targetId: plot, action: 'tuoi', times: '360' });
  });
  // Functions rather than values, so each call reads the table as it stands at that moment.
  const completions = () => t.db.select(t.db.careCompletions);
  const journal = () => t.db.select(t.db.logEntries);

  it('ticks with a journal entry at the current instant, and a second tick undoes both', async () => {
    // Three different times meet here: the tick is for 4 March, the time of day given is 15:00,
    // and the clock says 1 April. The completion keeps only the calendar day, while the journal
    // entry takes the clock's instant.
    value(await repo.toggleDone(schedule, new Date(2024, 2, 4, 15), 360));
    const [entry] = await journal();
    expect(entry).toMatchObject({ targetType: 'plot', action: 'tuoi', timestamp: now, note: '', scheduleId: schedule, quantity: null, photo: null, cycleId: 1 });
    expect(await completions()).toMatchObject([{ scheduleId: schedule, date: '2024-03-04', timeMinutes: 360, status: 'done', logEntryId: entry!.id }]);
    expect(value(await repo.occurrencesForDate(day('2024-03-04')))).toMatchObject([{ done: true }]);

    // Passing midnight instead of 15:00 must still hit the same completion, as the match is made
    // on the day text.
    value(await repo.toggleDone(schedule, day('2024-03-04'), 360));
    expect([await completions(), await journal()]).toEqual([[], []]);
  });

  it('fails on a schedule that no longer exists and writes nothing', async () => {
    expect(await repo.toggleDone(999, day('2024-03-04'), 360)).toMatchObject({ ok: false, error: DatabaseError.of('toggleDone') });
    // The failure happens inside the transaction, and neither table may keep a half-written tick.
    expect([await completions(), await journal()]).toEqual([[], []]);
  });

  it('undo removes every duplicate completion and the entries they name, even when one is gone already', async () => {
    value(await repo.toggleDone(schedule, day('2024-03-04'), 360));
    // A second completion for the same minute, naming a journal entry that does not exist; the
    // undo must delete it without stumbling over the absent entry.
    await insertCompletion(t.db, schedule, '2024-03-04', 360, 12345);
    // Same schedule and day but another minute, so it has to survive the undo.
    await insertCompletion(t.db, schedule, '2024-03-04', 1020);
    value(await repo.toggleDone(schedule, day('2024-03-04'), 360));
    expect(await completions()).toMatchObject([{ timeMinutes: 1020 }]);
    expect(await journal()).toEqual([]);
  });
});

describe('markDone', () => {
  it('marks each pending task once, with its entry and the note, and leaves a task done already or of a schedule that is gone', async () => {
    const plot = await insertPlot(t.db);
    const schedule = await insertSchedule(t.db, { targetId: plot, action: 'tuoi', times: '360,1020' });
    // Ticked beforehand with an empty note, so the later call would show itself if it touched this
    // task or overwrote its entry.
    value(await repo.toggleDone(schedule, day('2024-03-04'), 360));
    // 1020 appears twice to check that duplicates within one call are dropped too, not only those
    // already stored.
    const tasks = [360, 1020, 1020].map((minutes) => ({ scheduleId: schedule, minutes }));
    value(await repo.markDone(new Date(2024, 2, 4, 9), [...tasks, { scheduleId: 999, minutes: 360 }], 'Bỏ qua vì trời mưa 🌧'));

    const journal = await t.db.select(t.db.logEntries);
    // Exactly two entries: the earlier tick and one for 1020. The repeated 1020, the finished 360
    // and the unknown schedule 999 add none.
    expect(journal).toMatchObject([
      { note: '' },
      { targetType: 'plot', targetId: plot, action: 'tuoi', timestamp: now, scheduleId: schedule, note: 'Bỏ qua vì trời mưa 🌧' },
    ]);
    expect(await t.db.select(t.db.careCompletions)).toMatchObject([
      { timeMinutes: 360, logEntryId: journal[0]!.id },
      { scheduleId: schedule, date: '2024-03-04', timeMinutes: 1020, status: 'done', logEntryId: journal[1]!.id },
    ]);
    expect((await careItems('2024-03-04')).map((o) => o.done)).toEqual([true, true]);
  });
});

// Today is 1 April here. Completions on 31 and 30 March alone still make 2, because a day not done
// yet does not end the run; with nothing since 30 March the run is 0. The 45-day case reaches back
// to 17 February and so passes through the leap day.
describe('currentStreakDays', () => {
  it.each([
    ['today, yesterday and the day before', ['2024-04-01', '2024-03-31', '2024-03-30'], 3],
    ['yesterday and the day before, none yet today', ['2024-03-31', '2024-03-30'], 2],
    ['none today or yesterday', ['2024-03-30', '2024-03-29'], 0],
    ['31 March and 1 April, across the month and a clock change', ['2024-03-31', '2024-04-01'], 2],
    ['a gap that ends the run', ['2024-04-01', '2024-03-30'], 1],
    ['only a day after today', ['2024-04-02'], 0],
    ['several completions on each day', ['2024-04-01', '2024-04-01', '2024-03-31', '2024-03-31', '2024-03-31'], 2],
    ['45 days on end, back across the end of February', Array.from({ length: 45 }, (_, i) => fmtDate(addDays(day('2024-04-01'), -i))), 45],
  ])('%s', async (_, days, expected) => {
    const plot = await insertPlot(t.db);
    const id = await insertSchedule(t.db, { targetId: plot });
    // Inserts every day at the same minute; repeated dates therefore become duplicate completions,
    // which must count as one day.
    for (const d of days) await insertCompletion(t.db, id, d, 360);
    expect(value(await repo.currentStreakDays())).toBe(expected);
  });
});

describe('CareRepositoryImpl on a failing database', () => {
  // Built by a function so that each case gets its own repository over a failing database.
  const broken = () => new CareRepositoryImpl(brokenDatabase(), () => now);
  it.each([
    ['schedulesFor', (r: CareRepositoryImpl) => r.schedulesFor('plot', 1)],
    ['createSchedule', (r: CareRepositoryImpl) => r.createSchedule(input)],
    ['updateSchedule', (r: CareRepositoryImpl) => r.updateSchedule(1, input)],
    ['setEnabled', (r: CareRepositoryImpl) => r.setEnabled(1, false)],
    ['deleteSchedule', (r: CareRepositoryImpl) => r.deleteSchedule(1)],
    ['occurrencesForDate', (r: CareRepositoryImpl) => r.occurrencesForDate(day('2024-03-04'))],
    ['toggleDone', (r: CareRepositoryImpl) => r.toggleDone(1, day('2024-03-04'), 360)],
    ['currentStreakDays', (r: CareRepositoryImpl) => r.currentStreakDays()],
  ] as const)('answers %s', async (code, op) => {
    // The promise must resolve with a failed result, never reject, and name the operation that was
    // asked for.
    expect(await op(broken())).toMatchObject({ ok: false, error: DatabaseError.of(code) });
  });
});
