/// <reference lib="webworker" />
// The browser connection's worker: sqlite-wasm on the Origin Private File System.
import sqlite3InitModule, { type PreparedStatement, type SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';
import { databaseLockedCode, type PageMessage, type SqlValue, type WorkerMessage } from '../protocol';
import { answerBatch, narrowInteger, StatementCache, type SqlEngine } from './answer-batch.js';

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

async function openEngine(path: string): Promise<SqlEngine> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 6 });
  const db = new pool.OpfsSAHPoolDb(path);
  // The pool holds its files exclusively anyway; this spares a header re-read per statement.
  db.exec('PRAGMA locking_mode=EXCLUSIVE');
  const cache = new StatementCache<PreparedStatement>((sql) => db.prepare(sql), (statement) => statement.finalize());
  const prepared = (sql: string, params: readonly SqlValue[]) => {
    const statement = cache.get(sql);
    statement.reset(true);
    if (statement.parameterCount > 0) statement.bind(params as WasmValue[]);
    return statement;
  };
  return {
    exec: (sql) => void db.exec(sql),
    run(sql, params) {
      const statement = prepared(sql, params);
      try {
        while (statement.step());
      } finally {
        statement.reset();
      }
      return { changes: db.changes(), lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) };
    },
    all(sql, params) {
      const statement = prepared(sql, params);
      const rows: Record<string, unknown>[] = [];
      try {
        while (statement.step()) {
          const row = statement.get({}) as Record<string, unknown>;
          for (const key of Object.keys(row)) row[key] = narrowInteger(row[key]);
          rows.push(row);
        }
      } finally {
        statement.reset();
      }
      return rows;
    },
  };
}

let engine: SqlEngine | null = null;

scope.onmessage = async ({ data }: MessageEvent<PageMessage>) => {
  if (data.type === 'open') {
    if (!(await holdDatabaseLock())) return post({ type: 'openFailed', message: 'locked', code: databaseLockedCode });
    try {
      engine = await openEngine(data.path);
      post({ type: 'opened' });
    } catch (error) {
      post({ type: 'openFailed', message: error instanceof Error ? error.message : String(error) });
    }
    return;
  }
  if (engine) post({ type: 'answers', seq: data.seq, answers: answerBatch(engine, data.batch) });
};
