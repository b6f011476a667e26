/*
 * Vitest runs this setup ahead of the tests and calls the function it returns once they have
 * ended. The tests run in a scope of their own, so the page's address reaches them through
 * provide.
 */
import type { TestProject } from 'vitest/node';
import { serve } from '../scripts/serve.mjs';
import { buildForProduction } from '../e2e/support/production-build';

declare module 'vitest' {
  export interface ProvidedContext {
    blankUrl: string;
  }
}

/** Builds and serves the start-up benchmark's reference page. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildForProduction('.tmp/bench-blank', 'bench/blank-page/vite.config.ts');
  const blank = await serve('.tmp/bench-blank');
  project.provide('blankUrl', blank.url);
  return () => new Promise((resolve) => blank.server.close(() => resolve()));
}
