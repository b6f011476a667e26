import type { Plot } from '../../plots/domain/plot';

/** Where an unplaced plot counts: after every placed one. */
const unplaced = 2 ** 30;

/** The stored map order: by map position, unplaced plots last, equal positions oldest first. */
export function sortForMap(plots: readonly Plot[]): Plot[] {
  return [...plots].sort((a, b) => (a.gridIndex ?? unplaced) - (b.gridIndex ?? unplaced) || a.createdAt.getTime() - b.createdAt.getTime());
}

/**
 * The plots in the order of `ids`, an arrangement not yet stored; a plot that the arrangement
 * does not know (made meanwhile) follows in the stored order, and a gone plot drops out.
 */
export function inArrangement(plots: readonly Plot[], ids: readonly number[]): Plot[] {
  const byId = new Map(plots.map((plot) => [plot.id, plot]));
  const arranged = ids.flatMap((id) => byId.get(id) ?? []);
  const known = new Set(ids);
  return [...arranged, ...sortForMap(plots.filter((plot) => !known.has(plot.id)))];
}

/** A copy with the items at `a` and `b` exchanged. */
export function swapped<T>(list: readonly T[], a: number, b: number): T[] {
  const copy = [...list];
  [copy[a], copy[b]] = [copy[b] as T, copy[a] as T];
  return copy;
}
