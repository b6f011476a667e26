import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export interface BrowserSession {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * A persistent profile, as a phone has: Playwright's default context keeps OPFS in memory.
 * Each session gets a fresh profile folder under the project's temporary folder; `prepare`
 * runs on the context before the first page loads.
 */
export async function openBrowser(url: string, { prepare }: { prepare?: (context: BrowserContext) => Promise<void> } = {}): Promise<BrowserSession> {
  const profile = mkdtempSync(join(process.cwd(), '.tmp', 'profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: inject('chromium'),
    headless: true,
    viewport: { width: 390, height: 844 },
  });
  // Init scripts and routes go in before the first page loads.
  await prepare?.(context);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Opens the harness page and waits until `window.sabi` is there. */
export async function openHarness(prepare?: (context: BrowserContext) => Promise<void>): Promise<BrowserSession> {
  const session = await openBrowser(inject('harnessUrl'), { prepare });
  await session.page.waitForFunction(() => document.title === 'ready');
  return session;
}
