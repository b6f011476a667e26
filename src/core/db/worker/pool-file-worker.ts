/// <reference lib="webworker" />
// Works on the pool's files while no connection holds them: copies one out as it lies, or removes it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { PoolFileAnswer, PoolFileRequest } from '../connection/pool-file';

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** The connection's worker lets go of the pool's files when it ends; a moment may pass before they are free. */
async function installPool() {
  const sqlite3 = await sqlite3InitModule();
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 6 });
    } catch (error) {
      if (attempt === 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

scope.onmessage = ({ data }: MessageEvent<PoolFileRequest>) => {
  // Waits for the connection's hold on the database to end, and keeps other tabs out meanwhile.
  void navigator.locks.request(data.lock, async () => {
    let answer: PoolFileAnswer;
    try {
      const pool = await installPool();
      const held = pool.getFileNames().includes(data.path);
      // The copy is made at once; this build's typings call it a promise.
      if (data.op === 'export') answer = { ok: true, bytes: held ? await pool.exportFile(data.path) : null };
      else answer = { ok: true, bytes: null, removed: held && pool.unlink(data.path) };
      await pool.removeVfs();
    } catch (error) {
      answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(answer);
  });
};
