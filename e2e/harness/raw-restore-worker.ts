/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createTableSql } from '../../src/core/db/ddl';
import { tableSpecs } from '../../src/core/db/schema';
import { rawInserts } from '../../bench/scenarios/backup';

export interface RawRestoreRequest {
  readonly text: string;
}
export interface RawRestoreResult {
  readonly insertMs: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

// The rows of a backup text inserted through the raw driver, one prepared statement per table.
scope.onmessage = async ({ data }: MessageEvent<RawRestoreRequest>) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    // A pool of its own, so it never touches the app's database file.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'raw-restore', directory: '.raw-restore', clearOnInit: true });
    const db = new pool.OpfsSAHPoolDb('/raw-restore.sqlite');
    db.exec('PRAGMA locking_mode=EXCLUSIVE');
    db.exec('PRAGMA foreign_keys = ON');
    for (const spec of tableSpecs) db.exec(createTableSql(spec));
    const inserts = rawInserts(data.text).map(({ sql, rows }) => ({ statement: db.prepare(sql), rows }));
    const started = performance.now();
    db.exec('BEGIN');
    for (const { statement, rows } of inserts) for (const row of rows) statement.bind(row).stepReset();
    db.exec('COMMIT');
    const insertMs = performance.now() - started;
    for (const { statement } of inserts) statement.finalize();
    db.close();
    scope.postMessage({ insertMs } satisfies RawRestoreResult);
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
