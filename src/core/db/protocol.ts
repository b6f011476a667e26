/** The one request/answer protocol between the page and the worker that owns the connection. */

export type SqlValue = string | number | bigint | null;

export type SqlRow = Readonly<Record<string, unknown>>;

/**
 * `insert` is a `run` whose new row id the worker checks; `begin`, `commit` and `rollback`
 * open and end the transaction their request names, and carry no text.
 */
export type SqlRequest =
  | { readonly op: 'exec'; readonly sql: string }
  | { readonly op: 'run' | 'insert' | 'all'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly op: 'begin' | 'commit' | 'rollback' };

export type SqlOp = SqlRequest['op'];

/** A request outside any transaction. */
export const noTransaction = 0;

export interface SqlFailure {
  readonly message: string;
  readonly code?: string;
  /** The write failed for lack of space on the device. */
  readonly storageFull?: boolean;
}

/**
 * A batch of requests as flat columns: copying a few arrays between threads costs far less
 * than copying thousands of small objects, which is what a bulk write would send. Each distinct
 * text travels once.
 */
export interface SqlBatch {
  readonly ops: readonly SqlOp[];
  readonly texts: readonly string[];
  /** Per request, its text's place in `texts`; -1 for none. */
  readonly textIndexes: readonly number[];
  /** Per request, the transaction it belongs to, or `noTransaction`. */
  readonly txs: readonly number[];
  /** How many of `params`, in order, belong to each request. */
  readonly paramCounts: readonly number[];
  readonly params: readonly SqlValue[];
}

/** The answers of a batch: numbers per request, rows and errors only where there are any. */
export interface SqlAnswers {
  readonly changes: readonly number[];
  readonly lastInsertRowids: readonly number[];
  readonly rows: Readonly<Record<number, SqlRow[]>>;
  readonly errors: Readonly<Record<number, SqlFailure>>;
}

export { workerCodes } from './worker/answer-batch.js';

export type PageMessage =
  | { readonly type: 'open'; readonly path: string }
  | { readonly type: 'batch'; readonly seq: number; readonly batch: SqlBatch };

export type WorkerMessage =
  | { readonly type: 'opened' }
  | { readonly type: 'openFailed'; readonly message: string; readonly code?: string }
  | { readonly type: 'answers'; readonly seq: number; readonly answers: SqlAnswers };
