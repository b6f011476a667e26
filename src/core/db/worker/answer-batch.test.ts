/*
 * Checks `batchAnswerer` against an in-memory driver, without a real SQLite. A case pairs requests
 * with transaction ids, `batchOf` packs them into the protocol's parallel arrays, and the answers
 * are compared by position, while `ran` shows which statements reached the driver. An answerer
 * remembers its open transaction and any damage between batches, so each case builds its own
 * engine and answerer.
 */
import { describe, expect, it } from 'vitest';
import type { SqlBatch, SqlRequest } from '../protocol';
import { batchAnswerer, plainFailure, workerCodes, type SqlEngine } from './answer-batch.js';

/**
 * A driver with SQLite's transaction rules and two failing statements: "FULL" fails for lack of
 * space and, as SQLite does for a full disk, ends the transaction itself; "BAD" fails and leaves it open.
 */
function fakeEngine() {
  const ran: string[] = [];
  let open = false;
  // True while a savepoint, not a BEGIN, opened the transaction; only then does RELEASE close it.
  let bySavepoint = false;
  const engine: SqlEngine = {
    exec(sql) {
      if (sql.startsWith('SAVEPOINT') && !open) {
        open = bySavepoint = true;
      } else if (sql.startsWith('RELEASE') && bySavepoint) {
        open = bySavepoint = false;
      } else if (sql === 'BEGIN') {
        if (open) throw new Error('cannot start a transaction within a transaction');
        open = true;
      } else if (sql === 'COMMIT' || sql === 'ROLLBACK') {
        // `ROLLBACK TO` matches none of these branches, so it leaves the transaction open until
        // the RELEASE that follows.
        if (!open) throw new Error(`cannot ${sql.toLowerCase()} - no transaction is active`);
        open = false;
      }
      // Reached only when the checks above pass: a refused BEGIN or COMMIT is not recorded,
      // whereas `run` records a statement before it fails.
      ran.push(sql);
    },
    run(sql) {
      ran.push(sql);
      if (sql === 'FULL') {
        // Closed before the throw, so the answerer finds no transaction at the failure and notes
        // that SQLite ended it.
        open = false;
        throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
      }
      // An extended code, which the answerer must recognise by its `SQLITE_CORRUPT` prefix.
      if (sql === 'DAMAGED') throw Object.assign(new Error('database disk image is malformed'), { code: 'SQLITE_CORRUPT_INDEX' });
      if (sql === 'BAD') throw Object.assign(new Error('FOREIGN KEY constraint failed'), { code: 'SQLITE_CONSTRAINT' });
      // 9007199254740991 + 1, the first row id past the limit, given as a bigint so that it stays
      // exact.
      return { changes: 1, lastInsertRowid: sql === 'UNSAFE' ? BigInt(Number.MAX_SAFE_INTEGER) + 1n : 7n };
    },
    all(sql) {
      ran.push(sql);
      return [];
    },
    inTransaction: () => open,
    failure: (caught) => plainFailure(caught, (caught as { code?: string }).code === 'SQLITE_FULL'),
  };
  return { engine, ran };
}

/**
 * `push` returns the new length, so the first SQL text gets index 0 and the next 1; requests
 * without SQL get -1.
 */
const batchOf = (requests: readonly (readonly [SqlRequest, number])[]): SqlBatch => {
  const texts: string[] = [];
  return {
    ops: requests.map(([request]) => request.op),
    texts,
    textIndexes: requests.map(([request]) => ('sql' in request ? texts.push(request.sql) - 1 : -1)),
    txs: requests.map(([, tx]) => tx),
    paramCounts: requests.map(() => 0),
    params: [],
  };
};
const run = (sql: string): SqlRequest => ({ op: 'run', sql, params: [] });
/**
 * `errors` has entries only for failed positions, so the count is needed to fill in the others as
 * "ok".
 */
const codes = (answers: ReturnType<ReturnType<typeof batchAnswerer>>, count: number) =>
  Array.from({ length: count }, (_, i) => answers.errors[i]?.code ?? 'ok');

describe('a transaction that meets an error', () => {
  it('stops there: its later statements fail without running, its commit is refused, and statements outside still run', () => {
    const { engine, ran } = fakeEngine();
    const answer = batchAnswerer(engine);
    const requests = [
      [{ op: 'begin' }, 1], [run('a'), 1], [run('BAD'), 1], [run('b'), 1], [{ op: 'commit' }, 1], [run('outside'), 0],
    ] as const;
    const answers = answer(batchOf(requests));
    expect(codes(answers, requests.length)).toEqual(['ok', 'ok', 'SQLITE_CONSTRAINT', workerCodes.aborted, workerCodes.aborted, 'ok']);
    // BAD left the transaction open, so the refused commit reaches the driver as ROLLBACK.
    expect(ran).toEqual(['BEGIN', 'a', 'BAD', 'ROLLBACK', 'outside']);
  });

  it('whose end SQLite made itself is rolled back cleanly, and its later statements say storage is full', () => {
    const { engine, ran } = fakeEngine();
    const answer = batchAnswerer(engine);
    // The body's statements come in one batch, the rollback in the next, as the page sends them.
    const first = answer(batchOf([[{ op: 'begin' }, 1], [run('FULL'), 1], [run('b'), 1]]));
    expect(first.errors[1]).toMatchObject({ code: 'SQLITE_FULL', storageFull: true });
    expect(first.errors[2]).toMatchObject({ code: workerCodes.aborted, storageFull: true });
    const second = answer(batchOf([[{ op: 'rollback' }, 1]]));
    // The failure remembered from the first batch explains the missing transaction, so this
    // rollback succeeds without running anything.
    expect(second.errors[0]).toBeUndefined();
    expect(ran).toEqual(['BEGIN', 'FULL']);
  });

  it('reports a rollback that finds no open transaction SQLite had ended as a fault', () => {
    const { engine } = fakeEngine();
    const answer = batchAnswerer(engine);
    // The body ended the transaction behind the worker's back, then failed.
    const answers = answer(batchOf([[{ op: 'begin' }, 2], [{ op: 'exec', sql: 'COMMIT' }, 2], [{ op: 'rollback' }, 2]]));
    // No statement had failed, so nothing accounts for the closed transaction.
    expect(codes(answers, 3)).toEqual(['ok', 'ok', workerCodes.noTransaction]);
  });

  it('does not reach the next transaction, and a statement of one that has ended never runs on its own', () => {
    const { engine, ran } = fakeEngine();
    const answer = batchAnswerer(engine);
    answer(batchOf([[{ op: 'begin' }, 1], [run('BAD'), 1], [{ op: 'rollback' }, 1]]));
    const answers = answer(batchOf([[{ op: 'begin' }, 2], [run('c'), 2], [{ op: 'commit' }, 2], [run('late'), 2], [run('late'), 1]]));
    // Transaction 2 has just been committed and 1 was rolled back in the earlier batch, so neither
    // "late" runs.
    expect(codes(answers, 5)).toEqual(['ok', 'ok', 'ok', workerCodes.aborted, workerCodes.aborted]);
    expect(ran.slice(-3)).toEqual(['BEGIN', 'c', 'COMMIT']);
  });
});

describe('a file found damaged', () => {
  const damaged = 'SQLITE_CORRUPT_INDEX';
  it.each([
    [
      'inside a transaction', [[{ op: 'begin' }, 1], [run('DAMAGED'), 1], [run('b'), 1], [{ op: 'commit' }, 1], [run('outside'), 0]],
      ['ok', damaged, damaged, workerCodes.aborted, damaged], ['BEGIN', 'DAMAGED', 'ROLLBACK'],
    ],
    [
      'on its own', [[run('DAMAGED'), 0], [{ op: 'begin' }, 2], [run('b'), 2], [{ op: 'commit' }, 2], [run('outside'), 0]],
      [damaged, damaged, damaged, damaged, damaged], ['DAMAGED'],
    ],
  ] as const)('%s fails every later statement with the damage, without running it, so nothing more is written', (_, requests, expected, ran) => {
    const fake = fakeEngine();
    const answer = batchAnswerer(fake.engine);
    // In the first row the commit belongs to the transaction open at the damage, so it gets
    // through to be refused and undone. In the second, BEGIN never ran, so its commit meets the
    // damage too.
    expect(codes(answer(batchOf(requests)), requests.length)).toEqual(expected);
    expect(codes(answer(batchOf([[run('next'), 0]])), 1)).toEqual([damaged]);
    expect(fake.ran).toEqual(ran);
  });
});

describe('an insert whose new row id is outside the safe integer range', () => {
  it('fails and leaves nothing: on its own it is undone at once, inside a transaction it ends the transaction', () => {
    const { engine, ran } = fakeEngine();
    const answer = batchAnswerer(engine);
    const alone = answer(batchOf([[{ op: 'insert', sql: 'UNSAFE', params: [] }, 0]]));
    expect(alone.errors[0]?.code).toBe(workerCodes.unsafeRowid);
    // ROLLBACK TO undoes the insert but keeps the savepoint; RELEASE then ends it.
    expect(ran).toEqual(['SAVEPOINT sabilot_insert', 'UNSAFE', 'ROLLBACK TO sabilot_insert', 'RELEASE sabilot_insert']);
    const inside = answer(batchOf([[{ op: 'begin' }, 3], [{ op: 'insert', sql: 'UNSAFE', params: [] }, 3], [{ op: 'commit' }, 3]]));
    expect(codes(inside, 3)).toEqual(['ok', workerCodes.unsafeRowid, workerCodes.aborted]);
    // Inside a transaction no savepoint is used: the failed insert dooms the whole transaction,
    // and the commit turns into ROLLBACK.
    expect(ran.slice(-3)).toEqual(['BEGIN', 'UNSAFE', 'ROLLBACK']);
  });
});
