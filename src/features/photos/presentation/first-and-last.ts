import type { PhotoEntry } from '../domain/photo-entry';

/** The oldest and the newest photo by the time taken, whatever the list's order; none with fewer than two. */
export function firstAndLast(photos: readonly PhotoEntry[]): readonly [PhotoEntry, PhotoEntry] | null {
  if (photos.length < 2) return null;
  const byTime = [...photos].sort((a, b) => a.takenAt.getTime() - b.takenAt.getTime());
  return [byTime[0]!, byTime[byTime.length - 1]!];
}
