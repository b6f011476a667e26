import { answerAt, databaseLockedCode, encodeBatch, type PageMessage, type SqlAnswers, type SqlRequest, type WorkerMessage } from '../protocol';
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

/**
 * Sends requests to the worker in order. Requests issued in the same turn of the event loop
 * travel as one message, so a transaction that does not wait for each answer costs one round trip.
 */
export class WorkerChannel implements SqlConnection {
  private _queue: { request: SqlRequest; pending: Pending }[] = [];
  private readonly _inFlight = new Map<number, Pending[]>();
  private _seq = 0;
  private _failure: Error | null = null;

  private constructor(private readonly _port: WorkerPort) {}

  static open(port: WorkerPort, path: string): Promise<WorkerChannel> {
    const channel = new WorkerChannel(port);
    return new Promise((resolve, reject) => {
      let opened = false;
      port.listen(
        (message) => {
          if (message.type === 'answers') return channel._settle(message.seq, message.answers);
          if (message.type === 'opened') {
            opened = true;
            return resolve(channel);
          }
          void port.terminate();
          reject(message.code === databaseLockedCode ? new DatabaseLockedError() : new SqlError(message.message, message.code));
        },
        (error) => {
          channel._fail(error);
          if (!opened) reject(error);
        },
      );
      port.post({ type: 'open', path });
    });
  }

  send(request: SqlRequest): Promise<SqlResult> {
    if (this._failure) return Promise.reject(this._failure);
    return new Promise((resolve, reject) => {
      if (this._queue.length === 0) queueMicrotask(() => this._flush());
      this._queue.push({ request, pending: { resolve, reject } });
    });
  }

  async close(): Promise<void> {
    this._fail(new SqlError('connection closed'));
    await this._port.terminate();
  }

  private _flush(): void {
    const batch = this._queue;
    this._queue = [];
    if (batch.length === 0) return;
    const seq = ++this._seq;
    this._inFlight.set(seq, batch.map((item) => item.pending));
    this._port.post({ type: 'batch', seq, batch: encodeBatch(batch.map((item) => item.request)) });
  }

  private _settle(seq: number, answers: SqlAnswers): void {
    const pending = this._inFlight.get(seq) ?? [];
    this._inFlight.delete(seq);
    pending.forEach((item, index) => {
      if (index >= answers.errors.length) return item.reject(new SqlError('no answer'));
      const answer = answerAt(answers, index);
      if (answer.ok) item.resolve(answer);
      else item.reject(new SqlError(answer.message, answer.code));
    });
  }

  private _fail(error: Error): void {
    if (this._failure) return;
    this._failure = error;
    for (const item of this._queue) item.pending.reject(error);
    this._queue = [];
    for (const batch of this._inFlight.values()) for (const item of batch) item.reject(error);
    this._inFlight.clear();
  }
}
