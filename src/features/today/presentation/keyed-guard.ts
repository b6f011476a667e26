/** Lets the work of one key run once at a time: a call while that key's work runs is ignored. */
export class KeyedGuard {
  private readonly _busy = new Set<string>();

  /** Whether `work` ran. The key is taken before anything is awaited, so two taps in one tick cannot both pass. */
  async run(key: string, work: () => Promise<void>): Promise<boolean> {
    if (this._busy.has(key)) return false;
    this._busy.add(key);
    try {
      await work();
    } finally {
      this._busy.delete(key);
    }
    return true;
  }
}
