import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { openBrowser, type BrowserSession } from './browser';

/** Wednesday 12 June 2024 at noon, in the zone the browser shares with this process: the tests' usual clock. */
export const noon = new Date(2024, 5, 12, 12, 0);

/** The built app in a fresh phone-sized profile; `prepare` runs before it first loads. */
export function openApp(prepare?: (context: BrowserContext) => Promise<void>): Promise<BrowserSession> {
  return openBrowser(inject('appUrl'), { prepare });
}

export const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Các trang chính' });

/** Goes through the first-run page, with the sample garden or with an empty one. */
export async function onboard(page: Page, { sample }: { sample: boolean }): Promise<void> {
  await page.getByRole('button', { name: sample ? 'Dùng thử với dữ liệu mẫu' : 'Bắt đầu' }).click();
  await tabBar(page).waitFor();
}

export async function openSettings(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await page.getByRole('button', { name: 'Cài đặt' }).click();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor();
}

export async function openBackup(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: /Sao lưu & khôi phục/ }).click();
  await page.getByRole('heading', { name: 'Sao lưu & khôi phục' }).waitFor();
}

export interface BackupFile {
  readonly name: string;
  readonly text: string;
}

/** Exports from the open backup screen; the browser cannot share files here, so the file is downloaded. */
export async function downloadBackup(page: Page): Promise<BackupFile> {
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Sao lưu ra file' }).click()]);
  return { name: download.suggestedFilename(), text: await readFile(await download.path(), 'utf8') };
}

/** The rows of every table, as a backup made now holds them. */
export async function tablesNow(page: Page): Promise<unknown> {
  return JSON.parse((await downloadBackup(page)).text).tables;
}

/**
 * Picks `file` on the open backup screen and confirms the restore. A large file goes by its path:
 * given as bytes, it is decoded inside the page, which a phone's file picker never does.
 */
export async function restoreFrom(page: Page, file: { name: string; text: string | Buffer } | string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Khôi phục từ file' }).click()]);
  await chooser.setFiles(typeof file === 'string' ? file : { name: file.name, mimeType: 'application/json', buffer: Buffer.isBuffer(file.text) ? file.text : Buffer.from(file.text) });
  await page.getByRole('alertdialog', { name: 'Khôi phục dữ liệu?' }).getByRole('button', { name: 'Khôi phục' }).click();
}

/** A backup's rows by table, as JSON holds them. */
export type BackupTables = Record<string, Record<string, unknown>[]>;

/** Restores the app's own backup as `edit` changes it, and comes back to the home tabs on "Tổng quan". */
export async function restoreEdited(page: Page, edit: (tables: BackupTables) => void): Promise<void> {
  await openBackup(page);
  const backup = await downloadBackup(page);
  const envelope = JSON.parse(backup.text) as { tables: BackupTables };
  edit(envelope.tables);
  await restoreAndLeave(page, { name: backup.name, text: JSON.stringify(envelope) });
}

/** Restores `file` from the open backup screen and comes back to the home tabs. */
export async function restoreAndLeave(page: Page, file: { name: string; text: string }): Promise<void> {
  expect(await snackAfter(page, () => restoreFrom(page, file))).toBe('Đã khôi phục dữ liệu');
  await page.goBack();
  await page.goBack();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'detached' });
}

/** Runs `action` and yields the text of the snack bar it brings up, not of one that was showing before. */
export async function snackAfter(page: Page, action: () => Promise<void>): Promise<string> {
  const messages = page.locator('.MuiSnackbarContent-message');
  await messages.evaluateAll((shown) => shown.forEach((message) => message.setAttribute('data-seen', '')));
  await action();
  const fresh = page.locator('.MuiSnackbarContent-message:not([data-seen])');
  await fresh.waitFor();
  return (await fresh.textContent()) ?? '';
}

/** The page's background colour, as the theme has set it on the body. */
export const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
