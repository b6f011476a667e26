import type { RawBenchRequest, RawBenchResult } from './raw-bench-worker';

/** The raw driver's time for `count` plot inserts with one prepared statement, in a worker of its own. */
export function rawInsertBench(count: number): Promise<RawBenchResult> {
  const worker = new Worker(new URL('./raw-bench-worker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<RawBenchResult | { error: string }>) => {
      worker.terminate();
      if ('error' in data) reject(new Error(data.error));
      else resolve(data);
    };
    worker.postMessage({ count } satisfies RawBenchRequest);
  });
}
