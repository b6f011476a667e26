import { dateOnly, fmtDate } from './time';

export interface DayGroup<T> {
  /** The local day as stored, "2024-05-03". */
  readonly key: string;
  readonly date: Date;
  /** In the order of the list they came from. */
  readonly items: readonly T[];
}

/** The items by the local calendar day of their time, the newest day first. */
export function groupByDay<T>(items: readonly T[], timeOf: (item: T) => Date): DayGroup<T>[] {
  const days = new Map<string, { date: Date; items: T[] }>();
  for (const item of items) {
    const time = timeOf(item);
    const key = fmtDate(time);
    const day = days.get(key);
    if (day) day.items.push(item);
    else days.set(key, { date: dateOnly(time), items: [item] });
  }
  return [...days.keys()]
    .sort()
    .reverse()
    .map((key) => ({ key, ...days.get(key)! }));
}
