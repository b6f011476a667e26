/*
 * Checks solarToLunar against known dates, then the texts and day qualities that LunarDate derives
 * from its own fields. The conversion cases go through two helpers: one builds a local date from
 * ordinary month numbers, the other drops the Julian day so that day, month and leap flag compare
 * at once. The later groups construct LunarDate directly with a chosen Julian day, so they don't
 * depend on the conversion.
 */
import { describe, expect, it } from 'vitest';
import { LunarDate, solarToLunar } from './lunar-calendar';

// Far from UTC+7, so a conversion that read the UTC day or the device's offset would be caught.
process.env.TZ = 'America/Los_Angeles';

/**
 * Takes months from 1 and noon unless told otherwise. Day overflow is left to Date: lunar(2022, 2,
 * 0) is 31 January, which the Tết eve check relies on.
 */
const lunar = (y: number, m: number, d: number, h = 12) => solarToLunar(new Date(y, m - 1, d, h));
const fields = (l: LunarDate) => ({ day: l.day, month: l.month, isLeap: l.isLeap });

describe('solarToLunar', () => {
  it.each([
    ['2024-02-10', lunar(2024, 2, 10), { day: 1, month: 1, isLeap: false }, 'Mùng 1 tháng 1 (ÂL)', 'Giáp Thìn', true],
    ['2023-03-22', lunar(2023, 3, 22), { day: 1, month: 2, isLeap: true }, 'Mùng 1 tháng 2 nhuận (ÂL)', 'Kỷ Mão', true],
    ['2023-03-21', lunar(2023, 3, 21), { day: 30, month: 2, isLeap: false }, 'Ngày 30 tháng 2 (ÂL)', 'Mậu Dần', true],
    ['2024-09-17', lunar(2024, 9, 17), { day: 15, month: 8, isLeap: false }, 'Rằm tháng 8 (ÂL)', 'Giáp Thân', false],
    ['2024-02-24', lunar(2024, 2, 24), { day: 15, month: 1, isLeap: false }, 'Rằm tháng 1 (ÂL)', 'Mậu Ngọ', false],
    ['2000-01-01', lunar(2000, 1, 1), { day: 25, month: 11, isLeap: false }, 'Ngày 25 tháng 11 (ÂL)', 'Mậu Ngọ', true],
  ])('converts %s', (_, date, expected, fullLabel, canChi, hoangDao) => {
    expect(fields(date)).toEqual(expected);
    expect(date.fullLabel).toBe(fullLabel);
    expect(date.canChiDay).toBe(canChi);
    expect(date.isHoangDao).toBe(hoangDao);
  });

  it('gives the Julian day number of the solar date', () => {
    expect(lunar(2000, 1, 1).jd).toBe(2451545);
    expect(lunar(2024, 2, 10).jd).toBe(2460351);
  });

  it('counts the Gregorian reform as consecutive days', () => {
    // jdFromDate reads 4 October 1582 as a Julian-calendar date, 2299160, and 15 October as
    // Gregorian, 2299161, though Date itself puts eleven days between them.
    expect(lunar(1582, 10, 15).jd - lunar(1582, 10, 4).jd).toBe(1);
  });

  it.each([
    [2020, 1, 25],
    [2021, 2, 12],
    [2022, 2, 1],
    [2023, 1, 22],
    [2024, 2, 10],
    [2025, 1, 29],
    [2026, 2, 17],
    [2027, 2, 6],
  ])('Tết of %i falls on %i/%i, after the last day of month 12', (y, m, d) => {
    expect(fields(lunar(y, m, d))).toEqual({ day: 1, month: 1, isLeap: false });
    const eve = lunar(y, m, d - 1);
    expect(eve.month).toBe(12);
    expect(eve.day).toBeGreaterThanOrEqual(29);
  });

  it.each([
    // New moons just before midnight at UTC+7, which fall on the next day at UTC+8.
    [1985, 1, 21],
    [2007, 2, 17],
  ])('reckons the new moon at UTC+7: Tết of %i is %i/%i', (y, m, d) => {
    expect(fields(lunar(y, m, d))).toEqual({ day: 1, month: 1, isLeap: false });
    // A month start reckoned one day late would make this second date day 1.
    expect(fields(lunar(y, m, d + 1))).toEqual({ day: 2, month: 1, isLeap: false });
  });

  it.each([
    [2017, 7, 23, 6],
    [2020, 5, 23, 4],
    [2023, 3, 22, 2],
    [2025, 7, 25, 6],
    [2033, 12, 22, 11],
  ])('the leap month of a 13-month year starts on %i-%i-%i and repeats month %i', (y, m, d, month) => {
    expect(fields(lunar(y, m, d))).toEqual({ day: 1, month, isLeap: true });
    // The flag must switch on with the first day of the repeated month, not earlier.
    expect(lunar(y, m, d - 1).isLeap).toBe(false);
  });

  it('uses the calendar day the date shows, at any hour of it', () => {
    // 23:00 here is 07:00 UTC on the 11th, so reading the UTC day would give day 2.
    for (const hour of [0, 23]) expect(fields(lunar(2024, 2, 10, hour))).toEqual({ day: 1, month: 1, isLeap: false });
    expect(fields(lunar(2024, 2, 9, 23))).toEqual({ day: 30, month: 12, isLeap: false });
  });

  it('gives every day of a year a day one after the day before, or a new month', () => {
    let previous = lunar(2023, 1, 1);
    for (let n = 1; n < 365; n++) {
      // 1 + n runs past 31 and Date carries it into later months, up to 31 December at n = 364.
      const current = lunar(2023, 1, 1 + n);
      if (current.day === 1) expect(previous.day).toBeGreaterThanOrEqual(29);
      else expect(current.day).toBe(previous.day + 1);
      previous = current;
    }
  });
});

describe('LunarDate texts', () => {
  it.each([
    [1, 'Mùng 1'],
    [2, 'Mùng 2'],
    [10, 'Mùng 10'],
    [11, 'Ngày 11'],
    [14, 'Ngày 14'],
    [15, 'Rằm'],
    [16, 'Ngày 16'],
    [30, 'Ngày 30'],
  ])('labels day %i %j', (day, label) => {
    expect(new LunarDate(day, 3, false, 2460351).dayLabel).toBe(label);
  });

  it('marks a leap month in the full label', () => {
    expect(new LunarDate(15, 4, true, 2460351).fullLabel).toBe('Rằm tháng 4 nhuận (ÂL)');
  });

  it('walks the sixty-day stem-branch cycle', () => {
    // Stems repeat every 10 days and branches every 12, so the pair repeats after their least
    // common multiple, 60; index 60 is the first name again.
    const names = Array.from({ length: 61 }, (_, i) => new LunarDate(1, 1, false, 2460351 + i).canChiDay);
    expect(names.slice(0, 3)).toEqual(['Giáp Thìn', 'Ất Tỵ', 'Bính Ngọ']);
    expect(new Set(names.slice(0, 60)).size).toBe(60);
    expect(names[60]).toBe(names[0]);
  });
});

describe('isHoangDao', () => {
  const branches = ['Tý', 'Sửu', 'Dần', 'Mão', 'Thìn', 'Tỵ', 'Ngọ', 'Mùi', 'Thân', 'Dậu', 'Tuất', 'Hợi'];
  const auspicious = [
    { months: [1, 7], favoured: ['Tý', 'Sửu', 'Thìn', 'Tỵ', 'Mùi', 'Tuất'] },
    { months: [2, 8], favoured: ['Tý', 'Dần', 'Mão', 'Ngọ', 'Mùi', 'Dậu'] },
    { months: [3, 9], favoured: ['Dần', 'Thìn', 'Tỵ', 'Thân', 'Dậu', 'Hợi'] },
    { months: [4, 10], favoured: ['Sửu', 'Thìn', 'Ngọ', 'Mùi', 'Tuất', 'Hợi'] },
    { months: [5, 11], favoured: ['Tý', 'Sửu', 'Mão', 'Ngọ', 'Thân', 'Dậu'] },
    { months: [6, 12], favoured: ['Dần', 'Mão', 'Tỵ', 'Thân', 'Tuất', 'Hợi'] },
  ];

  // Months six apart share a list because isHoangDao takes (month - 1) mod 6. Month 3 gives 2, so
  // its favoured branches count from index 4, Thìn.
  it.each(auspicious)('in the months $months, leap or not, favours the days $favoured', ({ months, favoured }) => {
    for (const month of months) {
      for (const isLeap of [false, true]) {
        // 2400000 is a multiple of 12, so this jd gives the day the branch b.
        const found = branches.filter((_, b) => new LunarDate(1, month, isLeap, 2400000 + b - 1).isHoangDao);
        // Filtering branches puts the expected names in cycle order, so their order in the table
        // doesn't matter.
        expect(found).toEqual(branches.filter((name) => favoured.includes(name)));
      }
    }
  });

  it('names the branch it tests by the same day count as canChiDay', () => {
    // 2400003 + 1 leaves 4 when divided by 12, the index of Thìn; in month 1 the offset is also 4,
    // which is auspicious.
    const day = new LunarDate(1, 1, false, 2400000 + 4 - 1);
    expect(day.canChiDay.endsWith(' Thìn')).toBe(true);
    expect(day.isHoangDao).toBe(true);
  });
});
