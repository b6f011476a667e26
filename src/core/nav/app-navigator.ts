import type { ReactNode } from 'react';
import { browserHistory, type HistoryPort } from './history-port';

/** Pushed pages, full-screen dialog pages (they rise from below), bottom sheets and dialogs. */
export type LayerKind = 'page' | 'fullscreenDialog' | 'sheet' | 'dialog';

/** Settles the layer's promise with `result`; later calls, from anywhere, change nothing. */
export type CloseLayer<T> = (result?: T) => void;

export interface Layer<T> {
  readonly kind: LayerKind;
  /** Makes the layer's content, once, when it opens. */
  readonly build: (close: CloseLayer<T>) => ReactNode;
  /** Whether a tap outside a sheet or a dialog, or dragging a sheet down, closes it; back always does. */
  readonly dismissible?: boolean;
  /** A sheet or dialog whose content draws its own card: the layer itself is transparent and casts no shadow. */
  readonly bare?: boolean;
}

/** A layer on the stack. It stays there, not open, while its closing animation runs. */
export interface OpenLayer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly dismissible: boolean;
  readonly bare: boolean;
  readonly open: boolean;
  /** Still coming in: a tap outside it belongs to the tap that opened it, and closes nothing. */
  readonly entering: boolean;
  readonly content: ReactNode;
  readonly close: CloseLayer<never>;
}

const depthKey = 'sabiLotLayers';

/** How many of our layers the history entry was pushed for; 0 for any entry not ours. */
function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' ? depth : 0;
}

interface Entry {
  layer: OpenLayer;
  settle: (result: unknown) => void;
}

/** How a layer is opened: by whom, and what it waits for before it shows. */
export interface PushOptions {
  /** The opener (a screen's lazy opener): one tap of it opens one layer. */
  readonly opener?: object;
  /** The layer opens once this has settled, as a screen's code loads. */
  readonly ready?: Promise<unknown>;
}

/**
 * The stack of layers above the root view. Each open layer has one history entry of its own,
 * so the browser's and the phone's back button closes the top layer; a layer closed by the app
 * takes its entries back with one `history.go`.
 */
export class AppNavigator {
  private _entries: Entry[] = [];
  private _snapshot: readonly OpenLayer[] = [];
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;
  /** Our history entries above the first one, as the current entry says. */
  private _depth: number;
  /** A `history.go` back of ours has not landed yet: the history must not be touched meanwhile. */
  private _returning = false;
  /** Opens waiting for their `ready`: the opener, and the layer it was opened from (0 for the root view). */
  private readonly _waiting = new Set<{ opener: object; from: number }>();

  constructor(private readonly _history: HistoryPort = browserHistory) {
    this._depth = depthOf(_history.state);
  }

  /**
   * Opens a layer above the others; settles with its result when it closes, with none when it is
   * dismissed. One tap opens one layer: while an open by `opener` waits for `ready`, another open
   * by it from the same layer is ignored and settles with none; the new layer, on top from then
   * on, takes the taps, and while it comes in a tap outside it closes nothing.
   */
  async push<T>(layer: Layer<T>, { opener, ready }: PushOptions = {}): Promise<T | undefined> {
    if (opener && ready) {
      const from = this._entries.findLast((entry) => entry.layer.open)?.layer.id ?? 0;
      for (const waiting of this._waiting) if (waiting.opener === opener && waiting.from === from) return undefined;
      const waiting = { opener, from };
      this._waiting.add(waiting);
      try {
        await ready;
      } catch {
        // A layer whose wait failed still opens, to say so.
      } finally {
        this._waiting.delete(waiting);
      }
    }
    return this._open(layer);
  }

  /** The opening animation of the layer has ended. */
  entered(id: number): void {
    const entry = this._entries.find((candidate) => candidate.layer.id === id);
    if (!entry?.layer.entering) return;
    entry.layer = { ...entry.layer, entering: false };
    this._changed();
  }

  private _open<T>(layer: Layer<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this._nextId++;
      const close: CloseLayer<T> = (result) => this._close(id, result);
      const open: OpenLayer = {
        id,
        kind: layer.kind,
        dismissible: layer.dismissible ?? false,
        bare: layer.bare ?? false,
        open: true,
        entering: true,
        content: layer.build(close),
        close,
      };
      this._entries = [...this._entries, { layer: open, settle: resolve as Entry['settle'] }];
      this._changed();
    });
  }

  /** Forgets a closed layer once its closing animation has ended. */
  remove(id: number): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((entry) => entry.layer.id !== id || entry.layer.open);
    if (this._entries.length !== before) this._changed();
  }

  /** Follows the back button from now on; yields the unsubscribe. */
  attach(): () => void {
    const detach = this._history.onPop((state) => this._onPop(state));
    this._syncHistory();
    return detach;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** The layers from bottom to top, closing ones included; a new array after each change. */
  readonly layers = (): readonly OpenLayer[] => this._snapshot;

  private get _openCount(): number {
    return this._entries.filter((entry) => entry.layer.open).length;
  }

  /** Closes the layer and every open layer above it, topmost first; only `id` gets `result`. */
  private _close(id: number, result: unknown): void {
    const at = this._entries.findIndex((entry) => entry.layer.id === id && entry.layer.open);
    if (at < 0) return;
    const closing = this._entries.slice(at).filter((entry) => entry.layer.open).reverse();
    for (const entry of closing) {
      entry.layer = { ...entry.layer, open: false };
      entry.settle(entry.layer.id === id ? result : undefined);
    }
    this._changed();
  }

  private _onPop(state: unknown): void {
    this._depth = depthOf(state);
    if (this._returning) {
      this._returning = false;
    } else {
      // The user went back: close what stands above the entry now current.
      const open = this._entries.filter((entry) => entry.layer.open);
      const first = open[this._depth];
      if (first) this._close(first.layer.id, undefined);
    }
    this._syncHistory();
  }

  /** One entry per open layer: push the missing ones, or go back over the extra ones. */
  private _syncHistory(): void {
    if (this._returning) return;
    const open = this._openCount;
    if (this._depth > open) {
      this._returning = true;
      this._history.go(open - this._depth);
      return;
    }
    while (this._depth < open) {
      this._depth++;
      this._history.pushState({ [depthKey]: this._depth });
    }
  }

  private _changed(): void {
    this._snapshot = this._entries.map((entry) => entry.layer);
    this._syncHistory();
    for (const listener of this._listeners) listener();
  }
}
