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

export type PageMessage =
  | { readonly type: 'open'; readonly path: string }
  | { readonly type: 'batch'; readonly seq: number; readonly requests: readonly SqlRequest[] };

export type WorkerMessage =
  | { readonly type: 'opened' }
  | { readonly type: 'openFailed'; readonly message: string; readonly code?: string }
  | { readonly type: 'answers'; readonly seq: number; readonly answers: readonly SqlAnswer[] };

/** The code of an open that failed because another tab holds the database. */
export const databaseLockedCode = 'SABILOT_LOCKED';
