/*
 * Checks the proposed due day and the countdown text on dates around clock changes, a leap day and
 * a year's end. All dates are local midnights.
 */
import { describe, expect, it } from 'vitest';
import { defaultDueDate, dueCountdown } from './breeding-dates';

// New York moves its clocks on 2024-03-10 and 2024-11-03: 21 days of seconds would miss midnight.
process.env.TZ = 'America/New_York';

const at = (y: number, mo: number, d: number) => new Date(y, mo - 1, d);

describe('defaultDueDate', () => {
  // From midnight on 1 March, 21 times 24 hours would end at 01:00 on 22 March; from 20 October,
  // at 23:00 on 9 November, a day early.
  it.each([
    [at(2024, 3, 1), at(2024, 3, 22)],
    [at(2024, 10, 20), at(2024, 11, 10)],
    [at(2024, 2, 20), at(2024, 3, 12)],
    [at(2023, 12, 20), at(2024, 1, 10)],
  ])('puts a mating on %s due on the midnight of %s', (mating, due) => {
    const result = defaultDueDate(mating);
    expect(result).toEqual(due);
    expect(result.getHours()).toBe(0);
  });
});

describe('dueCountdown', () => {
  const day = at(2024, 3, 9);
  // 9 to 11 March lasts only 47 hours but must still read as two days.
  it.each([
    ['a mating due in 21 days', { kind: 'phoi', dueDate: at(2024, 3, 30) }, 'Còn 21n'],
    ['a mating due across the clock change', { kind: 'phoi', dueDate: at(2024, 3, 11) }, 'Còn 2n'],
    ['a mating due today', { kind: 'phoi', dueDate: day }, 'Hôm nay'],
    ['a mating due yesterday', { kind: 'phoi', dueDate: at(2024, 3, 8) }, null],
    ['a mating without a due date', { kind: 'phoi', dueDate: null }, null],
    ['a birth', { kind: 'de', dueDate: at(2024, 3, 30) }, null],
  ] as const)('shows %s as %j', (_, record, shown) => {
    expect(dueCountdown(record, day)).toBe(shown);
  });
});
