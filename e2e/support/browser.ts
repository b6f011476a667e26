import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export interface BrowserSession {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

/** Sessions opened and not closed yet. */
const openSessions = new Set<BrowserSession>();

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
  const session: BrowserSession = {
    context,
    page,
    async close() {
      openSessions.delete(session);
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
  openSessions.add(session);
  await page.goto(url);
  return session;
}

/** Closes every session still open: the browser tests' setup does it after each test. */
export async function closeOpenSessions(): Promise<void> {
  await Promise.all([...openSessions].map((session) => session.close()));
}

/** Opens the harness page and waits until `window.sabi` is there. */
export async function openHarness(prepare?: (context: BrowserContext) => Promise<void>): Promise<BrowserSession> {
  const session = await openBrowser(inject('harnessUrl'), { prepare });
  await session.page.waitForFunction(() => document.title === 'ready');
  return session;
}
