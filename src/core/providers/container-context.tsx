/*
 * Hands one container to the view tree through three nested contexts: its own, Jotai's and
 * TanStack Query's. Hooks of both libraries therefore see the same store and cache as code that
 * reads the container directly.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as JotaiProvider } from 'jotai/react';
import { createContext, useContext, type ReactNode } from 'react';
import type { Container } from './container';
import { gardenActionsProvider, type GardenActions } from './garden-actions';

/**
 * The null default lets `useContainer` detect a missing provider and throw, instead of working on
 * a separate store.
 */
const ContainerContext = createContext<Container | null>(null);

/** Puts the provider container under the view tree: atoms, queries and the container itself. */
export function ContainerProvider({ container, children }: { container: Container; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <JotaiProvider store={container.store}>
        <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
      </JotaiProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ContainerProvider');
  return container;
}

/** The one write path, for screens. */
export const useGardenActions = (): GardenActions => useContainer().store.get(gardenActionsProvider);
