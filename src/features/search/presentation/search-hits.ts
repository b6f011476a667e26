import type { Flock } from '../../flocks/domain/flock';
import type { Plot } from '../../plots/domain/plot';

/** The field's text as the search compares it: trimmed and lower-cased; accents stay. */
export const searchQuery = (text: string): string => text.trim().toLowerCase();

const hit = (query: string, ...texts: string[]) => query !== '' && texts.some((text) => text.toLowerCase().includes(query));

export interface SearchHits {
  readonly plots: readonly Plot[];
  readonly flocks: readonly Flock[];
}

/** The plots found by name or kind and the flocks by name or animal type, each in the given order. */
export function searchHits(query: string, plots: readonly Plot[], flocks: readonly Flock[]): SearchHits {
  return {
    plots: plots.filter((plot) => hit(query, plot.name, plot.kind)),
    flocks: flocks.filter((flock) => hit(query, flock.name, flock.animalType)),
  };
}
