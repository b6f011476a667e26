import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { largeGarden, largeGardenBackup } from '../bench/scenarios/large-garden';
import { keptWaiting } from '../src/core/notifications/local-scheduler';
import type { BrowserSession } from './support/browser';
import { downloadBackup, onboard, openApp, openBackup, restoreFrom, snackAfter, tabBar } from './support/app';
import { tapAsFinger } from './support/finger';

// Wednesday 12 June 2024, in the zone the browser shares with this process.
const day = new Date(2024, 5, 12);
const at = (hour: number) => new Date(2024, 5, 12, hour);

let backup = '';
beforeAll(async () => {
  backup = await largeGardenBackup(day);
}, 60_000);

let session: BrowserSession | null = null;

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
/** Plots past their harvest or due within a week: the scenario sows plot i 90-day crops i % 120 days ago. */
const milestones = Array.from({ length: largeGarden.plots }, (_, k) => 90 - ((k + 1) % 120)).filter((days) => days <= 7).length;

it.each([
  { when: '05:00', clock: at(5), first: 'Tưới nước · Luống 2001 · 06:00', toDo: pendingToday, firstWaiting: at(6), firstPayload: 'morning', widgetTime: `06:00 · còn ${pendingToday} việc`, alerts: milestones },
  // Besides the milestones, the morning's waterings not done are late.
  { when: '12:00', clock: at(12), first: 'Tưới nước · Luống 1 · 17:00', toDo: largeGarden.schedules, firstWaiting: at(17), firstPayload: 'plot:1', widgetTime: `06:00 · còn ${pendingToday} việc`, alerts: milestones + 1 },
])('restores a garden of thousands of schedules at $when and stays responsive, with few reminders kept waiting', async ({ clock, first, toDo: toDoCount, firstWaiting, firstPayload, widgetTime, alerts: alertCount }) => {
  session = await openApp((context) => context.clock.install({ time: clock }));
  const { page } = session;
  await onboard(page, { sample: false });
  await openBackup(page);
  expect(await snackAfter(page, () => restoreFrom(page, { name: 'sabilot-backup-2024-06-12.json', text: backup }))).toBe('Đã khôi phục dữ liệu');
  await page.goBack();
  await page.goBack();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'detached' });

  await tabBar(page).getByRole('tab', { name: 'Hôm nay' }).click();
  // The first 2,000 morning tasks are done, so before 06:00 the list starts at the 2,001st.
  const toDo = page.getByRole('tabpanel').getByRole('region', { name: 'Cần làm' });
  await toDo.getByRole('listitem').first().getByRole('checkbox', { name: first, exact: true }).waitFor();
  // The day's reminders and the widget follow the restored list.
  await expect.poll(async () => (await stored(page)).widgetTime, { timeout: 30_000 }).toBe(widgetTime);
  // Thousands of tasks, a screenful of tiles drawn; the list still tells its full length.
  expect(await toDo.getByRole('listitem').count()).toBeLessThan(100);
  expect(await toDo.getByRole('listitem').first().getAttribute('aria-setsize')).toBe(String(toDoCount));
  // At the foot of the page, the last task done is drawn.
  const lastDone = page.getByRole('tabpanel').getByRole('region', { name: 'Đã xong' }).getByRole('checkbox', { name: `Tưới nước · Luống ${largeGarden.doneToday} · 06:00`, exact: true });
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1e7);
      return lastDone.isVisible();
    }, { timeout: 30_000 })
    .toBe(true);

  // A tap on another tab is answered while the day is in the app's hands: the tab switches and its first cards show.
  await tabBar(page).getByRole('tab', { name: 'Vườn' }).click();
  await tabBar(page).getByRole('tab', { name: 'Vườn', selected: true }).waitFor();
  // The plots nearest their harvest come first: sown 119 days ago, newest first.
  await page.getByRole('tabpanel').getByRole('list', { name: 'Các luống' }).getByRole('listitem').first().getByText('Luống 7919', { exact: true }).waitFor();

  // The overview draws a screenful of its thousands of alerts; the last, the latest harvest of the week, is reached by scrolling and opens its plot.
  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  const overview = page.getByRole('tabpanel');
  const alerts = overview.getByRole('region', { name: 'Cần chú ý' }).getByRole('listitem');
  await alerts.first().waitFor();
  expect(await alerts.count()).toBeLessThan(100);
  expect(await alerts.first().getAttribute('aria-setsize')).toBe(String(alertCount));
  const lastAlert = alerts.getByRole('button', { name: /^Sắp thu hoạch · Luống 83\s*Còn 7n$/ });
  await page.mouse.move(195, 500);
  await expect.poll(async () => {
    await page.mouse.wheel(0, 1e7);
    return overview.evaluate((panel) => panel.scrollTop + panel.clientHeight >= panel.scrollHeight - 1);
  }, { timeout: 30_000 }).toBe(true);
  // From the foot of the page, back up to the end of the list.
  await expect.poll(async () => {
    await page.mouse.wheel(0, -500);
    return lastAlert.count();
  }, { timeout: 30_000 }).toBe(1);
  await tapAsFinger(page, lastAlert);
  await page.getByRole('heading', { name: 'Luống 83', exact: true }).waitFor();
  await page.goBack();
  await page.getByRole('heading', { name: 'Luống 83', exact: true }).waitFor({ state: 'detached' });

  const { waiting } = await stored(page);
  expect(waiting).toHaveLength(keptWaiting);
  expect(waiting![0]).toMatchObject({ at: firstWaiting.getTime(), payload: firstPayload });
  expect(waiting!.every((reminder) => reminder.at >= firstWaiting.getTime())).toBe(true);

  // A word in every plot's name finds them all, newest first, and draws a screenful of them.
  await tabBar(page).getByRole('tab', { name: 'Hôm nay' }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: 'Tìm kiếm' }).click();
  await page.getByRole('searchbox', { name: 'Tìm kiếm' }).fill('luống');
  const found = page.getByRole('region', { name: 'Kết quả tìm kiếm' }).getByRole('listitem');
  await found.first().getByText(`Luống ${largeGarden.plots}`, { exact: true }).waitFor();
  expect(await found.count()).toBeLessThan(100);
  expect(await found.first().getAttribute('aria-setsize')).toBe(String(largeGarden.plots));
  // Some 30 MB to restore and lists of thousands of rows to draw: slow on a busy machine.
}, 240_000);

it('a restore over the large garden that runs out of storage answers that the phone is full and keeps the garden', async () => {
  session = await openApp((context) => context.clock.install({ time: at(12) }));
  const { page, context } = session;
  await onboard(page, { sample: true });
  await openBackup(page);
  const small = await downloadBackup(page);
  expect(await snackAfter(page, () => restoreFrom(page, { name: 'sabilot-backup-2024-06-12.json', text: backup }))).toBe('Đã khôi phục dữ liệu');

  // About 1 MB left: emptying the large tables needs more room than that for what it may have to undo.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: usage + 1_000_000 });
  expect(await snackAfter(page, () => restoreFrom(page, small))).toBe('Bộ nhớ điện thoại đã đầy. Hãy xoá bớt ảnh hoặc ứng dụng khác rồi thử lại.');

  // The garden is as it was: the day's thousands of tasks are still there.
  await page.goBack();
  await page.goBack();
  await tabBar(page).getByRole('tab', { name: 'Hôm nay' }).click();
  const toDo = page.getByRole('tabpanel').getByRole('region', { name: 'Cần làm' });
  await expect.poll(() => toDo.getByRole('listitem').first().getAttribute('aria-setsize'), { timeout: 30_000 }).toBe(String(largeGarden.schedules));
}, 240_000);
