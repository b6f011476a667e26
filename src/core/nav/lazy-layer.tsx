/**
 * Screens load on demand, so the first screen's JavaScript does not grow with every page; once
 * the first screen is idle, `prefetchScreens` loads them ahead of their first open.
 * Every pushed page, sheet and dialog, and every tab page but Today, is built this way:
 *
 * 1. The screen's module (`plot-editor.tsx`) exports a component that draws the whole layer,
 *    scaffold included, from `LayerProps<Result>` (its `close`) and props of its own
 *    (`PlotEditor(props: PlotEditorProps & LayerProps<number>)`).
 * 2. Its opener sits beside it in a light module (`open-plot-editor.ts`) that imports only this
 *    helper and, with `import type`, the screen's props; the screen itself only inside `load`:
 *
 *        const plotEditor = lazyLayer({
 *          kind: 'fullscreenDialog',
 *          load: () => import('./plot-editor').then((module) => module.PlotEditor),
 *        });
 *        export const openPlotEditor = (navigator: AppNavigator, plot?: Plot) => plotEditor(navigator, { plot });
 *
 *    A static import of the screen module anywhere in the first screen's graph undoes this.
 * 3. A tab page is `lazyTab(() => import('./plots-screen').then((module) => module.PlotsScreen))`.
 *
 * Services that only such a screen uses are imported by that screen, so they load with it. A
 * screen may read a provider that is still settling (the protected store opens while the first
 * screen draws): its layer shows the spinner until it has.
 */
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { ErrorView, LoadingView } from '../widgets/state-views';
import type { AppNavigator, CloseLayer, Layer } from './app-navigator';

/** What every lazily loaded layer's component gets: the close of its layer, with the layer's result. */
export interface LayerProps<T> {
  readonly close: CloseLayer<T>;
}

/** Loads a screen's module and picks its component out of it. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** A lazily loaded layer: how it is shown, and the loader of the component that draws it. */
export interface LazyLayerSpec<C> extends Omit<Layer<never>, 'build'> {
  readonly load: ScreenLoader<C>;
}

/** The screen's own props, the ones its opener passes. */
type OwnProps<C> = Omit<C, keyof LayerProps<never>>;

/** What the screen's layer settles with, read off its `close`. */
type ResultOf<C> = C extends LayerProps<infer T> ? T : never;

/** The opener's props argument: optional exactly when the screen needs none. */
type PropsArgument<P> = Record<never, never> extends P ? [props?: P] : [props: P];

/** Opens the layer with the screen's props; settles with its result, none when it is dismissed. */
export type LazyOpener<P, T> = (navigator: AppNavigator, ...props: PropsArgument<P>) => Promise<T | undefined>;

/** How long an opener waits for the screen's code before it opens the layer with a spinner in it. */
const instantMs = 120;

export const chunkFailedMessage = 'Không tải được phần này của ứng dụng.';

type ChunkState<P> = { readonly screen: ComponentType<P> } | 'loading' | 'failed';

/** Every screen's code declared so far, in the order declared: what `prefetchScreens` loads. */
const declared: { prefetch(): Promise<void> }[] = [];

/** One screen's code: loaded at most once; a failed load is forgotten, so a retry fetches it again. */
class Chunk<P> {
  /** Where the last load stands; 'loading' before the first one too. */
  state: ChunkState<P> = 'loading';
  private _loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly _load: ScreenLoader<P>) {
    declared.push(this);
  }

  /** Loads the code before its first use; a failure leaves no trace, so the first open tries again. */
  prefetch(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => void (this.state === 'failed' && (this.state = 'loading')),
    );
  }

  load(): Promise<ComponentType<P>> {
    this._loading ??= this._load().then(
      (screen) => {
        this.state = { screen };
        return screen;
      },
      (error: unknown) => {
        this.state = 'failed';
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }
}

/**
 * The screen once its code is there; a spinner before, and the error with a retry when the load
 * failed. The spinner also stands while the screen waits for a store that is still opening.
 */
function ChunkView<P extends object>({ chunk, props }: { chunk: Chunk<P>; props: P }) {
  const [state, setState] = useState(() => chunk.state);
  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    chunk.load().then(
      (screen) => live && setState({ screen }),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [chunk, state]);

  if (state === 'loading') return <LoadingView />;
  if (state === 'failed') return <ErrorView message={chunkFailedMessage} onRetry={() => setState('loading')} />;
  const Screen = state.screen;
  return (
    <Suspense fallback={<LoadingView />}>
      <Screen {...props} />
    </Suspense>
  );
}

/**
 * Makes the opener of a layer whose screen loads on first use; declare it once, at module level.
 * The props and the result come from the screen's component.
 */
export function lazyLayer<C extends LayerProps<never>>({ load, ...layer }: LazyLayerSpec<C>): LazyOpener<OwnProps<C>, ResultOf<C>> {
  const chunk = new Chunk(load);
  return (navigator, ...[props]) =>
    navigator.push<ResultOf<C>>(
      { ...layer, build: (close) => <ChunkView chunk={chunk} props={{ ...props, close } as unknown as C} /> },
      {
        opener: chunk,
        // A quick load opens the layer with its content, so it slides in whole; a slow or failed
        // one opens it at once with the spinner or the error.
        ready: Promise.race([chunk.load().catch(() => undefined), new Promise((resolve) => setTimeout(resolve, instantMs))]),
      },
    );
}

/** A tab page kept alive by the home shell: `active` is whether its tab is shown. */
export type TabPage = ComponentType<{ readonly active: boolean }>;

/** A component whose code loads when it is first drawn, with the spinner and the retry of a screen. */
export function lazyComponent<P extends object>(load: ScreenLoader<P>): ComponentType<P> {
  const chunk = new Chunk(load);
  return function LazyComponent(props: P) {
    return <ChunkView chunk={chunk} props={props} />;
  };
}

/** A tab page whose screen loads when its tab is first shown, and stays from then on. */
export function lazyTab(load: ScreenLoader<Record<never, never>>): TabPage {
  const Screen = lazyComponent(load);
  return function LazyTabPage({ active }) {
    const [opened, setOpened] = useState(active);
    if (active && !opened) setOpened(true);
    return opened ? <Screen /> : null;
  };
}

const whenIdle = (then: () => void): void =>
  void (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => then()) : setTimeout(then, 50));

/**
 * Loads the code of every screen declared so far, one screen at a time, each once the page is
 * idle and `busy` no longer holds, and then the code of the screens that code declares: a first
 * open of a page or a tab then waits only for its drawing. The first screen's code is unchanged.
 */
export function prefetchScreens(busy: () => boolean): void {
  let next = 0;
  const step = () => {
    if (busy()) return whenIdle(step);
    const chunk = declared[next++];
    if (chunk) void chunk.prefetch().then(() => whenIdle(step));
  };
  whenIdle(step);
}
