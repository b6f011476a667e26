import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, inject, it } from 'vitest';
import { damageAppDatabase } from './support/app-database';
import type { BrowserSession } from './support/browser';
import { onboard, openApp } from './support/app';

// Wednesday 12 June 2024 at noon.
const noon = new Date(2024, 5, 12, 12, 0);
const snapshotKey = 'sabilot.todaySnapshot';
const shownTicks = (page: Page) => page.locator('[role="tabpanel"]:not([inert])').getByRole('checkbox');

let session: BrowserSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function startWithSample(): Promise<Page> {
  session = await openApp((context) => context.clock.install({ time: noon }));
  await onboard(session.page, { sample: true });
  await shownTicks(session.page).first().waitFor();
  return session.page;
}

/** Holds back the database worker's script until the returned call: the database cannot open before. */
async function holdDatabase(context: BrowserContext): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/web-sqlite-worker-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const tickNames = (page: Page) => shownTicks(page).evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));

it('a second start shows today’s tasks from the snapshot before the database opens, untickable until the live list comes', async () => {
  const page = await startWithSample();
  const live = await tickNames(page);
  expect(live.length).toBeGreaterThan(0);

  const release = await holdDatabase(session!.context);
  await page.reload();
  await shownTicks(page).first().waitFor();
  expect(await tickNames(page)).toEqual(live);
  expect(await shownTicks(page).first().isDisabled()).toBe(true);

  release();
  await expect.poll(() => shownTicks(page).first().isEnabled()).toBe(true);
  expect(await tickNames(page)).toEqual(live);
});

it('a snapshot of yesterday is not shown: the loading view stands until today’s list comes', async () => {
  const page = await startWithSample();
  const live = await tickNames(page);
  await page.evaluate((key) => {
    const kept = JSON.parse(JSON.parse(localStorage.getItem(key)!));
    localStorage.setItem(key, JSON.stringify(JSON.stringify({ ...kept, date: '2024-06-11' })));
  }, snapshotKey);

  const release = await holdDatabase(session!.context);
  await page.reload();
  await page.getByRole('progressbar').first().waitFor();
  expect(await shownTicks(page).count()).toBe(0);
  release();
  await shownTicks(page).first().waitFor();
  expect(await tickNames(page)).toEqual(live);
});

it('a damaged database still gets its page, and the snapshot of its list is forgotten', async () => {
  const page = await startWithSample();
  expect(await page.evaluate((key) => localStorage.getItem(key), snapshotKey)).not.toBeNull();
  await damageAppDatabase(page, inject('appUrl'), 'garbage');
  await page.goto(inject('appUrl'));
  await page.getByRole('heading', { name: 'Tệp dữ liệu bị hỏng' }).waitFor();
  expect(await shownTicks(page).count()).toBe(0);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), snapshotKey)).toBeNull();
});
