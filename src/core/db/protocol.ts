/** The one request/answer protocol between the page and the worker that owns the connection. */

export type SqlValue = string | number | bigint | null;

export type SqlRow = Readonly<Record<string, unknown>>;

export type SqlRequest =
  | { readonly op: 'exec'; readonly sql: string }
  | { readonly op: 'run'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly op: 'all'; readonly sql: string; readonly params: readonly SqlValue[] };

export type SqlAnswer =
  | { readonly ok: true; readonly rows?: SqlRow[]; readonly changes?: number; readonly lastInsertRowid?: number }
  | { readonly ok: false; readonly message: string; readonly code?: string };

/**
 * A batch of requests as flat columns: copying a few arrays between threads costs far less
 * than copying thousands of small objects, which is what a bulk write would send.
 */
export interface SqlBatch {
  readonly ops: readonly SqlRequest['op'][];
  readonly sqls: readonly string[];
  /** How many of `params`, in order, belong to each request. */
  readonly paramCounts: readonly number[];
  readonly params: readonly SqlValue[];
}

/** The answers of a batch, one entry per request in each column. */
export interface SqlAnswers {
  readonly changes: readonly number[];
  readonly lastInsertRowids: readonly number[];
  readonly rows: readonly (SqlRow[] | null)[];
  readonly errors: readonly ({ readonly message: string; readonly code?: string } | null)[];
}

export function encodeBatch(requests: readonly SqlRequest[]): SqlBatch {
  const batch = { ops: [] as SqlRequest['op'][], sqls: [] as string[], paramCounts: [] as number[], params: [] as SqlValue[] };
  for (const request of requests) {
    batch.ops.push(request.op);
    batch.sqls.push(request.sql);
    const params = request.op === 'exec' ? [] : request.params;
    batch.paramCounts.push(params.length);
    for (const param of params) batch.params.push(param);
  }
  return batch;
}

export function answerAt(answers: SqlAnswers, index: number): SqlAnswer {
  const error = answers.errors[index];
  if (error) return { ok: false, ...error };
  const rows = answers.rows[index];
  return { ok: true, changes: answers.changes[index] ?? 0, lastInsertRowid: answers.lastInsertRowids[index] ?? 0, ...(rows ? { rows } : {}) };
}

export type PageMessage =
  | { readonly type: 'open'; readonly path: string }
  | { readonly type: 'batch'; readonly seq: number; readonly batch: SqlBatch };

export type WorkerMessage =
  | { readonly type: 'opened' }
  | { readonly type: 'openFailed'; readonly message: string; readonly code?: string }
  | { readonly type: 'answers'; readonly seq: number; readonly answers: SqlAnswers };

/** The code of an open that failed because another tab holds the database. */
export const databaseLockedCode = 'SABILOT_LOCKED';
