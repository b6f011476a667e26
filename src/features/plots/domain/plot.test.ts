import { describe, expect, it } from 'vitest';
import { fmtDate, parseDate } from '../../../core/util/time';
import { Plot, sortPlots, type PlotFields } from './plot';

// A zone with daylight saving: an autumn change inside a cycle must not move the harvest day.
process.env.TZ = 'Europe/Berlin';

const day = parseDate;

function plot(fields: Partial<PlotFields>): Plot {
  return new Plot({
    id: 1, name: 'Luống', kind: 'Cải', sowingDate: day('2024-03-01'), harvestCycleDays: null, stage: 'gieo',
    status: 'dang_trong', coverPhoto: null, note: '', cycleId: 1, gridIndex: null, createdAt: new Date(0), ...fields,
  });
}

describe('Plot derived values', () => {
  it('counts the harvest day in calendar days across a clock change', () => {
    const p = plot({ sowingDate: day('2024-10-20'), harvestCycleDays: 15 });
    expect(fmtDate(p.expectedHarvestDate!)).toBe('2024-11-04');
    expect(p.daysToHarvest(day('2024-11-04'))).toBe(0);
    expect(p.daysToHarvest(day('2024-11-07'))).toBe(-3);
  });

  it('has no harvest day, days left or progress without a cycle', () => {
    const p = plot({ harvestCycleDays: null });
    expect([p.expectedHarvestDate, p.daysToHarvest(day('2024-03-05')), p.lifecycleProgress(day('2024-03-05'))]).toEqual([null, null, null]);
  });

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
    expect(plot({}).daysSinceSowing(day('2024-04-01'))).toBe(31);
  });
});

describe('sortPlots', () => {
  const on = day('2024-03-01');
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
    expect(given.map((p) => p.id)).toEqual([1, 2, 3]);
  });
});
