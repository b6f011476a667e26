/*
 * Carries SQL requests from the page to a database worker and hands each answer back to the
 * promise waiting for it. Requests collect in a batch of parallel arrays, which is posted under a
 * sequence number while its promises wait under the same number. The worker's answers are matched
 * by that number and then by position. The first failure, or a close, rejects everything
 * outstanding and every later send.
 */
import { noTransaction, workerCodes, type PageMessage, type SqlAnswers, type SqlOp, type SqlRequest, type SqlValue, type WorkerMessage } from '../protocol';
import { SqlError } from '../statements';
import type { SqlConnection, SqlResult } from './sql-connection';

/** The page's end of a worker: posting, listening, stopping. */
export interface WorkerPort {
  post(message: PageMessage): void;
  listen(onMessage: (message: WorkerMessage) => void, onFailure: (error: Error) => void): void;
  terminate(): Promise<void>;
}

/** Another tab of the app holds the database; the pool admits one connection. */
export class DatabaseLockedError extends Error {
  override name = 'DatabaseLockedError';
  constructor() {
    super('Sabi Lot đang mở ở một thẻ khác. Hãy đóng thẻ đó rồi tải lại trang này.');
  }
}

interface Pending {
  readonly resolve: (result: SqlResult) => void;
  readonly reject: (error: Error) => void;
}

/** Requests gathered for the next message, already in the columns the worker reads. */
class OutgoingBatch {
  readonly ops: SqlOp[] = [];
  readonly texts: string[] = [];
  readonly textIndexes: number[] = [];
  readonly txs: number[] = [];
  readonly paramCounts: number[] = [];
  readonly params: SqlValue[] = [];
  readonly pending: Pending[] = [];
  /**
   * Maps each SQL text to its place in `texts`, so a repeated statement travels once: sending A,
   * B, A gives two texts and the indexes 0, 1, 0.
   */
  private readonly _textIndex = new Map<string, number>();

  add(request: SqlRequest, tx: number, pending: Pending): void {
    this.ops.push(request.op);
    this.txs.push(tx);
    this.pending.push(pending);
    if (!('sql' in request)) {
      // A request without SQL still fills its slot with -1 and a count of 0; the arrays must stay
      // aligned, since a request is known only by its position.
      this.textIndexes.push(-1);
      this.paramCounts.push(0);
      return;
    }
    let index = this._textIndex.get(request.sql);
    if (index === undefined) {
      index = this.texts.push(request.sql) - 1;
      this._textIndex.set(request.sql, index);
    }
    this.textIndexes.push(index);
    const params = request.op === 'exec' ? [] : request.params;
    // All parameters share one flat array, so these counts are what tells where one request's
    // values end and the next one's begin.
    this.paramCounts.push(params.length);
    if (params.length > 64) Array.prototype.push.apply(this.params, params as SqlValue[]);
    else for (let i = 0; i < params.length; i++) this.params.push(params[i]!);
  }

  /** Big enough that the worker had better start on it while the page builds the rest. */
  get full(): boolean {
    return this.ops.length >= 1_000 || this.params.length >= 10_000;
  }
}

/**
 * Sends requests to the worker in order. Requests issued in the same turn of the event loop
 * travel as one message, so a transaction that does not wait for each answer costs one round trip.
 */
export class WorkerChannel implements SqlConnection {
  private _batch: OutgoingBatch | null = null;
  private readonly _inFlight = new Map<number, Pending[]>();
  private _seq = 0;
  /**
   * Once set it stays set; a failed channel is not revived.
   */
  private _failure: Error | null = null;

  private constructor(private readonly _port: WorkerPort) {}

  static open(port: WorkerPort, path: string): Promise<WorkerChannel> {
    const channel = new WorkerChannel(port);
    return new Promise((resolve, reject) => {
      let opened = false;
      // Listening starts before the open message is posted, so the reply cannot be missed.
      port.listen(
        (message) => {
          if (message.type === 'answers') return channel._settle(message.seq, message.answers);
          if (message.type === 'opened') {
            opened = true;
            return resolve(channel);
          }
          // What is neither answers nor `opened` is a refusal to open: the worker is stopped, and
          // a locked database gets an error type of its own.
          void port.terminate();
          reject(message.code === workerCodes.locked ? new DatabaseLockedError() : new SqlError(message.message, message.code));
        },
        (error) => {
          channel._fail(error);
          if (!opened) reject(error);
        },
      );
      port.post({ type: 'open', path });
    });
  }

  send(request: SqlRequest, tx = noTransaction): Promise<SqlResult> {
    if (this._failure) return Promise.reject(this._failure);
    return new Promise((resolve, reject) => {
      if (!this._batch) {
        this._batch = new OutgoingBatch();
        // The microtask runs after the current synchronous code, so further sends made there join
        // this batch.
        queueMicrotask(() => this._flush());
      }
      this._batch.add(request, tx, { resolve, reject });
      // A full batch leaves at once. With 1,500 parameterless requests in one go, the first 1,000
      // are posted immediately and the pending microtask posts the other 500; the second microtask
      // then finds no batch and does nothing.
      if (this._batch.full) this._flush();
    });
  }

  async close(): Promise<void> {
    // Failing first gives the waiting callers this error; an exit reported by the stopping worker
    // comes too late to replace it.
    this._fail(new SqlError('connection closed'));
    await this._port.terminate();
  }

  private _flush(): void {
    const batch = this._batch;
    this._batch = null;
    if (!batch) return;
    const seq = ++this._seq;
    // The promises are filed before the message is posted, so its answers have something to
    // settle.
    this._inFlight.set(seq, batch.pending);
    const { ops, texts, textIndexes, txs, paramCounts, params } = batch;
    this._port.post({ type: 'batch', seq, batch: { ops, texts, textIndexes, txs, paramCounts, params } });
  }

  private _settle(seq: number, answers: SqlAnswers): void {
    // After a failure the map is empty, so late answers settle nothing.
    const pending = this._inFlight.get(seq) ?? [];
    this._inFlight.delete(seq);
    const { changes, lastInsertRowids, rows, errors } = answers;
    for (let index = 0; index < pending.length; index++) {
      const item = pending[index]!;
      const error = errors[index];
      if (error) item.reject(new SqlError(error.message, error.code, { storageFull: error.storageFull === true }));
      else if (index >= changes.length) item.reject(new SqlError('no answer'));
      else item.resolve({ changes: changes[index]!, lastInsertRowid: lastInsertRowids[index]!, rows: rows[index] });
    }
  }

  private _fail(error: Error): void {
    if (this._failure) return;
    this._failure = error;
    // Covers both the requests still being gathered and those already posted.
    for (const item of this._batch?.pending ?? []) item.reject(error);
    this._batch = null;
    for (const batch of this._inFlight.values()) for (const item of batch) item.reject(error);
    this._inFlight.clear();
  }
}
