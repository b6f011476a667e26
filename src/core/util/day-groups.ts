import type { Key } from 'react';
import { dateOnly, fmtDate } from './time';

export interface DayGroup<T> {
  /** The local day as stored, "2024-05-03". */
  readonly key: string;
  readonly date: Date;
  /** In the order of the list they came from. */
  readonly items: readonly T[];
}

/** The local day of `time` as one number (20240503), made without a text for each of thousands of items. */
const dayNumber = (time: Date) => time.getFullYear() * 10_000 + (time.getMonth() + 1) * 100 + time.getDate();

/** The items by the local calendar day of their time, the newest day first. */
export function groupByDay<T>(items: readonly T[], timeOf: (item: T) => Date): DayGroup<T>[] {
  const days = new Map<number, { date: Date; items: T[] }>();
  for (const item of items) {
    const time = timeOf(item);
    const number = dayNumber(time);
    const day = days.get(number);
    if (day) day.items.push(item);
    else days.set(number, { date: dateOnly(time), items: [item] });
  }
  return [...days.keys()]
    .sort((a, b) => b - a)
    .map((number) => {
      const day = days.get(number)!;
      return { key: fmtDate(day.date), ...day };
    });
}

/** One row of a list by day: the header of a day, or one item under it. */
export type DayRow<T> =
  | { readonly kind: 'day'; readonly key: string; readonly date: Date; readonly first: boolean }
  | { readonly kind: 'item'; readonly key: Key; readonly item: T; readonly last: boolean };

/**
 * The days as one run of rows, each header before its items, so that a long history can draw
 * only the rows in view. A day's key is its date text, an item's is `keyOf` of it.
 */
export function dayRows<T>(days: readonly DayGroup<T>[], keyOf: (item: T) => Key): DayRow<T>[] {
  const rows: DayRow<T>[] = [];
  days.forEach((day, dayIndex) => {
    rows.push({ kind: 'day', key: day.key, date: day.date, first: dayIndex === 0 });
    day.items.forEach((item, index) => rows.push({ kind: 'item', key: keyOf(item), item, last: dayIndex === days.length - 1 && index === day.items.length - 1 }));
  });
  return rows;
}
