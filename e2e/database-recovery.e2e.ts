/*
 * Runs the app in a real browser through the ways its stored data can go missing: a database file
 * damaged at its start or deep inside a table, a database file that is gone, and a preference flag
 * that is gone. The recovery tests set up a sample garden and download a backup while the data is
 * still whole, since that backup is both what gets restored and the yardstick for the final
 * comparison. They then break the storage, load the app again, and go through the recovery page
 * until the tables equal the backup's.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { damageAppDatabase, damageDeepInTable } from './support/app-database';
import type { BrowserSession } from './support/browser';
import { downloadBackup, onboard, openApp, openBackup, restoreFrom, snackAfter, tabBar, tablesNow, type BackupFile, type BackupTables } from './support/app';

let session: BrowserSession | null = null;

/** An app set up with the sample garden, and a backup of it. */
async function setUpWithBackup(): Promise<{ page: Page; backup: BackupFile }> {
  session = await openApp();
  const { page } = session;
  await onboard(page, { sample: true });
  await openBackup(page);
  return { page, backup: await downloadBackup(page) };
}

async function pickBackup(page: Page, button: string, file: { name: string; text: string }): Promise<void> {
  // The listener is set up before the click, because a file chooser that opens before anyone waits
  // for it would be missed. The same pattern guards the download further down.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: button }).click()]);
  // The file is handed over from memory, so a test can offer altered or invented backup text
  // without writing it to disk.
  await chooser.setFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) });
}

describe('a damaged database file', () => {
  it.each(['garbage', 'cut'] as const)('(%s) gets a page that hands the file out as it lies and restores over it', async (how) => {
    const { page, backup } = await setUpWithBackup();
    // Keeps the bytes from before the damage; the expected damaged file is computed from them
    // below.
    const before = await damageAppDatabase(page, inject('appUrl'), how);
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { name: 'Tệp dữ liệu bị hỏng' }).waitFor();
    await page.screenshot({ path: `.tmp/screenshots/damaged-database-${how}.png`, animations: 'disabled' });

    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Tải tệp hỏng về' }).click()]);
    const kept = await readFile(await download.path());
    // The download must match the damaged file byte for byte, so the app may not repair or
    // recreate it first. "garbage" keeps the length and turns each byte into 0x5a; "cut" keeps the
    // first half rounded down, so 8193 bytes would leave 4096.
    expect(kept).toEqual(how === 'garbage' ? Buffer.alloc(before.length, 0x5a) : before.subarray(0, Math.floor(before.length / 2)));

    await pickBackup(page, 'Khôi phục từ file', backup);
    // The button is looked up inside the dialog because role names match by substring, and "Khôi
    // phục" also occurs in the page's "Khôi phục từ file".
    await page.getByRole('alertdialog', { name: 'Khôi phục dữ liệu?' }).getByRole('button', { name: 'Khôi phục' }).click();
    await tabBar(page).waitFor();
    await openBackup(page);
    expect(await tablesNow(page)).toEqual(JSON.parse(backup.text).tables);
  });

  it('deep inside a table, past the pages start-up reads, gets the same page once a screen meets it, and a restore brings the garden back', async () => {
    const { page, backup } = await setUpWithBackup();
    // Thousands of schedules, all read by Today's list; start-up reads only the table's first page.
    const envelope = JSON.parse(backup.text) as { tables: BackupTables };
    const schedules = envelope.tables['careSchedules']!;
    // New ids start above the highest existing one so the copies collide with no row: a top id of
    // 9 would give 10 to 3009.
    const topId = Math.max(...schedules.map((row) => row['id'] as number));
    envelope.tables['careSchedules'] = [...schedules, ...Array.from({ length: 3000 }, (_, i) => ({ ...schedules[0]!, id: topId + 1 + i }))];
    expect(await snackAfter(page, () => restoreFrom(page, { name: backup.name, text: JSON.stringify(envelope) }))).toBe('Đã khôi phục dữ liệu');
    // The damage helper takes the SQL table name, while the backup uses the key careSchedules for
    // the same table.
    await damageDeepInTable(page, inject('appUrl'), 'care_schedules');
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { name: 'Tệp dữ liệu bị hỏng' }).waitFor();
    for (const way of ['Khôi phục từ file', 'Tải tệp hỏng về', 'Bỏ tệp hỏng, bắt đầu lại']) await page.getByRole('button', { name: way }).waitFor();
    // count() does not wait, so it comes after the heading and buttons have appeared.
    expect(await tabBar(page).count()).toBe(0);

    // This is the small original backup, so the 3000 added rows must be gone from the final
    // comparison too.
    await pickBackup(page, 'Khôi phục từ file', backup);
    await page.getByRole('alertdialog', { name: 'Khôi phục dữ liệu?' }).getByRole('button', { name: 'Khôi phục' }).click();
    await tabBar(page).waitFor();
    await openBackup(page);
    expect(await tablesNow(page)).toEqual(JSON.parse(backup.text).tables);
  });
});

it('an onboarded app whose database is gone says so before writing anything, refuses a bad backup on the page and restores a good one', async () => {
  const { page, backup } = await setUpWithBackup();
  // The browser cleared the site's files but kept its preferences.
  await page.goto(new URL('icon.svg', inject('appUrl')).href);
  // The icon shares the app's origin, so its page reaches the same private file system without the
  // app running.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Removing a file fails while an access handle on it is still open, which can outlast leaving
    // the app for a moment. Each attempt lists the directory afresh, and the 50th failure is
    // thrown after about 4.9 seconds of waiting.
    for (let attempt = 1; ; attempt++) {
      try {
        for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
        return;
      } catch (error) {
        if (attempt === 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  });
  await page.goto(inject('appUrl'));
  await page.getByRole('heading', { name: 'Không thấy dữ liệu cũ' }).waitFor();
  await page.screenshot({ path: '.tmp/screenshots/missing-database.png', animations: 'disabled' });

  // Valid JSON, but with another app's name and no tables, so it has to be refused for its content
  // and not for its syntax.
  await pickBackup(page, 'Khôi phục từ file', { name: 'khac.json', text: '{"app":"other","tables":{}}' });
  await page.getByRole('status').getByText('Có lỗi với dữ liệu. Thử lại nhé.').waitFor();
  // Nothing was written meanwhile: a reload still finds no database.
  await page.reload();
  await page.getByRole('heading', { name: 'Không thấy dữ liệu cũ' }).waitFor();

  // Unlike the damaged file, this path goes straight to the tab bar with no confirmation to
  // answer.
  await pickBackup(page, 'Khôi phục từ file', backup);
  await tabBar(page).waitFor();
  await openBackup(page);
  expect(await tablesNow(page)).toEqual(JSON.parse(backup.text).tables);
});

it('a database that holds records never offers onboarding again, even when the preferences were lost', async () => {
  session = await openApp();
  const { page } = session;
  await onboard(page, { sample: true });
  await page.evaluate(() => localStorage.removeItem('sabilot.onboarded'));
  await page.reload();
  await tabBar(page).waitFor();
  expect(await page.getByRole('button', { name: 'Dùng thử với dữ liệu mẫu' }).count()).toBe(0);
  // Finding records must also write the flag back, not just skip the onboarding page.
  expect(await page.evaluate(() => localStorage.getItem('sabilot.onboarded'))).toBe('true');
});
