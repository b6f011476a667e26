// @ts-check
// Shared by the browser worker and the Node worker: plain JavaScript so that Node runs it untranspiled.

/** @typedef {import('../protocol').SqlValue} SqlValue */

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
 * @param {import('../protocol').SqlBatch} batch
 * @returns {import('../protocol').SqlAnswers}
 */
export function answerBatch(engine, batch) {
  /** @type {{ changes: number[], lastInsertRowids: number[], rows: (Record<string, unknown>[] | null)[], errors: ({ message: string, code?: string } | null)[] }} */
  const answers = { changes: [], lastInsertRowids: [], rows: [], errors: [] };
  let offset = 0;
  batch.ops.forEach((op, index) => {
    const sql = /** @type {string} */ (batch.sqls[index]);
    const count = batch.paramCounts[index] ?? 0;
    const params = batch.params.slice(offset, offset + count);
    offset += count;
    let changes = 0;
    let lastInsertRowid = 0;
    /** @type {Record<string, unknown>[] | null} */
    let rows = null;
    /** @type {{ message: string, code?: string } | null} */
    let error = null;
    try {
      if (op === 'exec') engine.exec(sql);
      else if (op === 'run') ({ changes, lastInsertRowid } = engine.run(sql, params));
      else rows = engine.all(sql, params);
    } catch (caught) {
      const failure = /** @type {{ message?: unknown, code?: unknown }} */ (caught ?? {});
      error = { message: String(failure.message ?? caught), ...(typeof failure.code === 'string' ? { code: failure.code } : {}) };
    }
    answers.changes.push(changes);
    answers.lastInsertRowids.push(lastInsertRowid);
    answers.rows.push(rows);
    answers.errors.push(error);
  });
  return answers;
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
