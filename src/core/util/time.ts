/**
 * Conversions between calendar days (local midnights), instants and minutes of
 * the day, and the Vietnamese date texts. Day arithmetic works on the year, month
 * and day, never on multiples of 24 hours, so a daylight-saving change cannot
 * shift a count.
 */

const MS_PER_DAY = 86_400_000;
const MINUTES_PER_DAY = 1440;

/** Monday to Sunday at their `Date.getDay()` index (Sunday first). */
const weekdayNames = ['Chủ Nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'] as const;

/**
 * The local midnight of a year, month (1-12) and day; out-of-range months and
 * days roll over as `Date` does. `setFullYear` keeps the years 0-99 literal,
 * which the `Date` constructor would move to the 1900s.
 */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** A count of days since the epoch for the day that `d` shows locally. */
function dayNumber(d: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return utc.getTime() / MS_PER_DAY;
}

export function today(): Date {
  return dateOnly(new Date());
}

export function dateOnly(d: Date): Date {
  return localMidnight(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Whether `d` falls on the current local day. */
export function isToday(d: Date): boolean {
  return daysBetween(today(), d) === 0;
}

/** Whole calendar days from the day of `a` to the day of `b`; negative when `b` is earlier. */
export function daysBetween(a: Date, b: Date): number {
  return dayNumber(b) - dayNumber(a);
}

/** The local midnight `days` calendar days after the day of `d` (before it when negative). */
export function addDays(d: Date, days: number): Date {
  return localMidnight(d.getFullYear(), d.getMonth() + 1, d.getDate() + days);
}

/**
 * The local midnight of a stored date text "Y-M-D" (month and day need no leading
 * zero). Anything else, including a month or day that the month does not have,
 * throws: a damaged column must fail its read rather than move to another day.
 */
export function parseDate(text: string): Date {
  const pieces = text.split('-');
  if (pieces.length !== 3 || !pieces.every((piece) => /^[0-9]+$/.test(piece))) {
    throw new RangeError(`not a stored date: ${JSON.stringify(text)}`);
  }
  const [year, month, day] = pieces.map(Number) as [number, number, number];
  const date = localMidnight(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() + 1 !== month || date.getDate() !== day) {
    throw new RangeError(`no such day: ${JSON.stringify(text)}`);
  }
  return date;
}

/** `parseDate` for the many rows of one read: each distinct text is parsed once, and every row gets a Date of its own. */
export function dateReader(): (text: string) => Date {
  const read = new Map<string, number>();
  return (text) => {
    let time = read.get(text);
    if (time === undefined) read.set(text, (time = parseDate(text).getTime()));
    return new Date(time);
  };
}

/** The stored text of the day of `d`: the year as it is, month and day in two digits. */
export function fmtDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Minutes of the day as "HH:MM"; values outside one day wrap around it. */
export function toHHMM(minutes: number): string {
  const m = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

/** As in "5 Thg 3". */
export function fmtDateShort(d: Date): string {
  return `${d.getDate()} Thg ${d.getMonth() + 1}`;
}

/** As in "Thứ Ba, 5 Thg 3 2024". */
export function fmtDateLong(d: Date): string {
  return `${weekdayNames[d.getDay()]}, ${fmtDateShort(d)} ${d.getFullYear()}`;
}

/** As in "5 Thg 3, 14:07". */
export function fmtTimestamp(t: Date): string {
  return `${fmtDateShort(t)}, ${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
}

/** "Hôm nay", "Ngày mai" or "Hôm qua" next to today, the long date otherwise. */
export function relativeDayLabel(d: Date): string {
  switch (daysBetween(today(), d)) {
    case 0:
      return 'Hôm nay';
    case 1:
      return 'Ngày mai';
    case -1:
      return 'Hôm qua';
    default:
      return fmtDateLong(d);
  }
}
