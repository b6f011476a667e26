/*
 * Pins down the plain functions behind the dashboard's figures: the greeting, the care counts, the
 * chart scale and the month's running line. Each is called with fixed hours, minutes, values or
 * dates, so nothing is rendered and no clock is read. The cases sit mostly on boundaries, where an
 * off-by-one would show.
 */
import { describe, expect, it } from 'vitest';
import { CareOccurrence, type CareOccurrenceFields } from '../../care/domain/care-occurrence';
import type { FinanceEntry } from '../../finance/domain/finance-entry';
import { careCounts } from './care-counts';
import { chartMaxY, hasDateLabel, isEmptySeries, valueTicks } from './chart-scale';
import { greetingFor } from './greeting';
import { monthSparkline } from './month-sparkline';

describe('greetingFor', () => {
  // Takes both sides of each change (10 and 11, 13 and 14, 17 and 18) and the two ends of the day.
  it.each([
    [0, 'Chào buổi sáng'],
    [10, 'Chào buổi sáng'],
    [11, 'Chào buổi trưa'],
    [13, 'Chào buổi trưa'],
    [14, 'Chào buổi chiều'],
    [17, 'Chào buổi chiều'],
    [18, 'Chào buổi tối'],
    [23, 'Chào buổi tối'],
  ])('greets hour %i with "%s"', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });
});

describe('careCounts', () => {
  // The minute doubles as the schedule id; only minute, done and kind vary between tasks.
  const task = (minutes: number, done: boolean, kind: CareOccurrenceFields['kind'] = 'care') =>
    new CareOccurrence({ scheduleId: minutes, targetType: 'plot', targetId: 1, targetName: 'Luống', action: 'tuoi', minutes, done, kind, label: null });
  // The milestone at minute 0 would be the first to turn overdue if it were counted. It is missing
  // from the 2 left as well, which are the open tasks at 480 and 600.
  const list = [task(0, false, 'upcomingHarvest'), task(480, false), task(480, true), task(600, false)];

  it('counts a task as overdue only once its minute has passed, never a done task or a milestone', () => {
    // The comparison is strict: at minute 480 the open task of 480 is still on time, at 481 it is
    // late, and by 1439 the one of 600 is too.
    expect(careCounts(list, true, 480)).toEqual({ done: 1, left: 2, overdue: 0 });
    expect(careCounts(list, true, 481)).toEqual({ done: 1, left: 2, overdue: 1 });
    expect(careCounts(list, true, 1439)).toEqual({ done: 1, left: 2, overdue: 2 });
  });

  it('counts nothing overdue on another day than today, but still its done and left tasks', () => {
    expect(careCounts(list, false, 1439)).toEqual({ done: 1, left: 2, overdue: 0 });
  });
});

describe('chart scale', () => {
  // The top is more than the next multiple of five: 9 gives 15 and 20 gives 25, while anything up
  // to 5 stays at 5. Middle labels are cut, not rounded, so half of 15 reads 7. The last row has
  // its largest value in the middle.
  it.each([
    [[], 5, ['0', '2', '5']],
    [[1], 5, ['0', '2', '5']],
    [[3], 5, ['0', '2', '5']],
    [[5], 5, ['0', '2', '5']],
    [[6], 10, ['0', '5', '10']],
    [[8], 10, ['0', '5', '10']],
    [[9], 15, ['0', '7', '15']],
    [[20], 25, ['0', '12', '25']],
    [[2, 21, 4], 30, ['0', '15', '30']],
  ])('a largest value of %j tops the axis at %i with labels %j', (values, maxY, labels) => {
    expect(chartMaxY(values)).toBe(maxY);
    expect(valueTicks(maxY).map((tick) => tick.label)).toEqual(labels);
  });

  it('labels the 1st, 7th, 13th, 19th and 25th of 30 days, not today', () => {
    // The indexes run from -1 to 30, so one on each side of the series is tried and must be
    // refused.
    expect(Array.from({ length: 32 }, (_, i) => i - 1).filter((i) => hasDateLabel(i, 30))).toEqual([0, 6, 12, 18, 24]);
  });

  it('takes only a series of zeros as empty', () => {
    expect(isEmptySeries(Array(30).fill(0))).toBe(true);
    expect(isEmptySeries([])).toBe(true);
    expect(isEmptySeries([...Array(29).fill(0), 1])).toBe(false);
  });
});

describe('monthSparkline', () => {
  // Only the fields the function reads are set, hence the cast. Month 5 is June, as months count
  // from 0.
  const entry = (kind: FinanceEntry['kind'], amountDong: number, day: number): FinanceEntry =>
    ({ kind, amountDong, date: new Date(2024, 5, day) }) as FinanceEntry;

  it('runs the net from the 1st to today and pads a fifth of its range', () => {
    // Four days at 0, then six at 100,000: the range is 100,000 and a fifth of it, 20,000, goes on
    // below and above.
    const line = monthSparkline([entry('revenue', 100_000, 5)], new Date(2024, 5, 10));
    expect(line).toEqual({ points: [0, 0, 0, 0, 100_000, 100_000, 100_000, 100_000, 100_000, 100_000], min: -20_000, max: 120_000 });
  });

  it('nets costs against revenues of the same day and later days', () => {
    // Day 2 nets -50,000 + 20,000 = -30,000; day 3 adds 40,000 and ends at 10,000.
    const line = monthSparkline([entry('cost', 50_000, 2), entry('revenue', 20_000, 2), entry('revenue', 40_000, 3)], new Date(2024, 5, 3));
    expect(line?.points).toEqual([0, -30_000, 10_000]);
  });

  it('leaves out entries after today: a flat line at 0 between -1 and 1', () => {
    // With no range to take a fifth of, the room is a tenth of the level plus 1, here 0 + 1, so
    // the axis never collapses to a single value.
    expect(monthSparkline([entry('revenue', 100_000, 20)], new Date(2024, 5, 10))).toEqual({ points: Array(10).fill(0), min: -1, max: 1 });
  });

  it('draws nothing without entries or on the first of the month', () => {
    expect(monthSparkline([], new Date(2024, 5, 10))).toBeNull();
    expect(monthSparkline([entry('revenue', 100_000, 1)], new Date(2024, 5, 1))).toBeNull();
  });
});
