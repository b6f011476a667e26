/*
 * Checks `stepDay` against real changes of clocks by switching the process's time zone and reading
 * the result back as date strings. Most cases go through `walk`, which feeds each result into the
 * next step as repeated taps would, so an hour lost or gained on one day would carry into the
 * next. The zone and the fake clock are state shared by the whole process, so both are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fmtDate, parseDate } from '../../../core/util/time';
import { stepDay, type DayStep } from './day-step';

// New York's clocks move on 2024-03-10 (a 23-hour day) and 2024-11-03 (25 hours);
// Santiago springs from 00:00 to 01:00 on 2024-09-08, a day without a midnight.
process.env.TZ = 'America/New_York';

// The table sets a zone per row; without this reset a Santiago row would leak into the tests after
// it.
afterEach(() => {
  process.env.TZ = 'America/New_York';
  vi.useRealTimers();
});

/** The days the header shows while tapping `step` over and over from `start`. */
function walk(start: string, step: DayStep, taps: number): string[] {
  const shown: string[] = [];
  let day = parseDate(start);
  for (let i = 0; i < taps; i++) shown.push(fmtDate((day = stepDay(day, step))));
  return shown;
}

describe('stepDay moves one calendar day at a tap, also across a change of clocks', () => {
  it.each([
    ['America/New_York', '2024-03-09', 'next', ['2024-03-10', '2024-03-11', '2024-03-12']],
    ['America/New_York', '2024-03-12', 'previous', ['2024-03-11', '2024-03-10', '2024-03-09']],
    ['America/New_York', '2024-11-02', 'next', ['2024-11-03', '2024-11-04', '2024-11-05']],
    ['America/New_York', '2024-11-05', 'previous', ['2024-11-04', '2024-11-03', '2024-11-02']],
    ['America/Santiago', '2024-09-07', 'next', ['2024-09-08', '2024-09-09']],
    ['America/Santiago', '2024-09-09', 'previous', ['2024-09-08', '2024-09-07']],
    ['America/New_York', '2024-12-30', 'next', ['2024-12-31', '2025-01-01']],
    ['America/New_York', '2024-03-01', 'previous', ['2024-02-29', '2024-02-28']],
  ] as const)('in %s from %s, %s gives %j', (zone, start, step, shown) => {
    // Set before `walk` parses the start, so that parsing, stepping and formatting agree on the
    // zone.
    process.env.TZ = zone;
    expect(walk(start, step, shown.length)).toEqual(shown);
  });

  // Adding 24 hours would fail here: from midnight on 2024-03-10 it gives 01:00 on the 11th, and
  // from midnight on 2024-11-03 it gives 23:00 still on the 3rd.
  it('lands on a local midnight wherever the day has one', () => {
    for (const step of ['previous', 'next'] as const) {
      expect(stepDay(parseDate('2024-03-10'), step).getHours()).toBe(0);
      expect(stepDay(parseDate('2024-11-03'), step).getHours()).toBe(0);
    }
  });

  it('goes back to today from however far away', () => {
    // Months count from 0, so 10 is November: half an hour before the end of the 25-hour day.
    vi.useFakeTimers({ now: new Date(2024, 10, 3, 23, 30) });
    expect(fmtDate(stepDay(parseDate('1999-01-01'), 'today'))).toBe('2024-11-03');
    // Compares the instants, not just the dates, so the 23:30 of the clock must be gone from the
    // result.
    expect(stepDay(parseDate('2030-06-01'), 'today')).toEqual(parseDate('2024-11-03'));
  });
});
