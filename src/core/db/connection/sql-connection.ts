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

/** Opens the connection at the first statement, once, however many statements wait for it. */
export class LazyConnection {
  private _opening: Promise<SqlConnection> | null = null;

  constructor(private readonly _opener: () => Promise<SqlConnection>) {}

  open(): Promise<SqlConnection> {
    return (this._opening ??= this._opener());
  }

  async close(): Promise<void> {
    if (!this._opening) return;
    const connection = await this._opening.catch(() => null);
    await connection?.close();
  }
}
