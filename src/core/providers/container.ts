import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai/vanilla';
import type { AppError } from '../result/app-error';
import { seededAtom } from './settings-store';

declare module '@tanstack/react-query' {
  interface Register {
    defaultError: AppError;
  }
}

export type JotaiStore = ReturnType<typeof createStore>;

/** The provider container: the atoms' store and the query cache of the data providers. */
export interface Container {
  readonly store: JotaiStore;
  readonly queryClient: QueryClient;
}

/**
 * The app is offline by design: queries run whatever the online flag says, never retry on
 * their own, never refetch on focus, keep data until invalidated and drop it when unwatched.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        gcTime: 0,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

/** The container itself, for the objects that read and invalidate providers later: the write path, the AI router. */
export const containerProvider = seededAtom<Container>();

export function createContainer(): Container {
  const container: Container = { store: createStore(), queryClient: createQueryClient() };
  container.store.set(containerProvider, container);
  return container;
}
