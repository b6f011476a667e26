import type { HistoryPort } from './history-port';

/**
 * A session history in memory for tests. Traversals land a macrotask later, as in a
 * browser, and a push drops the entries ahead of the current one.
 */
export class MemoryHistory implements HistoryPort {
  private _entries: unknown[] = [null];
  private _index = 0;
  private readonly _listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this._entries[this._index];
  }

  /** How many entries there are, the first one included. */
  get length(): number {
    return this._entries.length;
  }

  pushState(state: unknown): void {
    this._entries = [...this._entries.slice(0, this._index + 1), state];
    this._index++;
  }

  go(delta: number): void {
    setTimeout(() => {
      const target = this._index + delta;
      if (delta === 0 || target < 0 || target >= this._entries.length) return;
      this._index = target;
      for (const listener of this._listeners) listener(this.state);
    });
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  onPop(listener: (state: unknown) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
