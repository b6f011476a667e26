/*
 * Follows a first launch from onboarding with the sample garden to the tab shell, then reloads.
 * Backups downloaded before and after the reload serve as snapshots of the stored data, so the
 * second must equal the first.
 */
import { expect, it } from 'vitest';
import type { BrowserSession } from './support/browser';
import { downloadBackup, onboard, openApp, openBackup, tabBar } from './support/app';

let session: BrowserSession | null = null;

it('first shows onboarding; the sample garden lands on the five-tab shell, and a reload keeps it without onboarding again', async () => {
  session = await openApp();
  const { page } = session;
  await page.getByRole('heading', { name: 'Sabi Lot' }).waitFor();
  await page.getByText('Quản lý vườn rau và đàn vật nuôi nhà bạn — ngay cả khi không có mạng.').waitFor();
  await page.screenshot({ path: '.tmp/screenshots/onboarding.png' });

  await onboard(page, { sample: true });
  const tabs = tabBar(page).getByRole('tab');
  expect(await tabs.allTextContents()).toEqual(['Hôm nay', 'Vườn', 'Chuồng', 'Sổ', 'Tổng quan']);
  expect(await tabBar(page).getByRole('tab', { selected: true }).textContent()).toBe('Hôm nay');

  await openBackup(page);
  const before = JSON.parse((await downloadBackup(page)).text);
  expect(before.tables.plots).toHaveLength(4);
  expect(before.tables.flocks).toHaveLength(2);

  await page.reload();
  await tabBar(page).waitFor();
  // count() does not wait, so this check means something only after the tab bar has appeared.
  expect(await page.getByRole('button', { name: 'Bắt đầu' }).count()).toBe(0);
  await openBackup(page);
  // Comparing whole tables also catches sample rows that were added twice or altered.
  expect(JSON.parse((await downloadBackup(page)).text).tables).toEqual(before.tables);
});
