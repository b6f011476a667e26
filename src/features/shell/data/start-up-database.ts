import { DatabaseLockedError } from '../../../core/db/connection/worker-channel';
import { LazyConnection, type SqlConnection } from '../../../core/db/connection/sql-connection';
import { quoteIdentifier } from '../../../core/db/values';

/**
 * What start-up found in the database file before any schema step ran:
 * - `ready`: the app may use it; `setUp` when it holds records (an app that was set up);
 * - `locked`: another tab holds it;
 * - `damaged`: it cannot be read;
 * - `missing`: the app was set up, but the file holds no schema and no record: it is gone or was started anew.
 */
export type DatabaseState =
  | { readonly kind: 'ready'; readonly setUp: boolean }
  | { readonly kind: 'locked' }
  | { readonly kind: 'damaged' }
  | { readonly kind: 'missing' };

/** The database file's own operations: a connection to it, its bytes as they lie, removing it. */
export interface DatabaseFile {
  open(): Promise<SqlConnection>;
  export(): Promise<Uint8Array | null>;
  remove(): Promise<void>;
}

const damageCodes = /SQLITE_(CORRUPT|NOTADB)/;

function isDamage(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return damageCodes.test(`${String(code)} ${String(message)}`);
}

async function inspect(connection: SqlConnection, onboarded: Promise<boolean>): Promise<DatabaseState> {
  const all = async (sql: string) => (await connection.send({ op: 'all', sql, params: [] })).rows ?? [];
  const version = Number((await all('PRAGMA user_version'))[0]?.['user_version'] ?? 0);
  const tables = (await all("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%'")).map((row) => String(row['name']));
  // Reads the first page of every table as well, so that damage shows here rather than in every screen.
  const held = tables.length > 0
    && Number((await all(`SELECT ${tables.map((table) => `EXISTS (SELECT 1 FROM ${quoteIdentifier(table)})`).join(' OR ')} AS held`))[0]?.['held']) === 1;
  if (version === 0 && !held && (await onboarded)) return { kind: 'missing' };
  return { kind: 'ready', setUp: held };
}

/**
 * The app's connection, which looks at the file when it opens, before the database object's
 * schema steps run. A damaged file, or a missing one in an app that was set up, holds the opening,
 * and every statement with it, until the user decides: nothing is written before that.
 * The opening starts at once, in parallel with the rest of start-up. Damage that a statement
 * meets later, deeper in the file, is told to `onDamaged` listeners; the worker then runs nothing
 * more, and the file gives way to a new one when the user decides.
 */
export class StartUpDatabase {
  readonly connection: LazyConnection;
  readonly state: Promise<DatabaseState>;
  private _open: SqlConnection | null = null;
  private _goOn!: () => void;
  private readonly _decided = new Promise<void>((resolve) => (this._goOn = resolve));
  private _damagedLater = false;
  private readonly _damageListeners = new Set<() => void>();

  constructor(private readonly _file: DatabaseFile, onboarded: Promise<boolean>) {
    let report!: (state: DatabaseState) => void;
    this.state = new Promise((resolve) => (report = resolve));
    this.connection = new LazyConnection(async () => {
      if (this._damagedLater) return this._replaceDamaged();
      let state: DatabaseState;
      try {
        this._open = await _file.open();
        state = await inspect(this._open, onboarded);
      } catch (error) {
        if (!isDamage(error)) {
          // Any other failure reaches the screens as their failed queries.
          report(error instanceof DatabaseLockedError ? { kind: 'locked' } : { kind: 'ready', setUp: false });
          throw error;
        }
        state = { kind: 'damaged' };
      }
      report(state);
      if (state.kind === 'ready') return this._watched(this._open!);
      await this._decided;
      if (state.kind === 'damaged') {
        await this._letGo();
        await _file.remove();
        this._open = await _file.open();
      }
      return this._watched(this._open!);
    });
    void this.connection.open().catch(() => {});
  }

  /** Tells `listener` when a statement finds the file damaged after start. */
  onDamaged(listener: () => void): () => void {
    this._damageListeners.add(listener);
    return () => this._damageListeners.delete(listener);
  }

  /** The app's statements, watched for a damage answer. */
  private _watched(channel: SqlConnection): SqlConnection {
    return {
      send: (request, tx) =>
        channel.send(request, tx).catch((error: unknown) => {
          if (isDamage(error) && !this._damagedLater) {
            this._damagedLater = true;
            for (const listener of this._damageListeners) listener();
          }
          throw error;
        }),
      close: () => channel.close(),
    };
  }

  /** The file found damaged after start gives way to a new one, which the schema steps then fill. */
  private async _replaceDamaged(): Promise<SqlConnection> {
    await this._letGo();
    await this._file.remove();
    this._damagedLater = false;
    this._open = await this._file.open();
    return this._watched(this._open);
  }

  /** The file as it lies, readable or not, for the user to keep; the connection lets go of it first. */
  async exportFile(): Promise<Uint8Array | null> {
    await this._letGo();
    return this._file.export();
  }

  /** Lets a held opening go on: a damaged file gives way to a new one, a missing one is created. */
  startAnew(): void {
    if (this._damagedLater) this.connection.reopen();
    else this._goOn();
  }

  private async _letGo(): Promise<void> {
    const open = this._open;
    this._open = null;
    await open?.close();
  }
}
