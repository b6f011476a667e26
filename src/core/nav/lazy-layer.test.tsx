// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app-navigator';
import { chunkFailedMessage, lazyLayer, lazyTab, prefetchScreens, type LayerProps } from './lazy-layer';
import { MemoryHistory } from './memory-history';
import { NavigatorHost } from './navigator-host';
import { cropPresets } from '../domain/crop-library';
import { pickDate } from '../widgets/pick-date';
import { openCareScheduleEditor } from '../../features/care/presentation/open-care-schedule-editor';
import { openFinanceEditor } from '../../features/finance/presentation/open-finance-editor';
import { openFlockDetail } from '../../features/flocks/presentation/open-flock-detail';
import { openFlockEditor } from '../../features/flocks/presentation/open-flock-editor';
import { openCropGuide } from '../../features/guide/presentation/open-guide-screen';
import { openGrowthNoteSheet } from '../../features/log/presentation/open-growth-note-sheet';
import { openQuickLog } from '../../features/log/presentation/open-quick-log';
import { showAddPhotoSheet } from '../../features/photos/presentation/show-add-photo-sheet';
import { openPlotDetail } from '../../features/plots/presentation/open-plot-detail';
import { openPlotEditor } from '../../features/plots/presentation/open-plot-editor';
import { openSuppliesScreen } from '../../features/supplies/presentation/open-supplies-screen';
import { openWeightScreen } from '../../features/weight/presentation/open-weight-screen';

// Several tests look up a button named Lan in the one shared document, so a tree left mounted
// would give their queries a second match.
afterEach(cleanup);

function Greeting({ name, close }: { name: string } & LayerProps<string>) {
  return <button onClick={() => close(`chào ${name}`)}>{name}</button>;
}

/** A loader that hands out what the test tells it, one load at a time. */
function controlledLoader<C>() {
  // A first-in, first-out queue: a call of `load` adds an entry before it returns, and `next()`
  // takes the oldest one off. `next()` on an empty queue yields undefined despite the `!`, so a
  // load must have started first.
  const pending: { resolve: (screen: ComponentType<C>) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<ComponentType<C>>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, next: () => pending.shift()! };
}

/**
 * A new navigator on its own history, so layer ids, open layers and waiting opens do not carry
 * over from one test to the next.
 */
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
      // The promise settles when the layer closes, not when it opens. The callback therefore
      // stores it and returns nothing, which keeps `act` synchronous; awaiting it here would hang
      // before the button could be clicked.
      act(() => void (result = openGreeting(navigator, { name })));
      await user.click(await screen.findByRole('button', { name }));
      expect(await result).toBe(`chào ${name}`);
    }
    // Both passes go through one opener and so one chunk, whose kept promise serves the open for
    // Minh without calling the loader again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while the code is slow, then the screen', async () => {
    const { load, next } = controlledLoader<{ name: string } & LayerProps<string>>();
    const openGreeting = lazyLayer({ kind: 'page', load });
    const navigator = host();
    act(() => void openGreeting(navigator, { name: 'Lan' }));

    // The load is still pending, so the 120 ms timer wins the race in `ready` and the layer opens
    // around the spinner. The query keeps polling for longer than that.
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // The view's effect joined the load the opener had started, so a single queued entry settles
    // both.
    act(() => next().resolve(Greeting));
    expect(await screen.findByRole('button', { name: 'Lan' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says so when the code fails to load, and loads it again on retry', async () => {
    const { load, next } = controlledLoader<{ name: string } & LayerProps<string>>();
    const openGreeting = lazyLayer({ kind: 'dialog', load });
    const navigator = host();
    act(() => void openGreeting(navigator, { name: 'Lan' }));
    // Rejecting straight after the open settles `ready` before its timer. The view then mounts
    // with the chunk already `failed` and draws the error without a spinner first.
    act(() => next().reject(new TypeError('Failed to fetch dynamically imported module')));

    expect(await screen.findByText(chunkFailedMessage)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    // Retry puts the view back to `loading`, and its effect calls the loader again because the
    // failure cleared the kept promise. The wait makes sure the second entry is queued before
    // `next()` takes it.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    act(() => next().resolve(Greeting));
    expect(await screen.findByRole('button', { name: 'Lan' })).toBeTruthy();
    expect(screen.queryByText(chunkFailedMessage)).toBeNull();
  });
});

describe('one layer per tap', () => {
  it('opens one layer for a burst of opens from one place, the same screen again from the layer above, and again once closed', async () => {
    const { load, next } = controlledLoader<{ name: string } & LayerProps<string>>();
    const openGreeting = lazyLayer({ kind: 'page', load });
    const navigator = host();
    // A closed layer stays in `layers()` until its closing animation has ended, so counting
    // without this filter could include layers on their way out.
    const open = () => navigator.layers().filter((layer) => layer.open);
    let ignored: Promise<string | undefined> | undefined;
    // Both opens run in one tick. The first registers itself as waiting from the root view (0)
    // before its first await, so the second finds the same opener and origin and gives up.
    act(() => {
      void openGreeting(navigator, { name: 'Lan' });
      ignored = openGreeting(navigator, { name: 'Minh' });
    });
    // This settles while the code is still pending, which shows that the ignored open does not
    // wait for the load.
    expect(await ignored).toBeUndefined();
    act(() => next().resolve(Greeting));
    await screen.findByRole('button', { name: 'Lan' });
    expect(open()).toHaveLength(1);

    // A page of the same screen opened from the one on top, as a guide links to another.
    act(() => void openGreeting(navigator, { name: 'Minh' }));
    await screen.findByRole('button', { name: 'Minh' });
    expect(open()).toHaveLength(2);

    // Index 0 is the bottom layer, Lan. Closing it also closes Minh above it, so the count goes
    // from 2 straight to 0.
    act(() => open()[0]!.close());
    await waitFor(() => expect(open()).toHaveLength(0));
    act(() => void openGreeting(navigator, { name: 'Lan' }));
    await waitFor(() => expect(open()).toHaveLength(1));
  });

  // The rows call the features' real openers. Their result is typed `unknown` because the test
  // reads the promise of `push` instead.
  it.each<[string, (navigator: AppNavigator) => unknown]>([
    ['the plot editor ("Thêm vào vườn", "Sửa", the empty garden)', (n) => openPlotEditor(n, { initialPreset: cropPresets[0] })],
    ['the flock editor ("Thêm vào chuồng", "Sửa", the empty barn)', (n) => openFlockEditor(n)],
    ['the care schedule editor ("Thêm lịch chăm sóc")', (n) => openCareScheduleEditor(n, 'plot', 1)],
    ['the quick log ("Ghi việc")', (n) => openQuickLog(n)],
    ['the weight screen ("Cân nặng")', (n) => openWeightScreen(n, 1, 'Đàn gà')],
    ['the finance editor (the empty ledger)', (n) => openFinanceEditor(n)],
    ['a plot page (a search row)', (n) => openPlotDetail(n, 1)],
    ['a flock page (a search row)', (n) => openFlockDetail(n, 1)],
    ['a crop guide (a guide row)', (n) => openCropGuide(n, cropPresets[0]!)],
    ['the supplies screen (an overview tile)', (n) => openSuppliesScreen(n)],
    ['the growth note sheet', (n) => openGrowthNoteSheet(n, null, 'plot', 1)],
    ['the add-photo sheet', (n) => showAddPhotoSheet(n, { target: 'plot', targetId: 1 })],
    ['the date picker', (n) => pickDate(n, new Date(2024, 2, 5), new Date(2024, 0, 1), new Date(2024, 11, 31))],
  ])('a double tap opens %s once', async (_, openIt) => {
    // No host is rendered, so the layers' content is built as elements but not mounted.
    const navigator = new AppNavigator(new MemoryHistory());
    const push = vi.spyOn(navigator, 'push');
    openIt(navigator);
    openIt(navigator);
    let ignored = false;
    // Sets a flag rather than awaiting: an open that was not ignored stays pending until its layer
    // closes, and an await would then end in a timeout instead of a failed assertion.
    void push.mock.results[1]!.value.then(() => (ignored = true));
    await waitFor(() => expect(navigator.layers()).toHaveLength(1));
    expect(ignored).toBe(true);
  });
});

describe('lazyTab', () => {
  // The count lives in the component, so a remount would show as a return to `đếm 0`.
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
    // Once opened, the tab page draws its screen whatever `active` says, so the button is still
    // found here; hiding the page is left to whoever holds it.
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
    // The returned opener is dropped on purpose: making it is what adds the screen to the list
    // that the prefetch walks.
    lazyLayer({ kind: 'page', load: screenOf('detail') });
    lazyTab(async () => {
      loads.push('tab');
      // The tab's code declares a screen of its own.
      lazyLayer({ kind: 'fullscreenDialog', load: editor });
      return () => null;
    });
    let busy = true;
    prefetchScreens(() => busy);
    // Without `requestIdleCallback`, which jsdom lacks, steps come from 50 ms timers. So 200 ms
    // leaves room for several steps, which find the page busy and put themselves off without
    // moving on in the list.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(loads).toEqual([]);

    busy = false;
    // The exact order matters: `editor` joins the end of the list while the tab's loader runs, and
    // the walk still reaches it because it reads the list afresh at every step.
    await waitFor(() => expect(loads).toEqual(['detail', 'tab', 'editor']));
  });

  it('forgets a prefetch that failed: the first open shows the spinner while it loads the code again, not the error', async () => {
    const { load, next } = controlledLoader<{ name: string } & LayerProps<string>>();
    const open = lazyLayer({ kind: 'page', load });
    // A new walk starts again at the head of the list; screens already loaded answer from their
    // kept promise, so it gets as far as this one.
    prefetchScreens(() => false);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    act(() => next().reject(new TypeError('Failed to fetch dynamically imported module')));

    const navigator = host();
    // The rejection's handlers have not run yet, so this open waits on the failing promise itself.
    // They then clear it and set the chunk back to `loading` before the layer opens, and the
    // view's effect starts the second load.
    act(() => void open(navigator, { name: 'Lan' }));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // Without that reset the chunk would still say `failed`, and the view, which copies the
    // chunk's state when it mounts, would start with the error.
    expect(screen.queryByText(chunkFailedMessage)).toBeNull();
    act(() => next().resolve(Greeting));
    expect(await screen.findByRole('button', { name: 'Lan' })).toBeTruthy();
  });
});
