import { databaseFileName } from './web-connection';

export interface PoolFileRequest {
  readonly op: 'export' | 'remove';
  readonly path: string;
  /** The web lock the connection's worker holds for its life. */
  readonly lock: string;
}

export type PoolFileAnswer =
  | { readonly ok: true; readonly bytes: Uint8Array | null; readonly removed?: boolean }
  | { readonly ok: false; readonly message: string };

/** Runs one request in a worker of its own; the connection's worker must have ended first. */
function runOnPool(op: PoolFileRequest['op']): Promise<Extract<PoolFileAnswer, { ok: true }>> {
  const worker = new Worker(new URL('../worker/pool-file-worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Extract<PoolFileAnswer, { ok: true }>>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<PoolFileAnswer>) => (data.ok ? resolve(data) : reject(new Error(data.message)));
    worker.onerror = (event) => reject(new Error(event.message || 'pool file worker failed'));
    const request: PoolFileRequest = { op, path: `/${databaseFileName}`, lock: databaseFileName };
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}

/** The database file's bytes as they lie, readable or not; null when there is no such file. */
export async function exportDatabaseFile(): Promise<Uint8Array | null> {
  return (await runOnPool('export')).bytes;
}

/** Removes the database file, so that the next opening starts a new one. */
export async function removeDatabaseFile(): Promise<void> {
  await runOnPool('remove');
}
