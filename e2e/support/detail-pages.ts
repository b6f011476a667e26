import type Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { noon, onboard, openApp, tabBar } from './app';
import { readAppDatabase } from './app-database';
import type { BrowserSession } from './browser';

const appUrl = inject('appUrl');
let session: BrowserSession | null = null;

/** The sample garden with the clock at noon, on the Today tab; the session closes after the test. */
export async function startWithSample(): Promise<Page> {
  session = await openApp((context) => context.clock.install({ time: noon }));
  await onboard(session.page, { sample: true });
  return session.page;
}

export const heading = (scope: Page | Locator, name: string) => scope.getByRole('heading', { name, exact: true });
export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
export const field = (scope: Page | Locator, label: string) => scope.getByLabel(label, { exact: true });
/** The sheet or page whose title is `title`. */
export const layer = (page: Page, title: string) => page.getByRole('dialog').filter({ has: heading(page, title) });

export async function openPlot(page: Page, name: string): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Vườn' }).click();
  await page.getByRole('list', { name: 'Các luống' }).getByRole('heading', { name, exact: true }).click();
  await heading(page, name).waitFor();
}

/** Opens the flock's page through the Today row of its feeding. */
export async function openFlockFromToday(page: Page, name: string): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Hôm nay' }).click();
  await page.getByRole('button', { name: new RegExp(`Cho ăn.*${name}`) }).first().click();
  await heading(page, name).waitFor();
}

/** Opens the page `title` from the open detail page's button `name`. */
export async function openFromDetail(page: Page, name: string, title: string): Promise<Locator> {
  await button(page, name).click();
  await heading(page, title).waitFor();
  return layer(page, title);
}

/** Leaves the page `title` by its back button. */
export async function leave(page: Page, title: string): Promise<void> {
  await button(layer(page, title), 'Quay lại').click();
  await heading(page, title).waitFor({ state: 'detached' });
}

/** Picks day `day` of the shown month in the date picker that `opener` brings up. */
export async function pickDay(page: Page, opener: Locator, day: number): Promise<void> {
  await opener.click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('gridcell', { name: String(day), exact: true }) });
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await button(picker, 'OK').click();
  await picker.waitFor({ state: 'detached' });
}

/** Reads the tables of the database file; the page is left elsewhere. */
export const rows = <T>(page: Page, read: (db: Database.Database) => T): Promise<T> => readAppDatabase(page, appUrl, read);

/** Taps above the top sheet once it has come in (its backdrop has dimmed the page), as a user dismisses it. */
export async function tapOutside(page: Page): Promise<void> {
  const backdrop = page.locator('.MuiBackdrop-root').last();
  await expect.poll(() => backdrop.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  await page.mouse.click(200, 40);
}
