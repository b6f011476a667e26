import { backupBench, median, seedBackupGarden } from '../../bench/scenarios/backup';
import { opfsFileStore } from '../../src/core/platform/opfs-file-store';
import type { RawRestoreRequest, RawRestoreResult } from './raw-restore-worker';

/** The raw driver's time for inserting the rows of a backup text, in a worker of its own. */
function rawRestoreBench(text: string): Promise<RawRestoreResult> {
  const worker = new Worker(new URL('./raw-restore-worker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<RawRestoreResult | { error: string }>) => {
      worker.terminate();
      if ('error' in data) reject(new Error(data.error));
      else resolve(data);
    };
    worker.postMessage({ text } satisfies RawRestoreRequest);
  });
}

// Backup and restore, as the benchmarks reach them.
export const money = { seedBackupGarden, backupBench, rawRestoreBench, opfsFileStore, median };
