import type { SqlRequest, SqlRow } from '../protocol';

export interface SqlResult {
  readonly rows?: SqlRow[];
  readonly changes?: number;
  readonly lastInsertRowid?: number;
}

/** An opened background connection: requests run in the order they are sent. */
export interface SqlConnection {
  /** `tx` names the transaction the request belongs to; its first failure fails the rest of it. */
  send(request: SqlRequest, tx?: number): Promise<SqlResult>;
  close(): Promise<void>;
}

/** Sends one request where the caller stands: on its own, or inside a transaction. */
export type SendRequest = (request: SqlRequest) => Promise<SqlResult>;

/**
 * Opens the connection at the first statement, once, however many statements wait for it; once
 * more after `reopen`, when the file under it was replaced by a new one.
 */
export class LazyConnection {
  private _opening: Promise<SqlConnection> | null = null;
  private readonly _reopened = new Set<() => void>();

  constructor(private readonly _opener: () => Promise<SqlConnection>) {}

  open(): Promise<SqlConnection> {
    return (this._opening ??= this._opener());
  }

  /** The next statement opens the connection anew, as the first did; `onReopen` listeners hear it first. */
  reopen(): void {
    this._opening = null;
    for (const listener of this._reopened) listener();
  }

  onReopen(listener: () => void): void {
    this._reopened.add(listener);
  }

  async close(): Promise<void> {
    if (!this._opening) return;
    const connection = await this._opening.catch(() => null);
    await connection?.close();
  }
}
