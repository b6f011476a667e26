// Test-only: a screen inside the app's hosts (container, snack bar, navigator) on a memory history.
import { cleanup, configure, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/nav/app-navigator';
import { MemoryHistory } from '../../core/nav/memory-history';
import { NavigatorHost } from '../../core/nav/navigator-host';
import type { Container } from '../../core/providers/container';
import { ContainerProvider } from '../../core/providers/container-context';
import { openTestContainer, type TestContainer } from '../../core/providers/testing';
import { SnackHost } from '../../core/widgets/snack-host';

// Screens wait on a real database file, which a busy machine makes slow.
configure({ asyncUtilTimeout: 15_000 });

export interface AppHarness extends RenderResult {
  readonly navigator: AppNavigator;
}

export function renderInApp(ui: ReactNode, container: Container): AppHarness {
  const navigator = new AppNavigator(new MemoryHistory());
  const result = render(
    <ContainerProvider container={container}>
      <SnackHost>
        <NavigatorHost navigator={navigator}>{ui}</NavigatorHost>
      </SnackHost>
    </ContainerProvider>,
  );
  return { ...result, navigator };
}

/** A fresh container for each test, handed to `use`; the screen is unmounted before its database closes. */
export function eachTestContainer(use: (container: TestContainer) => void): void {
  let current: TestContainer | null = null;
  beforeEach(async () => {
    current = await openTestContainer();
    use(current);
  });
  afterEach(async () => {
    cleanup();
    await current?.close();
    current = null;
  });
}
