/*
 * Pins down the day arithmetic of a flock, its list orders and the refusals of an exit. Dates are
 * passed in wherever today would otherwise be used, so results don't depend on the clock. The
 * cases share one builder whose flock starts on 1 March 2024, and override only the fields under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { parseDate } from '../../../core/util/time';
import { Flock, sortFlocks, validateExitQuantity, type FlockFields } from './flock';

const day = parseDate;

/**
 * The overrides are spread last so that they win. Without one there is no expected exit, which
 * makes progress, per cent and days to exit null.
 */
function flock(fields: Partial<FlockFields>): Flock {
  return new Flock({
    id: 1, name: 'Đàn gà', animalType: 'Gà ta', startDate: day('2024-03-01'), quantity: 10, expectedExit: null, stage: 'con',
    status: 'dang_nuoi', coverPhoto: null, note: '', cycleId: 1, createdAt: new Date(0), ...fields,
  });
}

describe('Flock derived values', () => {
  it.each([
    ['no expected exit', null, '2024-03-31', null],
    ['the exit on the start day', '2024-03-01', '2024-03-31', null],
    ['an exit before the start', '2024-02-01', '2024-03-31', null],
    ['30 days into a 120-day span', '2024-06-29', '2024-03-31', 0.25],
    ['past the exit', '2024-03-11', '2024-04-30', 1],
  ])('progress with %s', (_, exit, on, expected) => {
    expect(flock({ expectedExit: exit === null ? null : day(exit) }).lifecycleProgress(day(on))).toBe(expected);
  });

  // 1 March to 10 April is 40 days, and 24 March is 23 days in: 23 / 40 is 57.5 per cent, but
  // 0.575 * 100 lands just under 57.5 in floating point and would round to 57. The per cent
  // therefore has to come from the two day counts.
  it.each([
    ['a start ahead', '2024-04-10', '2024-02-20', 0],
    ['day 23 of 40, which the fraction alone would read as 57', '2024-04-10', '2024-03-24', 58],
    ['past the exit', '2024-03-11', '2024-04-30', 100],
    ['no span', '2024-03-01', '2024-03-10', null],
  ])('per cent with %s', (_, exit, on, expected) => {
    expect(flock({ expectedExit: day(exit) }).lifecyclePercent(day(on))).toBe(expected);
  });

  it('counts days since the start and to the exit, negative when overdue', () => {
    const f = flock({ expectedExit: day('2024-03-10') });
    expect([f.daysSinceStart(day('2024-03-13')), f.daysToExit(day('2024-03-13'))]).toEqual([12, -3]);
    expect(flock({}).daysToExit(day('2024-03-13'))).toBeNull();
  });
});

describe('sortFlocks', () => {
  const on = day('2024-03-01');
  const later = flock({ id: 1, name: 'vịt', expectedExit: day('2024-03-20'), createdAt: new Date(5) });
  const none = flock({ id: 2, name: 'Bò', createdAt: new Date(9) });
  const overdue = flock({ id: 3, name: 'cá', expectedExit: day('2024-02-25'), createdAt: new Date(5) });

  // On 1 March the exits are 19 days ahead, absent and 5 days overdue, so a missing exit sorts
  // last, not as 0. Ids 1 and 3 share a created time, and 3 comes first although the given list
  // has it after 1.
  it.each([
    ['exitSoon', [3, 1, 2]],
    ['newest', [2, 3, 1]],
    ['nameAsc', [2, 3, 1]],
  ] as const)('orders by %s, leaving the given list alone', (sort, ids) => {
    const given = [later, none, overdue];
    expect(sortFlocks(given, sort, on).map((f) => f.id)).toEqual(ids);
    expect(given.map((f) => f.id)).toEqual([1, 2, 3]);
  });
});

describe('sortFlocks by name', () => {
  // A locale-aware comparison would put "Ánh" first, and a case-sensitive one "ZEBU" before "bò";
  // this order rules out both.
  it('ignores case but not diacritics: an accented first letter comes after every plain one', () => {
    const names = ['Én', 'vịt', 'ZEBU', 'bò', 'Ánh'].map((name, id) => flock({ id, name }));
    expect(sortFlocks(names, 'nameAsc').map((f) => f.name)).toEqual(['bò', 'vịt', 'ZEBU', 'Ánh', 'Én']);
  });
});

// Taking the whole flock, 10 of 10, is allowed.
describe('validateExitQuantity', () => {
  it.each([
    [0, 10, 'Số lượng xuất phải lớn hơn 0'],
    [10, 10, null],
    [11, 10, 'Chỉ còn 10 con, không thể xuất 11'],
    [5, 3, 'Chỉ còn 3 con, không thể xuất 5'],
  ])('%i of %i', (requested, available, expected) => {
    expect(validateExitQuantity(requested, available)).toBe(expected);
  });
});
