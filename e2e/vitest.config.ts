/*
 * Runs the e2e files one at a time with long time limits; a stray `it.only` fails the run.
 */
import { defineConfig } from 'vitest/config';
import { FailOnSkipReporter } from './support/fail-on-skip-reporter.ts';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/support/close-sessions.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    allowOnly: false,
    reporters: ['default', new FailOnSkipReporter()],
  },
});
