/*
 * Checks the day arithmetic of `Plot` and the three orders of `sortPlots`, without any database.
 * The `plot` helper builds a valid plot from defaults, so a test states just the fields it depends
 * on. Each calculation is given an explicit day instead of relying on today, which keeps the
 * expected numbers fixed.
 */
import { describe, expect, it } from 'vitest';
import { fmtDate, parseDate } from '../../../core/util/time';
import { Plot, sortPlots, type PlotFields } from './plot';

// A zone with daylight saving: an autumn change inside a cycle must not move the harvest day.
process.env.TZ = 'Europe/Berlin';

const day = parseDate;

/**
 * `fields` is spread last and so overrides the defaults: sown on 2024-03-01, no harvest cycle,
 * first cycle.
 */
function plot(fields: Partial<PlotFields>): Plot {
  return new Plot({
    id: 1, name: 'Luống', kind: 'Cải', sowingDate: day('2024-03-01'), harvestCycleDays: null, stage: 'gieo',
    status: 'dang_trong', coverPhoto: null, note: '', cycleId: 1, gridIndex: null, createdAt: new Date(0), ...fields,
  });
}

describe('Plot derived values', () => {
  it('counts the harvest day in calendar days across a clock change', () => {
    // Clocks go back on 27 October 2024 in this zone, making that day 25 hours long. Adding 15
    // times 24 hours would end at 23:00 on 3 November, one day short.
    const p = plot({ sowingDate: day('2024-10-20'), harvestCycleDays: 15 });
    expect(fmtDate(p.expectedHarvestDate!)).toBe('2024-11-04');
    expect(p.daysToHarvest(day('2024-11-04'))).toBe(0);
    expect(p.daysToHarvest(day('2024-11-07'))).toBe(-3);
  });

  it('has no harvest day, days left or progress without a cycle', () => {
    const p = plot({ harvestCycleDays: null });
    expect([p.expectedHarvestDate, p.daysToHarvest(day('2024-03-05')), p.lifecycleProgress(day('2024-03-05'))]).toEqual([null, null, null]);
  });

  // Progress is days since sowing over cycle length, held between 0 and 1: 10 / 40 gives 0.25, 50
  // / 40 is capped at 1, and -1 / 40 is raised to 0. A cycle of 0 or less gives null, which also
  // avoids dividing by zero.
  it.each([
    ['sown 10 days ago', 40, '2024-03-11', 0.25],
    ['sown 50 days ago', 40, '2024-04-20', 1],
    ['sown tomorrow', 40, '2024-02-29', 0],
    ['a cycle of 0 days', 0, '2024-03-11', null],
    ['a negative cycle', -5, '2024-03-11', null],
  ])('progress when %s', (_, cycle, on, expected) => {
    expect(plot({ harvestCycleDays: cycle }).lifecycleProgress(day(on))).toBe(expected);
  });

  it('counts the days since sowing', () => {
    // Clocks go forward on 31 March 2024 within this span, so it lasts an hour less than 31 full
    // days; rounding down elapsed hours would give 30.
    expect(plot({}).daysSinceSowing(day('2024-04-01'))).toBe(31);
  });

  // 20 / 45 is 44.4 per cent and gives 44, while 29 / 200 is exactly 14.5 and must go up to 15.
  // The halves are why the percentage is worked out from the two day counts and not from the
  // fraction.
  it.each([
    ['day 20 of 45', 45, '2024-03-21', 44],
    // 23 / 40 × 100 is 57.499… in floating point.
    ['day 23 of 40, a half', 40, '2024-03-24', 58],
    ['day 29 of 200, a half', 200, '2024-03-30', 15],
    ['past the harvest', 45, '2024-04-20', 100],
    ['sown 3 days ahead', 30, '2024-02-27', 0],
    ['a cycle of 0 days', 0, '2024-03-11', null],
  ])('per cent of the cycle on %s', (_, cycle, on, expected) => {
    expect(plot({ harvestCycleDays: cycle }).lifecyclePercent(day(on))).toBe(expected);
  });

  // A cycle of 0 has a harvest day but no progress. For the future sowing, 3 days until sowing
  // plus a 30-day cycle make 33 days to harvest.
  it('gives a cycle of 0 a harvest day on the sowing day, and a future sowing its days ahead', () => {
    expect(plot({ harvestCycleDays: 0 }).daysToHarvest(day('2024-03-04'))).toBe(-3);
    const ahead = plot({ sowingDate: day('2024-03-04'), harvestCycleDays: 30 });
    expect([ahead.daysSinceSowing(day('2024-03-01')), ahead.daysToHarvest(day('2024-03-01'))]).toEqual([-3, 33]);
  });

  // Such a sum yields an invalid `Date`, which the getter turns into null. The percentage does not
  // need the harvest day, so it is still a number: 4 days of a huge cycle round to 0.
  it('has no harvest day for a cycle that runs past the last day a date can hold', () => {
    const p = plot({ harvestCycleDays: Number.MAX_SAFE_INTEGER });
    expect([p.expectedHarvestDate, p.daysToHarvest(day('2024-03-05'))]).toEqual([null, null]);
    expect(p.lifecyclePercent(day('2024-03-05'))).toBe(0);
  });
});

describe('sortPlots', () => {
  const on = day('2024-03-01');
  const cycle = (days: number | null, sowing = '2024-03-01') => ({ harvestCycleDays: days, sowingDate: day(sowing) });
  const ids = (plots: Plot[]) => plots.map((p) => p.id);
  // Seen from 2024-03-01, `soon` is due in 5 days, `overdue` was due on 28 February, 2 days ago in
  // a leap year, and `none` has no harvest day. `soon` and `overdue` share a creation time, so
  // 'newest' must fall back on the id.
  const soon = plot({ id: 1, name: 'Cà', harvestCycleDays: 5, createdAt: new Date(10) });
  const none = plot({ id: 2, name: 'bắp', harvestCycleDays: null, createdAt: new Date(30) });
  const overdue = plot({ id: 3, name: 'Đậu', sowingDate: day('2024-02-20'), harvestCycleDays: 8, createdAt: new Date(10) });

  it.each([
    ['harvestSoon', [3, 1, 2]],
    ['newest', [2, 3, 1]],
    ['nameAsc', [2, 1, 3]],
  ] as const)('orders by %s', (sort, ids) => {
    const given = [soon, none, overdue];
    expect(sortPlots(given, sort, on).map((p) => p.id)).toEqual(ids);
    // `Array.prototype.sort` works in place, so this fails if `sortPlots` ever sorts the caller's
    // array instead of a copy.
    expect(given.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  // In the name case, "đ" has a higher code unit than "x", so 'Đậu' comes after 'Xà lách', unlike
  // in the Vietnamese alphabet. Likewise "í" sorts before "ầ", which puts 'bí' ahead of 'Bầu'.
  it.each([
    ['harvestSoon: overdue first, no harvest day last', 'harvestSoon', [
      plot({ id: 1, ...cycle(5) }), plot({ id: 2, ...cycle(null) }), plot({ id: 3, ...cycle(8, '2024-02-20') }), plot({ id: 4, ...cycle(0) }),
    ], [3, 4, 1, 2]],
    ['harvestSoon: plots without a harvest day keep their order among themselves', 'harvestSoon', [
      plot({ id: 1, ...cycle(null) }), plot({ id: 2, ...cycle(40) }), plot({ id: 3, ...cycle(null) }), plot({ id: 4, ...cycle(Number.MAX_SAFE_INTEGER) }),
    ], [2, 1, 3, 4]],
    ['newest: later creation first, a tie by the higher id', 'newest', [
      plot({ id: 1, createdAt: new Date(10) }), plot({ id: 2, createdAt: new Date(30) }), plot({ id: 3, createdAt: new Date(10) }),
    ], [2, 3, 1]],
    ['nameAsc: lower-cased, code unit by code unit', 'nameAsc', [
      plot({ id: 1, name: 'Bầu' }), plot({ id: 2, name: 'Đậu' }), plot({ id: 3, name: 'bí' }), plot({ id: 4, name: 'Xà lách' }), plot({ id: 5, name: 'cà' }),
    ], [3, 1, 5, 4, 2]],
  ] as const)('%s', (_, sort, given, expected) => {
    // `given` is a readonly tuple here, so it is copied into a plain array for the `ids` helper.
    const before = ids([...given]);
    expect(ids(sortPlots(given, sort, on))).toEqual(expected);
    expect(ids([...given])).toEqual(before);
  });
});
