import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { databaseWorker } from '../vite.config.ts';

// The browser tests' harness page: the app's modules on a bare page, never part of the app's build.
export default defineConfig({
  root: fileURLToPath(new URL('./harness', import.meta.url)),
  build: {
    rolldownOptions: { checks: { pluginTimings: false } },
    outDir: fileURLToPath(new URL('../.tmp/e2e-dist', import.meta.url)), emptyOutDir: true },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: databaseWorker,
  logLevel: 'warn',
});
