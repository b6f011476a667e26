import { groupByDay, type DayGroup } from '../../../core/util/day-groups';
import type { PhotoEntry } from '../../photos/domain/photo-entry';
import type { LogEntry } from '../domain/log-entry';

/** One item of a target's feed: a log entry at its time, or a photo at the time it was taken. */
export type TimelineItem =
  | { readonly kind: 'log'; readonly time: Date; readonly entry: LogEntry }
  | { readonly kind: 'photo'; readonly time: Date; readonly photo: PhotoEntry };

/** The entries and the photos in one feed by day, newest first across both kinds. */
export function timelineDays(logs: readonly LogEntry[], photos: readonly PhotoEntry[]): DayGroup<TimelineItem>[] {
  const items: TimelineItem[] = [
    ...logs.map((entry): TimelineItem => ({ kind: 'log', time: entry.timestamp, entry })),
    ...photos.map((photo): TimelineItem => ({ kind: 'photo', time: photo.takenAt, photo })),
  ];
  items.sort((a, b) => b.time.getTime() - a.time.getTime());
  return groupByDay(items, (item) => item.time);
}
