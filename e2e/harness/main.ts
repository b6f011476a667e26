/*
 * Gathers the database layer and the harness helpers into one object on `window`, all sharing a
 * single connection.
 */
import * as db from '../../src/core/db/index';
import { _openConnection } from '../../src/core/db/connection/web-connection';
import { rawInsertBench } from './raw-bench';
import { journal } from './journal';
import { money } from './money';
import { records } from './records';
import { voice } from './voice';

// What the browser tests and benchmarks reach through `window.sabi`.
const connection = _openConnection();
const harness = {
  ...db,
  connection,
  database: new db.AppDatabase(connection),
  rawInsertBench,
  ...records,
  ...money,
  ...journal,
  ...voice,
};

declare global {
  interface Window {
    sabi: typeof harness;
  }
}

window.sabi = harness;
// Comes last, so a page titled “ready” already has `window.sabi` in place.
document.title = 'ready';
