import type { WorkerMessage } from '../protocol';
import { LazyConnection } from './sql-connection';
import { WorkerChannel } from './worker-channel';

/** The database file inside the app's documents directory, the Origin Private File System. */
export const databaseFileName = 'sabilot.sqlite';

/** The browser connection: a dedicated worker that owns the SQLite file; it opens at the first statement. */
export function _openConnection(): LazyConnection {
  return new LazyConnection(() => {
    const worker = new Worker(new URL('../worker/web-sqlite-worker.ts', import.meta.url), { type: 'module' });
    return WorkerChannel.open(
      {
        post: (message) => worker.postMessage(message),
        listen(onMessage, onFailure) {
          worker.onmessage = ({ data }: MessageEvent<WorkerMessage>) => onMessage(data);
          worker.onerror = (event) => onFailure(new Error(event.message || 'database worker failed'));
        },
        terminate: async () => worker.terminate(),
      },
      `/${databaseFileName}`,
    );
  });
}
