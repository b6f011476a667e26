import { daysBetween, today } from '../../../core/util/time';
import type { PhotoEntry } from '../../photos/domain/photo-entry';

export interface MemoryMonth {
  /** As in "Tháng 3, 2026". */
  readonly key: string;
  /** In the order they came, newest first. */
  readonly photos: readonly PhotoEntry[];
}

export const monthKey = (time: Date): string => `Tháng ${time.getMonth() + 1}, ${time.getFullYear()}`;

/** The photos by the month they were taken in, each month where its first photo came in the list. */
export function groupByMonth(photos: readonly PhotoEntry[]): MemoryMonth[] {
  const months = new Map<string, PhotoEntry[]>();
  for (const photo of photos) {
    const key = monthKey(photo.takenAt);
    const month = months.get(key);
    if (month) month.push(photo);
    else months.set(key, [photo]);
  }
  return [...months].map(([key, grouped]) => ({ key, photos: grouped }));
}

/** Photos side by side in the grid. */
export const memoryColumns = 3;

/** One row of the memories: a month's header, or one line of its grid. */
export type MemoryRow =
  | { readonly kind: 'month'; readonly key: string; readonly newest: Date; readonly first: boolean }
  | { readonly kind: 'photos'; readonly key: string; readonly photos: readonly PhotoEntry[] };

/** The months as one run of rows, so that years of photos draw only the lines in view. */
export function memoryRows(photos: readonly PhotoEntry[]): MemoryRow[] {
  const rows: MemoryRow[] = [];
  for (const month of groupByMonth(photos)) {
    rows.push({ kind: 'month', key: month.key, newest: month.photos[0]!.takenAt, first: rows.length === 0 });
    for (let i = 0; i < month.photos.length; i += memoryColumns) {
      // A line is keyed by its first photo, so that a line of the same photos keeps its cells.
      rows.push({ kind: 'photos', key: `photo:${month.photos[i]!.id}`, photos: month.photos.slice(i, i + memoryColumns) });
    }
  }
  return rows;
}

/** How long ago a month's newest photo is, in 30-day months: "gần đây", "3 tháng trước", "1 năm trước". */
export function relativeAge(time: Date, now: Date = today()): string {
  const months = Math.floor(daysBetween(time, now) / 30);
  if (months < 1) return 'gần đây';
  if (months < 12) return `${months} tháng trước`;
  return `${Math.floor(months / 12)} năm trước`;
}
