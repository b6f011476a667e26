import type { Page } from 'playwright-core';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { largeGarden, largeGardenBackup } from '../bench/scenarios/large-garden';
import { keptWaiting } from '../src/core/notifications/local-scheduler';
import type { BrowserSession } from './support/browser';
import { onboard, openApp, openBackup, restoreFrom, snackAfter, tabBar } from './support/app';

// Wednesday 12 June 2024, in the zone the browser shares with this process.
const day = new Date(2024, 5, 12);
const at = (hour: number) => new Date(2024, 5, 12, hour);

let backup = '';
beforeAll(async () => {
  backup = await largeGardenBackup(day);
}, 60_000);

let session: BrowserSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

interface Waiting {
  readonly at: number;
  readonly payload: string;
}

/** The reminders the app keeps waiting in its storage, and the widget's time line. */
const stored = (page: Page) =>
  page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(`sabilot.${key}`) ?? 'null') as string | null;
    const schedule = read('notificationSchedule');
    return { waiting: schedule === null ? null : (JSON.parse(schedule) as Waiting[]), widgetTime: read('time') };
  });

const pendingToday = largeGarden.schedules * 2 - largeGarden.doneToday;

it.each([
  { when: '05:00', clock: at(5), first: 'Tưới nước · Luống 1 · 06:00', firstWaiting: at(6), firstPayload: 'morning', widgetTime: `06:00 · còn ${pendingToday} việc` },
  { when: '12:00', clock: at(12), first: 'Tưới nước · Luống 1 · 17:00', firstWaiting: at(17), firstPayload: 'plot:1', widgetTime: `06:00 · còn ${pendingToday} việc` },
])('restores a garden of thousands of schedules at $when and stays responsive, with few reminders kept waiting', async ({ clock, first, firstWaiting, firstPayload, widgetTime }) => {
  session = await openApp((context) => context.clock.install({ time: clock }));
  const { page } = session;
  await onboard(page, { sample: false });
  await openBackup(page);
  expect(await snackAfter(page, () => restoreFrom(page, { name: 'sabilot-backup-2024-06-12.json', text: backup }))).toBe('Đã khôi phục dữ liệu');
  await page.goBack();
  await page.goBack();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'detached' });

  await tabBar(page).getByRole('tab', { name: 'Hôm nay' }).click();
  // Plots 1 to 2,000 have two schedules each.
  await page.getByRole('tabpanel').getByRole('region', { name: 'Cần làm' }).getByRole('checkbox', { name: first, exact: true }).first().waitFor();
  // The day's reminders and the widget follow the restored list.
  await expect.poll(async () => (await stored(page)).widgetTime, { timeout: 30_000 }).toBe(widgetTime);

  // A tap on another tab is answered while the day is in the app's hands.
  await tabBar(page).getByRole('tab', { name: 'Vườn' }).click();
  await expect.poll(() => tabBar(page).getByRole('tab', { selected: true }).textContent()).toBe('Vườn');
  await page.getByRole('tabpanel').getByText('Luống 1', { exact: true }).first().waitFor();

  const { waiting } = await stored(page);
  expect(waiting).toHaveLength(keptWaiting);
  expect(waiting![0]).toMatchObject({ at: firstWaiting.getTime(), payload: firstPayload });
  expect(waiting!.every((reminder) => reminder.at >= firstWaiting.getTime())).toBe(true);
  // Some 30 MB to restore and lists of thousands of rows to draw: slow on a busy machine.
}, 240_000);
