/*
 * Builds the React page in this config's own folder into .tmp/bench-blank, from where
 * bench/global-setup.ts serves it.
 */
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: {
    rolldownOptions: { checks: { pluginTimings: false } },
    outDir: fileURLToPath(new URL('../../.tmp/bench-blank', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
});
