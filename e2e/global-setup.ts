import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serve } from '../scripts/serve.mjs';
import { findChromium } from './support/chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    harnessUrl: string;
    chromium: string;
  }
}

// Vitest runs with NODE_ENV=test, which the build would take over and ship React's development build.
const production = { ...process.env, NODE_ENV: 'production' };

/** Fails when a built script carries React's development build, which only prints this warning there. */
function assertProductionBuild(dir: string): void {
  const assets = join(dir, 'assets');
  const development = readdirSync(assets).filter((name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes('Invalid hook call'));
  if (development.length) throw new Error(`${dir} holds a development build of React: ${development.join(', ')}`);
}

/** Builds the app and the harness page once in production mode, serves both on 127.0.0.1 and finds the browser. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  const vite = 'node_modules/.bin/vite';
  execFileSync(vite, ['build', '--logLevel', 'warn'], { stdio: 'inherit', env: production });
  execFileSync(vite, ['build', '--config', 'e2e/vite.config.ts'], { stdio: 'inherit', env: production });
  for (const dir of ['dist', '.tmp/e2e-dist']) assertProductionBuild(dir);
  const app = await serve('dist');
  const harness = await serve('.tmp/e2e-dist');
  project.provide('appUrl', app.url);
  project.provide('harnessUrl', harness.url);
  project.provide('chromium', chromium);
  return async () => {
    await Promise.all([app, harness].map(({ server }) => new Promise((resolve) => server.close(resolve))));
  };
}
