/*
 * Runs the shared time cases in a zone with daylight saving, then adds cases where a day is not 24
 * hours long or has no midnight. The zone is process-wide state held in `process.env.TZ`: it is
 * New York for most of the file and Santiago only while the last block runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, dateOnly, daysBetween, fmtDate, parseDate } from './time';
import { describeTimeHelpers } from './time-suite';

// New York moves its clocks on 2024-03-10 (a 23-hour day) and 2024-11-03 (25 hours).
process.env.TZ = 'America/New_York';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

// Has to come after the zone is set, because the shared tables create their local dates as soon as
// this call runs.
describeTimeHelpers();

describe('across a daylight-saving change', () => {
  // Guards the cases below: if the zone setting had no effect, they would pass without crossing
  // any clock change.
  it('runs in a zone whose offset changes', () => {
    expect(at(2024, 3, 10).getTimezoneOffset()).not.toBe(at(2024, 3, 11).getTimezoneOffset());
  });

  it.each([
    [at(2024, 3, 10), at(2024, 3, 11), 1],
    [at(2024, 3, 9, 12), at(2024, 3, 11, 1), 2],
    [at(2024, 3, 11), at(2024, 3, 10), -1],
    [at(2024, 11, 3), at(2024, 11, 4), 1],
    [at(2024, 11, 4), at(2024, 11, 3, 23), -1],
    [at(2024, 1, 1), at(2024, 12, 31), 365],
  ])('daysBetween(%s, %s) counts %i calendar days', (a, b, days) => {
    // From noon on 9 March to 01:00 on 11 March only 36 hours pass, yet the answer is 2, so
    // elapsed hours cannot simply be divided by 24.
    expect(daysBetween(a, b)).toBe(days);
  });

  it.each([
    [at(2024, 3, 10), 1, at(2024, 3, 11)],
    [at(2024, 3, 9), 2, at(2024, 3, 11)],
    [at(2024, 3, 11), -1, at(2024, 3, 10)],
    [at(2024, 11, 3), 1, at(2024, 11, 4)],
    [at(2024, 11, 3, 23, 30), 1, at(2024, 11, 4)],
    [at(2024, 11, 4), -1, at(2024, 11, 3)],
    [at(2024, 1, 1), 365, at(2024, 12, 31)],
  ])('addDays(%s, %i) is the midnight of %s', (d, days, expected) => {
    // Adding 24 hours to midnight on 3 November would give 23:00 on the same day; the day number
    // has to move instead.
    const result = addDays(d, days);
    expect(result).toEqual(expected);
    expect(result.getHours()).toBe(0);
  });
});

describe('where the clock skips midnight itself', () => {
  // Santiago springs from 00:00 to 01:00 on 2024-09-08: that day has no 00:00.
  beforeAll(() => {
    // Set in a hook, not in the describe body, since bodies run before any test starts and would
    // switch the zone for the New York tests as well.
    process.env.TZ = 'America/Santiago';
  });
  afterAll(() => {
    process.env.TZ = 'America/New_York';
  });

  it('still finds the day, counts it and writes it', () => {
    const day = parseDate('2024-09-08');
    expect(day.getDate()).toBe(8);
    // The first moment of this day is 01:00, so the check is that `dateOnly` leaves it unchanged,
    // not that the hour is 0.
    expect(dateOnly(day)).toEqual(day);
    expect(fmtDate(day)).toBe('2024-09-08');
    expect(daysBetween(parseDate('2024-09-07'), day)).toBe(1);
    expect(daysBetween(day, parseDate('2024-09-09'))).toBe(1);
    expect(fmtDate(addDays(parseDate('2024-09-07'), 1))).toBe('2024-09-08');
    expect(fmtDate(addDays(day, 1))).toBe('2024-09-09');
  });
});
