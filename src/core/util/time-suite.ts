/*
 * Holds the time helper cases that do not depend on the time zone, as one function that registers
 * them with the test runner when called. Inputs are built from local calendar parts and results
 * are compared as local dates or texts, so the same expectations fit any zone a caller has set.
 * Only the cases about the current day use a fixed clock. The others pass their dates in, and
 * several check one helper against another, such as `addDays` against `daysBetween`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addDays,
  dateOnly,
  dateReader,
  daysBetween,
  fmtDate,
  fmtDateLong,
  fmtDateShort,
  fmtTimestamp,
  pad2,
  parseDate,
  relativeDayLabel,
  toHHMM,
  today,
} from './time';

/** A local date-time; months from 1. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

/**
 * The cases that must hold in every time zone; each test file sets `process.env.TZ`
 * before calling this, so the same cases run with and without daylight saving.
 */
export function describeTimeHelpers(): void {
  describe('dateOnly and today', () => {
    it('drops the time of day, keeping the local day', () => {
      const day = dateOnly(at(2024, 3, 5, 23, 59));
      // Months count from 0 here, so the 2 is March.
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([2024, 2, 5, 0, 0]);
    });

    it('keeps a year below 100 as it is', () => {
      const d = new Date(2000, 0, 1);
      // `new Date(50, 5, 7)` would mean 1950, so the year is set separately; month 5 is June.
      d.setFullYear(50, 5, 7);
      expect(dateOnly(d).getFullYear()).toBe(50);
    });

    describe('on a fixed clock', () => {
      beforeEach(() => {
        vi.useFakeTimers();
        vi.setSystemTime(at(2024, 3, 5, 14, 7));
      });
      // Puts the real clock back, so the fixed date does not leak into later tests.
      afterEach(() => vi.useRealTimers());

      it('today is the local midnight of the current day', () => {
        expect(today()).toEqual(at(2024, 3, 5));
      });

      // The clock stands at 14:07 on 5 March. 00:01 on the day before is more than 24 hours back
      // and still reads as yesterday, because calendar days are compared; two days away in either
      // direction, the long date takes over.
      it.each([
        [at(2024, 3, 5, 23, 59), 'Hôm nay'],
        [at(2024, 3, 6), 'Ngày mai'],
        [at(2024, 3, 4, 0, 1), 'Hôm qua'],
        [at(2024, 3, 7), 'Thứ Năm, 7 Thg 3 2024'],
        [at(2024, 3, 3), 'Chủ Nhật, 3 Thg 3 2024'],
      ])('relativeDayLabel of %s is %j', (d, label) => {
        expect(relativeDayLabel(d)).toBe(label);
      });
    });
  });

  describe('daysBetween', () => {
    // Two minutes across midnight count as 1 and almost a whole day without crossing it counts as
    // 0. An earlier second date gives a negative count.
    it.each([
      [at(2024, 3, 10, 23, 59), at(2024, 3, 11, 0, 1), 1],
      [at(2024, 3, 11, 0, 1), at(2024, 3, 10, 23, 59), -1],
      [at(2024, 3, 5, 0, 0), at(2024, 3, 5, 23, 59), 0],
      [at(2024, 2, 28), at(2024, 3, 1), 2],
      [at(2023, 2, 28), at(2023, 3, 1), 1],
      [at(2024, 1, 1), at(2025, 1, 1), 366],
      [at(2023, 12, 31, 23), at(2024, 1, 1, 1), 1],
      [at(2024, 12, 25), at(2024, 1, 1), -359],
    ])('from %s to %s is %i', (a, b, days) => {
      expect(daysBetween(a, b)).toBe(days);
    });
  });

  describe('addDays', () => {
    // The time of day is dropped even when nothing is added: 18:30 plus 0 days is that day's
    // midnight.
    it.each([
      [at(2024, 3, 5), 1, at(2024, 3, 6)],
      [at(2024, 3, 5, 18, 30), 0, at(2024, 3, 5)],
      [at(2024, 2, 28), 1, at(2024, 2, 29)],
      [at(2024, 12, 31), 1, at(2025, 1, 1)],
      [at(2024, 3, 1), -1, at(2024, 2, 29)],
      [at(2024, 1, 1), 366, at(2025, 1, 1)],
    ])('%s plus %i days is %s', (d, days, expected) => {
      expect(addDays(d, days)).toEqual(expected);
    });

    it('moves every day of a year by exactly the count daysBetween gives', () => {
      const start = at(2024, 1, 1);
      // 2024 has 366 days, so the last step lands on 1 January 2025 and the loop crosses every
      // month end, including 29 February.
      for (let n = 0; n <= 366; n++) {
        const day = addDays(start, n);
        expect(dateOnly(day)).toEqual(day);
        expect(daysBetween(start, day)).toBe(n);
      }
    });
  });

  describe('parseDate and fmtDate', () => {
    it.each([
      ['2024-03-05', at(2024, 3, 5)],
      ['2024-3-5', at(2024, 3, 5)],
      ['2024-02-29', at(2024, 2, 29)],
    ])('parseDate(%j) is %s', (text, day) => {
      expect(parseDate(text)).toEqual(day);
    });

    // `Number` would accept several of these parts, reading "0x3", " 3" and "+3" as 3 and "1e1" as
    // 10, so the text itself must be checked. Dates such as 29 February 2023 need a second check,
    // because `Date` would roll them over to 1 March instead of failing.
    it.each([
      '2024/03/05',
      '2024-03',
      '',
      '2024-03-05-01',
      '2024-03-05T00:00',
      '2024-0x3-05',
      '2024- 3-05',
      '2024-+3-05',
      '-2024-03-05',
      '2024-1e1-05',
      '2023-02-29',
      '2024-13-01',
      '2024-00-10',
      '2024-04-31',
      '2024-04-00',
    ])('parseDate refuses %j', (text) => {
      expect(() => parseDate(text)).toThrow(RangeError);
    });

    it('reads a year below 100 literally', () => {
      expect(parseDate('0050-06-07').getFullYear()).toBe(50);
    });

    it.each([
      [at(2024, 3, 5, 23, 59), '2024-03-05'],
      [at(2024, 12, 31), '2024-12-31'],
    ])('fmtDate of %s is %j', (d, text) => {
      expect(fmtDate(d)).toBe(text);
    });

    it('writes a short year without padding', () => {
      const d = new Date(2000, 0, 2);
      // Replaces only the year, so the text keeps 2 January and shows that month and day are
      // padded while the year is not.
      d.setFullYear(999);
      expect(fmtDate(d)).toBe('999-01-02');
    });

    it('dateReader reads a day once and gives each row a Date of its own, refusing what parseDate refuses', () => {
      const read = dateReader();
      const first = read('2024-03-05');
      const second = read('2024-3-5');
      const again = read('2024-03-05');
      expect([first, second, again]).toEqual([at(2024, 3, 5), at(2024, 3, 5), at(2024, 3, 5)]);
      // Changes the first Date to 9 March. If the reader handed out one shared object per text,
      // the next read of that text would return the 9th.
      first.setDate(9);
      expect(again).not.toBe(first);
      expect(read('2024-03-05')).toEqual(at(2024, 3, 5));
      // A text that is no real day must still throw after other days have been read successfully.
      expect(() => read('2024-04-31')).toThrow(RangeError);
    });

    it('reads back every day of a leap year as written', () => {
      for (let n = 0; n < 366; n++) {
        const day = addDays(at(2024, 1, 1), n);
        expect(parseDate(fmtDate(day))).toEqual(day);
      }
    });
  });

  describe('pad2 and toHHMM', () => {
    // Pads to at least two digits and never cuts, so 123 stays whole.
    it.each([
      [7, '07'],
      [0, '00'],
      [12, '12'],
      [123, '123'],
    ])('pad2(%i) is %j', (n, text) => {
      expect(pad2(n)).toBe(text);
    });

    // Minutes wrap around a day of 1440 in both directions: 2941 leaves 61 after two days, which
    // is 01:01, and -30 becomes 1410, which is 23:30. JavaScript's remainder keeps the minus sign,
    // so negative input needs a day added back.
    it.each([
      [390, '06:30'],
      [0, '00:00'],
      [1439, '23:59'],
      [1440, '00:00'],
      [1441, '00:01'],
      [-30, '23:30'],
      [-1440, '00:00'],
      [2 * 1440 + 61, '01:01'],
    ])('toHHMM(%i) is %j', (minutes, text) => {
      expect(toHHMM(minutes)).toBe(text);
    });
  });

  describe('the Vietnamese date texts', () => {
    // Hours and minutes are padded to two digits, but the day of the month is not: 5 March at
    // 14:07 begins with "5", not "05".
    it('writes a short date, a long date and a timestamp', () => {
      expect(fmtDateShort(at(2024, 3, 5))).toBe('5 Thg 3');
      expect(fmtDateLong(at(2024, 3, 5))).toBe('Thứ Ba, 5 Thg 3 2024');
      expect(fmtTimestamp(at(2024, 3, 5, 14, 7))).toBe('5 Thg 3, 14:07');
      expect(fmtTimestamp(at(2024, 12, 25, 0, 5))).toBe('25 Thg 12, 00:05');
    });

    // One full week from Monday 4 to Sunday 10 March, so each weekday name is tested once.
    // `getDay` numbers Sunday as 0, which makes a list shifted by one an easy mistake.
    it.each([
      [at(2024, 3, 4), 'Thứ Hai'],
      [at(2024, 3, 5), 'Thứ Ba'],
      [at(2024, 3, 6), 'Thứ Tư'],
      [at(2024, 3, 7), 'Thứ Năm'],
      [at(2024, 3, 8), 'Thứ Sáu'],
      [at(2024, 3, 9), 'Thứ Bảy'],
      [at(2024, 3, 10), 'Chủ Nhật'],
    ])('names the weekday of %s %j', (d, weekday) => {
      expect(fmtDateLong(d)).toBe(`${weekday}, ${d.getDate()} Thg 3 2024`);
    });
  });
}
