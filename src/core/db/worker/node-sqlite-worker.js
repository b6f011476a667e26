// @ts-check
// The Node connection's worker (tests and benchmarks): better-sqlite3 on a file.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { parentPort } from 'node:worker_threads';
import { batchAnswerer, narrowInteger, plainFailure, StatementCache } from './answer-batch.js';

/** @typedef {import('./answer-batch.js').SqlEngine} SqlEngine */

/** @param {import('better-sqlite3').Database} db @returns {SqlEngine} */
function betterSqliteEngine(db) {
  // A write's outcome needs no bigint: a row id past the safe range reads as unsafe all the same.
  const cache = new StatementCache((sql) => {
    const statement = db.prepare(sql);
    return statement.reader ? statement : statement.safeIntegers(false);
  }, () => {});
  return {
    exec: (sql) => void db.exec(sql),
    run: (sql, params) => cache.get(sql).run(params),
    all(sql, params) {
      const statement = cache.get(sql);
      if (!statement.reader) {
        statement.run(params);
        return [];
      }
      return statement.all(params).map((row) => {
        const record = /** @type {Record<string, unknown>} */ (row);
        for (const key of Object.keys(record)) record[key] = narrowInteger(record[key]);
        return record;
      });
    },
    inTransaction: () => db.inTransaction,
    failure: (caught) => plainFailure(caught, /** @type {{ code?: unknown }} */ (caught)?.code === 'SQLITE_FULL'),
  };
}

const port = /** @type {import('node:worker_threads').MessagePort} */ (parentPort);
/** @type {ReturnType<typeof batchAnswerer> | null} */
let answer = null;

port.on('message', (/** @type {import('../protocol').PageMessage} */ message) => {
  if (message.type === 'open') {
    try {
      mkdirSync(dirname(message.path), { recursive: true });
      const db = new Database(message.path);
      db.defaultSafeIntegers(true);
      answer = batchAnswerer(betterSqliteEngine(db));
      port.postMessage({ type: 'opened' });
    } catch (error) {
      port.postMessage({ type: 'openFailed', message: String(/** @type {Error} */ (error).message ?? error) });
    }
    return;
  }
  if (!answer) return;
  port.postMessage({ type: 'answers', seq: message.seq, answers: answer(message.batch) });
});
