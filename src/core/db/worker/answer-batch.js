// @ts-check
// Shared by the browser worker and the Node worker: plain JavaScript so that Node runs it untranspiled.

/** @typedef {import('../protocol').SqlValue} SqlValue */
/** @typedef {import('../protocol').SqlRequest} SqlRequest */
/** @typedef {import('../protocol').SqlAnswer} SqlAnswer */

/**
 * What each driver provides to the worker: statements run one at a time, in order.
 * @typedef {object} SqlEngine
 * @property {(sql: string) => void} exec
 * @property {(sql: string, params: readonly SqlValue[]) => { changes: number, lastInsertRowid: number }} run
 * @property {(sql: string, params: readonly SqlValue[]) => Record<string, unknown>[]} all
 */

/**
 * Runs a batch in order; a failed request answers with its error and the next ones still run,
 * since the page decides what a failure means (a transaction rolls back).
 * @param {SqlEngine} engine
 * @param {readonly SqlRequest[]} requests
 * @returns {SqlAnswer[]}
 */
export function answerBatch(engine, requests) {
  return requests.map((request) => {
    try {
      if (request.op === 'exec') {
        engine.exec(request.sql);
        return { ok: true };
      }
      if (request.op === 'run') return { ok: true, ...engine.run(request.sql, request.params) };
      return { ok: true, rows: engine.all(request.sql, request.params) };
    } catch (error) {
      const failure = /** @type {{ message?: unknown, code?: unknown }} */ (error ?? {});
      return {
        ok: false,
        message: String(failure.message ?? error),
        ...(typeof failure.code === 'string' ? { code: failure.code } : {}),
      };
    }
  });
}

/** Integers in the safe range travel as numbers; larger ones stay bigint so that reading refuses them. */
export function narrowInteger(/** @type {unknown} */ value) {
  if (typeof value === 'bigint' && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER) return Number(value);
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
  }

  /** @param {string} sql @returns {S} */
  get(sql) {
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
    return statement;
  }
}
