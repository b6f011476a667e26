// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app-navigator';
import { chunkFailedMessage, lazyLayer, lazyTab, prefetchScreens, type LayerProps } from './lazy-layer';
import { MemoryHistory } from './memory-history';
import { NavigatorHost } from './navigator-host';

afterEach(cleanup);

function Greeting({ name, close }: { name: string } & LayerProps<string>) {
  return <button onClick={() => close(`chào ${name}`)}>{name}</button>;
}

/** A loader that hands out what the test tells it, one load at a time. */
function controlledLoader<C>() {
  const pending: { resolve: (screen: ComponentType<C>) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<ComponentType<C>>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, next: () => pending.shift()! };
}

function host() {
  const navigator = new AppNavigator(new MemoryHistory());
  render(<NavigatorHost navigator={navigator}>{null}</NavigatorHost>);
  return navigator;
}

describe('lazyLayer', () => {
  it('opens the loaded screen with its props, settles with its result, and loads the code once', async () => {
    const load = vi.fn(async () => Greeting);
    const openGreeting = lazyLayer({ kind: 'sheet', dismissible: true, load });
    const navigator = host();
    const user = userEvent.setup();

    for (const name of ['Lan', 'Minh']) {
      let result: Promise<string | undefined> | undefined;
      act(() => void (result = openGreeting(navigator, { name })));
      await user.click(await screen.findByRole('button', { name }));
      expect(await result).toBe(`chào ${name}`);
    }
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while the code is slow, then the screen', async () => {
    const { load, next } = controlledLoader<{ name: string } & LayerProps<string>>();
    const openGreeting = lazyLayer({ kind: 'page', load });
    const navigator = host();
    act(() => void openGreeting(navigator, { name: 'Lan' }));

    expect(await screen.findByRole('progressbar')).toBeTruthy();
    act(() => next().resolve(Greeting));
    expect(await screen.findByRole('button', { name: 'Lan' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says so when the code fails to load, and loads it again on retry', async () => {
    const { load, next } = controlledLoader<{ name: string } & LayerProps<string>>();
    const openGreeting = lazyLayer({ kind: 'dialog', load });
    const navigator = host();
    act(() => void openGreeting(navigator, { name: 'Lan' }));
    act(() => next().reject(new TypeError('Failed to fetch dynamically imported module')));

    expect(await screen.findByText(chunkFailedMessage)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    act(() => next().resolve(Greeting));
    expect(await screen.findByRole('button', { name: 'Lan' })).toBeTruthy();
    expect(screen.queryByText(chunkFailedMessage)).toBeNull();
  });
});

describe('lazyTab', () => {
  function Counter() {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>{`đếm ${count}`}</button>;
  }

  it('loads its page only when first shown, and keeps it and its state when hidden', async () => {
    const load = vi.fn(async () => Counter);
    const Tab = lazyTab(load);
    const { rerender } = render(<Tab active={false} />);
    expect(load).not.toHaveBeenCalled();
    expect(document.body.textContent).toBe('');

    rerender(<Tab active />);
    await userEvent.click(await screen.findByRole('button', { name: 'đếm 0' }));
    rerender(<Tab active={false} />);
    expect(screen.getByRole('button', { name: 'đếm 1' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

// The screens declared by the tests above are loaded by now: a prefetch passes them by.
describe('prefetchScreens', () => {
  it('loads every declared screen once the page is idle and no longer busy, one at a time, and those their code declares', async () => {
    const loads: string[] = [];
    const screenOf = (name: string) => async () => {
      loads.push(name);
      return Greeting;
    };
    const editor = screenOf('editor');
    lazyLayer({ kind: 'page', load: screenOf('detail') });
    lazyTab(async () => {
      loads.push('tab');
      // The tab's code declares a screen of its own.
      lazyLayer({ kind: 'fullscreenDialog', load: editor });
      return () => null;
    });
    let busy = true;
    prefetchScreens(() => busy);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(loads).toEqual([]);

    busy = false;
    await waitFor(() => expect(loads).toEqual(['detail', 'tab', 'editor']));
  });

  it('forgets a prefetch that failed: the first open shows the spinner while it loads the code again, not the error', async () => {
    const { load, next } = controlledLoader<{ name: string } & LayerProps<string>>();
    const open = lazyLayer({ kind: 'page', load });
    prefetchScreens(() => false);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    act(() => next().reject(new TypeError('Failed to fetch dynamically imported module')));

    const navigator = host();
    act(() => void open(navigator, { name: 'Lan' }));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(chunkFailedMessage)).toBeNull();
    act(() => next().resolve(Greeting));
    expect(await screen.findByRole('button', { name: 'Lan' })).toBeTruthy();
  });
});
