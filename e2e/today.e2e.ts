/*
 * Follows a day's tasks through the Today page: their sections, the step to another day, ticking
 * and undoing, and the reminders. The app runs with a fixed clock and a fake Notification API,
 * both in place before its first script, so which tasks are late and which reminders fire does not
 * depend on the machine. The page is read through its accessible roles and names, while the stored
 * result of a tick is read from the app's database. Reads of several elements do not wait, so a
 * test waits for a section or polls before it relies on them.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { readAppDatabase } from './support/app-database';
import { openBrowser, type BrowserSession } from './support/browser';
import { noon } from './support/app';

declare global {
  interface Window {
    /** What the fake Notification API was asked to show. */
    posted: { title: string; body: string }[];
  }
}

const appUrl = inject('appUrl');
let session: BrowserSession | null = null;

/**
 * The app on a fresh profile with its clock at `noon` and a Notification API that grants the
 * permission and writes down what it is asked to show, by page and by service worker alike.
 */
async function openApp(): Promise<Page> {
  // The browser starts on an empty page so that the fakes and the clock are installed before the
  // app is loaded below.
  session = await openBrowser('about:blank');
  const { context, page } = session;
  // An init script runs anew in each document before the page's own scripts, so `posted` starts
  // empty again after a reload.
  await context.addInitScript(() => {
    window.posted = [];
    // `void` drops the new length that push returns. A notification without a body is recorded
    // with an empty one, which keeps the entries comparable.
    const record = (title: string, options?: NotificationOptions) => void window.posted.push({ title, body: options?.body ?? '' });
    class FakeNotification {
      static readonly permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        record(title, options);
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true, writable: true });
    // Notifications shown through a service worker registration go into the same list as those
    // made with the constructor, so a test need not know which way the app took.
    ServiceWorkerRegistration.prototype.showNotification = async (title, options) => record(title, options);
    ServiceWorkerRegistration.prototype.getNotifications = async () => [];
  });
  await page.clock.install({ time: noon });
  await page.goto(appUrl);
  return page;
}

async function startWithSampleGarden(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dùng thử với dữ liệu mẫu' }).click();
  // At `noon` the sample garden has late tasks, so this section appearing means that the list is
  // drawn.
  await page.getByRole('region', { name: 'Quá giờ' }).waitFor();
}

/** The rows of a section: a task by its tick box's name, a milestone by its text. */
function rowsOf(page: Page, section: string): Promise<string[]> {
  // Reads all rows in one go and does not wait: a section that is not there gives an empty array,
  // not an error. Line breaks inside a milestone's row become single blanks, as in "Kiểm tra Còn 4
  // ngày".
  return page
    .getByRole('region', { name: section })
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('[role="checkbox"]')?.getAttribute('aria-label') ?? (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

/**
 * Follows each region's `aria-labelledby` to its heading, so the result lists the section titles
 * in page order and a change of order fails the comparison.
 */
const sectionsShown = (page: Page) =>
  page.getByRole('region').evaluateAll((regions) => regions.map((region) => document.getElementById(region.getAttribute('aria-labelledby')!)?.textContent));

const title = (page: Page) => page.getByRole('heading', { level: 1 });
const daySegment = (page: Page, name: string) => page.getByRole('group', { name: 'Chọn ngày' }).getByRole('button', { name });
/**
 * Without `exact` a name matches as a substring, so a shorter name could find several boxes.
 */
const tickBox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** The widget's time line as the app last saved it: the app writes it after the reminders. */
const widgetTime = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('sabilot.time') ?? 'null') as string | null);

/**
 * Log entries without a schedule are left out, so the result holds what ticks wrote. `minutes`
 * counts from midnight: a watering due at 06:00 is stored as 6 × 60 = 360, its due time and not
 * the moment of the tick.
 */
const careLogs = (page: Page) =>
  readAppDatabase(page, appUrl, (db) => ({
    logs: db.prepare(`SELECT action, schedule_id AS scheduleId FROM log_entries WHERE schedule_id IS NOT NULL`).all(),
    completions: db.prepare(`SELECT schedule_id AS scheduleId, date, time_minutes AS minutes FROM care_completions`).all(),
  }));

const morning = ['Luống cà chua', 'Luống xà lách', 'Giàn dưa leo', 'Luống rau muống'].map((plot) => `Tưới nước · ${plot} · 06:00`);
const evening = ['Tưới nước · Luống xà lách · 17:00', 'Tưới nước · Luống rau muống · 17:00', 'Cho ăn · Đàn gà ri · 17:00'];

it('shows the sample garden’s tasks for today in their sections, steps to tomorrow and back', async () => {
  const page = await openApp();
  await startWithSampleGarden(page);
  expect(await title(page).textContent()).toBe('Hôm nay');
  await expect.poll(() => sectionsShown(page)).toEqual(['Quá giờ', 'Cần làm', 'Sắp tới']);
  // The clock stands at noon, so the five tasks of 06:00 and 06:30 are late and the three of 17:00
  // are still to do.
  expect(await rowsOf(page, 'Quá giờ')).toEqual([...morning, 'Cho ăn · Đàn gà ri · 06:30']);
  expect(await rowsOf(page, 'Cần làm')).toEqual(evening);
  expect(await rowsOf(page, 'Sắp tới')).toEqual(['Kiểm tra Còn 4 ngày', 'Kiểm tra Còn 2 ngày']);

  await daySegment(page, 'Ngày sau').click();
  await expect.poll(() => title(page).textContent()).toBe('Ngày mai');
  await page.getByText('Thứ Năm, 13 Thg 6 2024').waitFor();
  await expect.poll(() => sectionsShown(page)).toEqual(['Cần làm', 'Sắp tới']);
  // Nothing of tomorrow can be late yet, so all eight tasks stand in one section, ordered by time.
  expect(await rowsOf(page, 'Cần làm')).toEqual([...morning, 'Cho ăn · Đàn gà ri · 06:30', ...evening]);
  // The days are counted from the day shown: 4 becomes 3, and 2 becomes "Ngày mai". The third
  // milestone is 7 days from tomorrow, thus 8 from today, and was not in today's list.
  expect(await rowsOf(page, 'Sắp tới')).toEqual(['Kiểm tra Còn 3 ngày', 'Kiểm tra Ngày mai', 'Kiểm tra Còn 7 ngày']);

  await daySegment(page, 'Ngày trước').click();
  await expect.poll(() => title(page).textContent()).toBe('Hôm nay');
  await expect.poll(() => sectionsShown(page)).toEqual(['Quá giờ', 'Cần làm', 'Sắp tới']);
  // The button that leads back to today exists only while another day is shown.
  expect(await daySegment(page, 'Hôm nay').count()).toBe(0);
});

it('keeps a tick over a reload with its log entry, and an undo takes both away', async () => {
  const page = await openApp();
  await startWithSampleGarden(page);
  const tomatoes = morning[0]!;
  await tickBox(page, tomatoes).click();
  await expect.poll(() => rowsOf(page, 'Đã xong')).toEqual([tomatoes]);

  await page.reload();
  await page.getByRole('region', { name: 'Đã xong' }).waitFor();
  expect(await rowsOf(page, 'Đã xong')).toEqual([tomatoes]);
  expect(await tickBox(page, tomatoes).getAttribute('aria-checked')).toBe('true');
  // The tomato bed's watering is the sample garden's first schedule.
  expect(await careLogs(page)).toEqual({
    logs: [{ action: 'tuoi', scheduleId: 1 }],
    completions: [{ scheduleId: 1, date: '2024-06-12', minutes: 360 }],
  });

  await page.goto(appUrl);
  await tickBox(page, tomatoes).click();
  // The undone task returns to its old place at the head of the list, not to the end.
  await expect.poll(() => rowsOf(page, 'Quá giờ')).toEqual([...morning, 'Cho ăn · Đàn gà ri · 06:30']);
  expect(await page.getByRole('region', { name: 'Đã xong' }).count()).toBe(0);
  expect(await careLogs(page)).toEqual({ logs: [], completions: [] });
});

it('shows the empty view for a day without tasks', async () => {
  const page = await openApp();
  await page.getByRole('button', { name: 'Bắt đầu' }).click();
  await page.getByText('Chưa có việc nào').waitFor();
  expect(await page.getByText('Thêm cây hoặc đàn vật nuôi bằng nút + bên dưới, rồi đặt lịch chăm sóc để app nhắc bạn mỗi ngày.').isVisible()).toBe(true);
  expect(await page.getByRole('region').count()).toBe(0);
});

it('reminds of today’s tasks still to come, and not of one ticked off', async () => {
  const page = await openApp();
  await startWithSampleGarden(page);
  // The first sync counts eight tasks pending; its widget line is written after the reminders.
  await expect.poll(() => widgetTime(page)).toBe('06:30 · còn 8 việc');
  // The widget's line doubles as a signal: it is written after the reminders, so once it says 7
  // the reminder of the ticked task has been dealt with and the clock may move.
  await tickBox(page, evening[0]!).click();
  await expect.poll(() => widgetTime(page)).toBe('06:30 · còn 7 việc');

  // From 12:00 this leads to 17:00:30, just past the evening's due time. Two of the three evening
  // tasks are left; their texts are sorted because the order of posting does not matter.
  await page.clock.fastForward('05:00:30');
  await expect.poll(() => page.evaluate(() => window.posted.map((n) => n.body).sort())).toEqual(['Tưới cho Luống rau muống', 'Đàn gà ri']);
});
