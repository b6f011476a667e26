/*
 * Exercises the draft functions behind the schedule editor as plain data, without rendering.
 * Drafts come from newScheduleDraft, are changed by the step functions and mostly judged by what
 * scheduleInputOf would save, since the draft deliberately remembers more than a save writes. The
 * cases cover the defaults, switching rules, the times and the end date.
 */
import { describe, expect, it } from 'vitest';
import { CareSchedule, type CareScheduleFields } from '../domain/care-schedule';
import {
  endBeforeStartError,
  endDateError,
  newScheduleDraft,
  scheduleInputOf,
  stepEveryNDays,
  timeRows,
  toggleWeekday,
  withRepeat,
  withTimeAt,
  type ScheduleDraft,
} from './schedule-draft';

/**
 * Months count from 0 in the Date constructor, so 5 is June.
 */
const june12 = new Date(2024, 5, 12);
/**
 * Shared by many tests. That works because the draft functions return new objects and leave the
 * one they are given unchanged.
 */
const fresh = newScheduleDraft('plot', undefined, june12);
/**
 * A valid daily schedule in which a test overrides only the fields it is about.
 */
const stored = (fields: Partial<CareScheduleFields>) =>
  new CareSchedule({
    id: 4, action: 'tuoi', repeat: 'daily', everyNDays: null, weekdays: [], times: [360], startDate: june12, endDate: null, enabled: true, ...fields,
  });

describe('a new schedule', () => {
  it.each([
    ['plot', 'tuoi'],
    ['flock', 'cho_an'],
  ] as const)('of a %s starts as the first action, daily at 06:00 from today, without an end', (target, action) => {
    expect(newScheduleDraft(target, undefined, june12)).toEqual({
      action, repeat: 'daily', times: [360], everyNDays: 2, weekdays: [1], startDate: june12, endDate: null,
    });
  });

  it('saves a daily schedule with neither the every-N count nor the weekdays', () => {
    // The fresh draft holds a count of 2 and weekday 1, yet neither is saved, because daily uses
    // neither.
    expect(scheduleInputOf(fresh, 'plot', 7)).toEqual({
      targetType: 'plot', targetId: 7, action: 'tuoi', repeat: 'daily', everyNDays: null, weekdays: [], times: [360],
      startDate: june12, endDate: null, note: '',
    });
  });
});

describe('changing the rule', () => {
  it('gives twice a day two times, and keeps only the first when it goes back', () => {
    const twice = withRepeat(fresh, 'twiceDaily');
    expect(timeRows(twice)).toEqual([
      { caption: 'Lần 1', minutes: 360 },
      { caption: 'Lần 2', minutes: 1020 },
    ]);
    // Going back cuts [360, 1020] to its first entry, so the evening time is lost and a return to
    // twice a day would start from the default pair again.
    expect(withRepeat(twice, 'daily').times).toEqual([360]);
    expect(timeRows(withRepeat(twice, 'weekly'))).toEqual([{ caption: 'Giờ', minutes: 360 }]);
  });

  it('keeps the count, the weekdays and the dates', () => {
    const set: ScheduleDraft = { ...fresh, everyNDays: 5, weekdays: [3], endDate: new Date(2024, 6, 1) };
    // Passes through once on purpose: that rule uses none of these fields, so this shows they are
    // kept in the draft and not merely saved.
    const { everyNDays, weekdays, startDate, endDate } = withRepeat(withRepeat(set, 'once'), 'everyNDays');
    expect({ everyNDays, weekdays, startDate, endDate }).toEqual({ everyNDays: 5, weekdays: [3], startDate: june12, endDate: new Date(2024, 6, 1) });
  });

  it('never takes the every-N count below 1, with no upper limit', () => {
    // Starting at 2, the three steps give 1, 1 and 1: the floor holds however often the button is
    // tapped.
    const one = stepEveryNDays(stepEveryNDays(stepEveryNDays(fresh, -1), -1), -1);
    expect(one.everyNDays).toBe(1);
    expect(stepEveryNDays({ ...fresh, everyNDays: 400 }, 1).everyNDays).toBe(401);
  });

  it('keeps the last weekday and saves the weekdays in ascending order', () => {
    const weekly = withRepeat(fresh, 'weekly');
    // `toBe` demands the very same object: refusing to remove the last weekday returns the draft
    // untouched, not a copy.
    expect(toggleWeekday(weekly, 1)).toBe(weekly);
    // From [1] the taps give [1, 7], then [1, 7, 3], then [7, 3]. The draft keeps tap order;
    // sorting happens only in scheduleInputOf.
    const picked = toggleWeekday(toggleWeekday(toggleWeekday(weekly, 7), 3), 1);
    expect(picked.weekdays).toEqual([7, 3]);
    expect(scheduleInputOf(toggleWeekday(picked, 1), 'plot', 1).weekdays).toEqual([1, 3, 7]);
  });

  it.each([
    ['everyNDays', 2, []],
    ['weekly', null, [1]],
    ['once', null, []],
    ['twiceDaily', null, []],
  ] as const)('saves %s with only its own fields', (rule, everyNDays, weekdays) => {
    // The fresh draft always carries 2 and [1], so a null or an empty list here is the work of
    // scheduleInputOf.
    const input = scheduleInputOf(withRepeat(fresh, rule), 'flock', 2);
    expect({ everyNDays: input.everyNDays, weekdays: input.weekdays }).toEqual({ everyNDays, weekdays });
  });
});

describe('the times', () => {
  it('saves every stored time of an untouched row, and the picked one alone once the row changes', () => {
    // A daily rule shows one row, for 360, but the draft keeps all three stored times, so saving
    // without touching the row loses none. Picking 450 rebuilds the times from the visible rows,
    // leaving [450].
    const draft = newScheduleDraft('plot', stored({ times: [360, 720, 1080] }), june12);
    expect(scheduleInputOf(draft, 'plot', 1).times).toEqual([360, 720, 1080]);
    expect(scheduleInputOf(withTimeAt(draft, 0, 450), 'plot', 1).times).toEqual([450]);
  });

  it('gives a stored twice-a-day schedule with one time both default times', () => {
    // One time is too few for two rows, so the default pair stands in and the stored 400 is not
    // used. Setting row 1 to 1200 then replaces only the evening default.
    const draft = newScheduleDraft('plot', stored({ repeat: 'twiceDaily', times: [400] }), june12);
    expect(scheduleInputOf(draft, 'plot', 1).times).toEqual([360, 1020]);
    expect(scheduleInputOf(withTimeAt(draft, 1, 1200), 'plot', 1).times).toEqual([360, 1200]);
  });

  it('starts a stored schedule without times or weekdays from the defaults', () => {
    // Empty lists and a null count would break the draft's rule that times and weekdays are never
    // empty and the count is at least 1.
    const draft = newScheduleDraft('flock', stored({ action: 'tiem', repeat: 'everyNDays', times: [], everyNDays: null, weekdays: [] }), june12);
    expect(draft).toMatchObject({ action: 'tiem', times: [360], everyNDays: 2, weekdays: [1] });
  });
});

describe('the end date', () => {
  const june1 = new Date(2024, 5, 1);

  // The end day is inclusive, so an end equal to the start is accepted; only an earlier one is an
  // error.
  it.each([
    ['before the start', june1, endBeforeStartError],
    ['on the start', june12, null],
    ['after the start', new Date(2024, 5, 30), null],
  ])('%s', (_, endDate, error) => {
    expect(endDateError({ ...fresh, endDate })).toBe(error);
  });

  it('is dropped when the rule becomes once, so it can neither hide the one day nor be refused', () => {
    // June 1 lies before the June 12 start and would be refused under another rule. Once ignores
    // the date without erasing it from the draft, which is why it returns with daily.
    const once = withRepeat({ ...fresh, endDate: june1 }, 'once');
    expect(endDateError(once)).toBeNull();
    expect(scheduleInputOf(once, 'plot', 1).endDate).toBeNull();
    expect(withRepeat(once, 'daily').endDate).toEqual(june1);
  });
});
