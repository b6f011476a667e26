import type { SqlRequest, SqlRow } from '../protocol';

export interface SqlResult {
  readonly rows?: SqlRow[];
  readonly changes?: number;
  readonly lastInsertRowid?: number;
}

/** An opened background connection: requests run in the order they are sent. */
export interface SqlConnection {
  send(request: SqlRequest): Promise<SqlResult>;
  close(): Promise<void>;
}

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
