import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { WorkerMessage } from '../protocol';
import { LazyConnection } from './sql-connection';
import { WorkerChannel } from './worker-channel';

/** Starts a worker thread running better-sqlite3 on the file at `path`. */
export function openNodeWorker(path: string): Promise<WorkerChannel> {
  // A file path, not `new URL(…, import.meta.url)`: the test runner rewrites that form into a page
  // address under jsdom, where component tests open databases too.
  const worker = new Worker(join(dirname(fileURLToPath(import.meta.url)), '../worker/node-sqlite-worker.js'));
  worker.unref();
  return WorkerChannel.open(
    {
      post: (message) => worker.postMessage(message),
      listen(onMessage, onFailure) {
        worker.on('message', (message: WorkerMessage) => onMessage(message));
        worker.on('error', onFailure);
        worker.on('exit', () => onFailure(new Error('database worker stopped')));
      },
      terminate: async () => void (await worker.terminate()),
    },
    path,
  );
}

/** The Node connection (tests and benchmarks); it opens at the first statement. */
export const nodeConnection = (path: string): LazyConnection => new LazyConnection(() => openNodeWorker(path));
