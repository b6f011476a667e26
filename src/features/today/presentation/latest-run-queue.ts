/**
 * Runs its work for one input at a time. Input that arrives while a run is going waits for it;
 * of several waiting, only the newest runs, since it supersedes the older ones. A run that
 * throws goes to `onError` and does not hold up the next.
 */
export class LatestRunQueue<T> {
  private _running = false;
  private _waiting: { readonly input: T } | null = null;

  constructor(
    private readonly _work: (input: T) => Promise<void>,
    private readonly _onError: (error: unknown) => void,
  ) {}

  submit(input: T): void {
    this._waiting = { input };
    if (!this._running) void this._drain();
  }

  private async _drain(): Promise<void> {
    this._running = true;
    while (this._waiting) {
      const { input } = this._waiting;
      this._waiting = null;
      try {
        await this._work(input);
      } catch (error) {
        this._onError(error);
      }
    }
    this._running = false;
  }
}
