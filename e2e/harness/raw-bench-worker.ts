/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createTableSql } from '../../src/core/db/ddl';
import { plotsSpec } from '../../src/core/db/schema';

export interface RawBenchRequest {
  readonly count: number;
}
export interface RawBenchResult {
  readonly insertMs: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async ({ data }: MessageEvent<RawBenchRequest>) => {
  try {
    const sqlite3 = await sqlite3InitModule();
    // A pool of its own, so it never touches the app's database file.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'raw-bench', directory: '.raw-bench', clearOnInit: true });
    const db = new pool.OpfsSAHPoolDb('/raw-bench.sqlite');
    db.exec('PRAGMA locking_mode=EXCLUSIVE');
    db.exec(createTableSql(plotsSpec));
    const statement = db.prepare('INSERT INTO "plots" ("name", "kind", "sowing_date", "created_at") VALUES (?, ?, ?, ?)');
    // The clock starts after the table and the statement are ready and stops after the commit, so
    // opening and preparing stay out of the figure.
    const started = performance.now();
    // One transaction around all rows; otherwise each insert would commit by itself and the
    // commits would dominate the time.
    db.exec('BEGIN');
    for (let i = 0; i < data.count; i++) {
      // `stepReset` runs the insert and readies the same statement for the next row's values.
      statement.bind([`Luống ${i}`, 'Cà chua', '2024-03-05', 1709600000000 + i]).stepReset();
    }
    db.exec('COMMIT');
    const insertMs = performance.now() - started;
    statement.finalize();
    db.close();
    scope.postMessage({ insertMs } satisfies RawBenchResult);
  } catch (error) {
    // Sent as a message with an `error` key, which is how `rawInsertBench` tells a failure from a
    // result and rejects.
    scope.postMessage({ error: String(error) });
  }
};
