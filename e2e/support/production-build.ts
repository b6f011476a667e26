import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Vitest runs with NODE_ENV=test, which the build would take over and ship React's development build.
const production = { ...process.env, NODE_ENV: 'production' };

/** Fails when a built script carries React's development build, which alone holds this warning. */
function assertProductionBuild(outDir: string): void {
  const assets = join(outDir, 'assets');
  const development = readdirSync(assets).filter((name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes('Invalid hook call'));
  if (development.length) throw new Error(`${outDir} holds a development build of React: ${development.join(', ')}`);
}

/** Builds with the project's vite in production mode, `config` or the app's own, and checks what came out in `outDir`. */
export function buildForProduction(outDir: string, config?: string): void {
  execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', ...(config ? ['--config', config] : [])], { stdio: 'inherit', env: production });
  assertProductionBuild(outDir);
}
