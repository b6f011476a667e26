import type { PhotoEntry } from '../../photos/domain/photo-entry';
import type { LogEntry } from '../domain/log-entry';

/** One item of a target's feed: a log entry at its time, or a photo at the time it was taken. */
export type TimelineItem =
  | { readonly kind: 'log'; readonly time: Date; readonly entry: LogEntry }
  | { readonly kind: 'photo'; readonly time: Date; readonly photo: PhotoEntry };

/** The entries and the photos in one feed, newest first across both kinds. */
export function timelineItems(logs: readonly LogEntry[], photos: readonly PhotoEntry[]): TimelineItem[] {
  const items: TimelineItem[] = [
    ...logs.map((entry): TimelineItem => ({ kind: 'log', time: entry.timestamp, entry })),
    ...photos.map((photo): TimelineItem => ({ kind: 'photo', time: photo.takenAt, photo })),
  ];
  return items.sort((a, b) => b.time.getTime() - a.time.getTime());
}

export const timelineTime = (item: TimelineItem): Date => item.time;

/** Entries and photos have ids of their own. */
export const timelineKey = (item: TimelineItem): string => (item.kind === 'log' ? `log:${item.entry.id}` : `photo:${item.photo.id}`);
