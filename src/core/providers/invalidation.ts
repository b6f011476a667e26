import type { QueryClient } from '@tanstack/react-query';
import type { QueryKey } from './data-provider';

/** One provider to reload: a keyless provider or one family member exactly, or a whole family. */
export interface Invalidation {
  readonly queryKey: QueryKey;
  readonly exact: boolean;
}

export const one = (provider: { key: QueryKey }): Invalidation => ({ queryKey: provider.key, exact: true });
export const family = (provider: { all: QueryKey }): Invalidation => ({ queryKey: provider.all, exact: false });
export const member = <K>(provider: { keyFor(key: K): QueryKey }, key: K): Invalidation => ({ queryKey: provider.keyFor(key), exact: true });

/** Reloads every query that the invalidations name; settles once the watched ones have reloaded. */
export async function reload(queryClient: QueryClient, invalidations: readonly Invalidation[]): Promise<void> {
  await Promise.all(invalidations.map((filters) => queryClient.invalidateQueries(filters)));
}
