/// <reference lib="webworker" />
// The browser connection's worker: sqlite-wasm on the Origin Private File System.
import sqlite3InitModule, { type PreparedStatement, type SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';
import type { PageMessage, SqlValue, WorkerMessage } from '../protocol';
import { batchAnswerer, narrowInteger, plainFailure, StatementCache, workerCodes, type SqlEngine } from './answer-batch.js';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: WorkerMessage) => scope.postMessage(message);

/** Holds the lock for the worker's life; another tab then finds it taken at once instead of hanging. */
function holdDatabaseLock(): Promise<boolean> {
  return new Promise((resolve) => {
    void navigator.locks.request('sabilot.sqlite', { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? new Promise<never>(() => {}) : undefined;
    });
  });
}

/**
 * Whether a file handle ran into the storage quota since the last statement began: the pool's VFS
 * turns that into a bare SQLITE_IOERR, so the handles' own errors are watched here.
 */
let quotaHit = false;
for (const method of ['write', 'truncate', 'flush'] as const) {
  const original = FileSystemSyncAccessHandle.prototype[method] as (...args: unknown[]) => unknown;
  Object.defineProperty(FileSystemSyncAccessHandle.prototype, method, {
    configurable: true,
    writable: true,
    value(this: FileSystemSyncAccessHandle, ...args: unknown[]) {
      try {
        return original.apply(this, args);
      } catch (error) {
        if (error instanceof DOMException && error.name === 'QuotaExceededError') quotaHit = true;
        throw error;
      }
    },
  });
}

async function openEngine(path: string): Promise<SqlEngine> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 6 });
  const db = new pool.OpfsSAHPoolDb(path);
  // The pool holds its files exclusively anyway; this spares a header re-read per statement.
  db.exec('PRAGMA locking_mode=EXCLUSIVE');
  const cache = new StatementCache<PreparedStatement>((sql) => db.prepare(sql), (statement) => statement.finalize());
  const { SQLITE_FULL, SQLITE_IOERR } = sqlite3.capi;
  const { SQLite3Error } = sqlite3;
  // In the C API of this build, though its typings leave it out.
  const { sqlite3_get_autocommit: autocommit } = sqlite3.capi as typeof sqlite3.capi & { sqlite3_get_autocommit(db: typeof pool.OpfsSAHPoolDb.prototype): number };
  const storageFull = (caught: unknown) => {
    if (caught instanceof DOMException) return caught.name === 'QuotaExceededError';
    if (!(caught instanceof SQLite3Error)) return false;
    const primary = caught.resultCode & 0xff;
    return primary === SQLITE_FULL || (primary === SQLITE_IOERR && quotaHit);
  };
  const prepared = (sql: string, params: readonly SqlValue[]) => {
    quotaHit = false;
    const statement = cache.get(sql);
    statement.reset(true);
    if (statement.parameterCount > 0) statement.bind(params as WasmValue[]);
    return statement;
  };
  return {
    exec(sql) {
      quotaHit = false;
      db.exec(sql);
    },
    run(sql, params) {
      const statement = prepared(sql, params);
      try {
        while (statement.step());
      } finally {
        statement.reset();
      }
      return { changes: db.changes(), lastInsertRowid: sqlite3.capi.sqlite3_last_insert_rowid(db) };
    },
    all(sql, params) {
      const statement = prepared(sql, params);
      const rows: Record<string, unknown>[] = [];
      try {
        // The names once per statement: the driver's rows as objects decode every name again in every row.
        const names = statement.getColumnNames([]);
        const values: WasmValue[] = [];
        while (statement.step()) {
          statement.get(values);
          const row: Record<string, unknown> = {};
          names.forEach((name, i) => (row[name] = narrowInteger(values[i])));
          rows.push(row);
        }
      } finally {
        statement.reset();
      }
      return rows;
    },
    inTransaction: () => autocommit(db) === 0,
    failure(caught) {
      const failure = plainFailure(caught, storageFull(caught));
      return caught instanceof SQLite3Error ? { ...failure, code: sqlite3.capi.sqlite3_js_rc_str(caught.resultCode) } : failure;
    },
  };
}

let answer: ReturnType<typeof batchAnswerer> | null = null;

scope.onmessage = async ({ data }: MessageEvent<PageMessage>) => {
  if (data.type === 'open') {
    if (!(await holdDatabaseLock())) return post({ type: 'openFailed', message: 'locked', code: workerCodes.locked });
    try {
      answer = batchAnswerer(await openEngine(data.path));
      post({ type: 'opened' });
    } catch (error) {
      post({ type: 'openFailed', message: error instanceof Error ? error.message : String(error) });
    }
    return;
  }
  if (answer) post({ type: 'answers', seq: data.seq, answers: answer(data.batch) });
};
