/*
 * Runs once around the whole test run: both builds must be finished before their folders are
 * served, and the addresses are then handed to the tests, which read them with `inject`.
 */
import type { TestProject } from 'vitest/node';
import { serve } from '../scripts/serve.mjs';
import { findChromium } from './support/chromium';
import { buildForProduction } from './support/production-build';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    harnessUrl: string;
    chromium: string;
  }
}

/** Builds the app and the harness page once in production mode, serves both on 127.0.0.1 and finds the browser. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  buildForProduction('dist');
  buildForProduction('.tmp/e2e-dist', 'e2e/vite.config.ts');
  const app = await serve('dist');
  const harness = await serve('.tmp/e2e-dist');
  project.provide('appUrl', app.url);
  project.provide('harnessUrl', harness.url);
  project.provide('chromium', chromium);
  // Vitest calls this after the last test; it resolves once both servers have closed.
  return async () => {
    await Promise.all([app, harness].map(({ server }) => new Promise((resolve) => server.close(resolve))));
  };
}
