// @ts-check
// Shared by the browser worker and the Node worker: plain JavaScript so that Node runs it untranspiled.

/** @typedef {import('../protocol').SqlValue} SqlValue */
/** @typedef {import('../protocol').SqlFailure} SqlFailure */

/**
 * What each driver provides to the worker: statements run one at a time, in order.
 * @typedef {object} SqlEngine
 * @property {(sql: string) => void} exec
 * @property {(sql: string, params: SqlValue[]) => { changes: number, lastInsertRowid: number | bigint }} run
 * @property {(sql: string, params: SqlValue[]) => Record<string, unknown>[]} all
 * @property {() => boolean} inTransaction SQLite's own view, which turns false when it ends a transaction by itself
 * @property {(caught: unknown) => SqlFailure} failure the driver's error as the protocol carries it
 */

/** Failures of the worker's own, by their code. */
export const workerCodes = /** @type {const} */ ({
  /** Another tab holds the database. */
  locked: 'SABILOT_LOCKED',
  /** An earlier statement of the same transaction failed, so this one did not run. */
  aborted: 'SABILOT_TX_ABORTED',
  /** A rollback found no open transaction, and SQLite had not ended it at a failure: earlier writes may have stayed. */
  noTransaction: 'SABILOT_NO_TRANSACTION',
  /** An insert gave a row id outside the safe integer range; the row was not kept. */
  unsafeRowid: 'SABILOT_UNSAFE_ROWID',
});

class WorkerFailure extends Error {
  /** @param {string} message @param {string} code @param {boolean} [storageFull] */
  constructor(message, code, storageFull) {
    super(message);
    this.code = code;
    this.storageFull = storageFull;
  }
}

/** A driver error's message and string code, as most drivers throw them. */
export function plainFailure(/** @type {unknown} */ caught, storageFull = false) {
  const failure = /** @type {{ message?: unknown, code?: unknown }} */ (caught ?? {});
  /** @type {SqlFailure} */
  const plain = { message: String(failure.message ?? caught), ...(typeof failure.code === 'string' ? { code: failure.code } : {}) };
  return storageFull ? { ...plain, storageFull } : plain;
}

/** SQLite's codes, extended ones included, for a file that is damaged or is no database. */
const damageCode = /^SQLITE_(CORRUPT|NOTADB)/;

/** Whether a failure says the file is damaged. @param {SqlFailure} failure */
export const isDamageFailure = (failure) => damageCode.test(failure.code ?? '');

const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);
const minSafe = BigInt(Number.MIN_SAFE_INTEGER);
const isSafeRowid = (/** @type {number | bigint} */ rowid) =>
  typeof rowid === 'bigint' ? rowid <= maxSafe && rowid >= minSafe : Number.isSafeInteger(rowid);

/** @type {SqlValue[]} */
const noParams = [];

/**
 * The worker's side of the protocol over one connection. Requests run in order. A request that
 * fails answers with its error and the next ones still run, except inside a transaction: there the
 * first failure ends it, every later statement of it fails without running, and its commit is
 * refused, so a transaction that SQLite ended by itself can never go on as separate writes.
 * A statement that finds the file damaged ends the connection's use: every later one fails
 * with that failure without running, so nothing more is written to the damaged file.
 * @param {SqlEngine} engine
 * @returns {(batch: import('../protocol').SqlBatch) => import('../protocol').SqlAnswers}
 */
export function batchAnswerer(engine) {
  /** The transaction begun last and not yet ended. */
  let openTx = 0;
  /** The transaction whose statement failed, its failure, and whether SQLite had then already undone it. */
  let failedTx = 0;
  /** @type {SqlFailure | null} */
  let failure = null;
  let endedBySqlite = false;
  /** @type {SqlFailure | null} */
  let damage = null;

  const endTransaction = () => {
    openTx = 0;
    failedTx = 0;
    failure = null;
    endedBySqlite = false;
  };

  /** @param {number} tx */
  const abortedBy = (tx) =>
    new WorkerFailure(`an earlier statement of transaction ${tx} failed: ${failure?.message}`, workerCodes.aborted, failure?.storageFull);

  /** An insert outside a transaction runs under a savepoint, so that a refused row id leaves nothing behind. */
  const insert = (/** @type {string} */ sql, /** @type {SqlValue[]} */ params, /** @type {number} */ tx) => {
    if (tx !== 0) {
      const outcome = engine.run(sql, params);
      if (!isSafeRowid(outcome.lastInsertRowid)) throw new WorkerFailure('the new row id is outside the safe integer range', workerCodes.unsafeRowid);
      return outcome;
    }
    engine.exec('SAVEPOINT sabilot_insert');
    try {
      const outcome = engine.run(sql, params);
      if (!isSafeRowid(outcome.lastInsertRowid)) throw new WorkerFailure('the new row id is outside the safe integer range', workerCodes.unsafeRowid);
      engine.exec('RELEASE sabilot_insert');
      return outcome;
    } catch (error) {
      // SQLite may have ended the savepoint's transaction itself (a full disk).
      if (engine.inTransaction()) {
        engine.exec('ROLLBACK TO sabilot_insert');
        engine.exec('RELEASE sabilot_insert');
      }
      throw error;
    }
  };

  /** @param {number} tx */
  const commit = (tx) => {
    if (failedTx === tx) {
      const refusal = abortedBy(tx);
      if (engine.inTransaction()) engine.exec('ROLLBACK');
      throw refusal;
    }
    try {
      engine.exec('COMMIT');
    } catch (error) {
      if (engine.inTransaction()) engine.exec('ROLLBACK');
      throw error;
    }
  };

  /** @param {number} tx */
  const rollback = (tx) => {
    if (engine.inTransaction()) return engine.exec('ROLLBACK');
    if (failedTx === tx && endedBySqlite) return;
    throw new WorkerFailure(`transaction ${tx} was no longer open when it was rolled back`, workerCodes.noTransaction);
  };

  return (batch) => {
    const count = batch.ops.length;
    const changes = new Array(count).fill(0);
    const lastInsertRowids = new Array(count).fill(0);
    /** @type {Record<number, Record<string, unknown>[]>} */
    const rows = {};
    /** @type {Record<number, SqlFailure>} */
    const errors = {};
    let offset = 0;
    for (let index = 0; index < count; index++) {
      const op = batch.ops[index];
      const tx = /** @type {number} */ (batch.txs[index]);
      const textIndex = /** @type {number} */ (batch.textIndexes[index]);
      const sql = textIndex < 0 ? '' : /** @type {string} */ (batch.texts[textIndex]);
      const paramCount = /** @type {number} */ (batch.paramCounts[index]);
      const params = paramCount === 0 ? noParams : /** @type {SqlValue[]} */ (batch.params.slice(offset, offset + paramCount));
      offset += paramCount;
      // Only the transaction open at the damage may end, and it is refused and undone.
      if (damage && !((op === 'commit' || op === 'rollback') && tx !== 0 && tx === openTx)) {
        errors[index] = damage;
        continue;
      }
      try {
        if (tx !== 0 && op !== 'begin' && op !== 'commit' && op !== 'rollback') {
          if (tx === failedTx) throw abortedBy(tx);
          // Never as a write of its own: a statement of a transaction that has ended.
          if (tx !== openTx) throw new WorkerFailure(`transaction ${tx} is not open`, workerCodes.aborted);
        }
        switch (op) {
          case 'begin':
            endTransaction();
            openTx = tx;
            engine.exec('BEGIN');
            break;
          case 'commit':
            try {
              commit(tx);
            } finally {
              endTransaction();
            }
            break;
          case 'rollback':
            try {
              rollback(tx);
            } finally {
              endTransaction();
            }
            break;
          case 'exec':
            engine.exec(sql);
            break;
          case 'all':
            rows[index] = engine.all(sql, params);
            break;
          default: {
            const outcome = op === 'insert' ? insert(sql, params, tx) : engine.run(sql, params);
            changes[index] = outcome.changes;
            lastInsertRowids[index] = Number(outcome.lastInsertRowid);
          }
        }
      } catch (caught) {
        const answer = caught instanceof WorkerFailure ? plainFailure(caught, caught.storageFull) : engine.failure(caught);
        errors[index] = answer;
        if (isDamageFailure(answer)) damage = answer;
        if (tx !== 0 && failedTx !== tx && op !== 'commit' && op !== 'rollback') {
          failedTx = tx;
          failure = answer;
          endedBySqlite = !engine.inTransaction();
        }
      }
    }
    return { changes, lastInsertRowids, rows, errors };
  };
}

/** Integers in the safe range travel as numbers; larger ones stay bigint so that reading refuses them. */
export function narrowInteger(/** @type {unknown} */ value) {
  if (typeof value === 'bigint' && value >= minSafe && value <= maxSafe) return Number(value);
  return value;
}

/**
 * Prepared statements kept for reuse, the least recently used dropped past the limit.
 * @template S
 */
export class StatementCache {
  /**
   * @param {(sql: string) => S} prepare
   * @param {(statement: S) => void} finalize
   * @param {number} limit
   */
  constructor(prepare, finalize, limit = 200) {
    this.prepare = prepare;
    this.finalize = finalize;
    this.limit = limit;
    /** @type {Map<string, S>} */
    this.statements = new Map();
    /** A bulk write repeats one text: it skips the reordering. */
    this.lastSql = '';
    /** @type {S | undefined} */
    this.lastStatement = undefined;
  }

  /** @param {string} sql @returns {S} */
  get(sql) {
    if (sql === this.lastSql && this.lastStatement !== undefined) return this.lastStatement;
    let statement = this.statements.get(sql);
    if (statement !== undefined) {
      this.statements.delete(sql);
    } else {
      statement = this.prepare(sql);
      if (this.statements.size >= this.limit) {
        const [oldestSql, oldest] = /** @type {[string, S]} */ (this.statements.entries().next().value);
        this.statements.delete(oldestSql);
        this.finalize(oldest);
      }
    }
    this.statements.set(sql, statement);
    this.lastSql = sql;
    this.lastStatement = statement;
    return statement;
  }
}
