/*
 * Plays a user's path through the app in Chromium with a very large garden: restore the backup,
 * open Today, open the garden tab, skip the waterings because of rain. The backup text is built
 * once, written to disk and also inserted raw in a separate browser session, which gives the
 * restore its reference. The steps of the test build on each other, since each screen shows the
 * data restored at the start. The two tab taps are held against a fixed aim, and the skip has no
 * reference.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { onboard, openApp, openBackup, restoreFrom, snackAfter, tabBar } from '../e2e/support/app';
import { openHarness, type BrowserSession } from '../e2e/support/browser';
import { largeGarden, largeGardenBackup } from './scenarios/large-garden';
import { benchTable, timed } from './support/report';

const record = benchTable('Large garden: restore of the file, the first draw of its Today list, the answer to a tap on the garden tab and the rain skip, the restore against the same rows inserted raw');
/**
 * Months count from 0, so this is 12 June 2024. The file name, the browser clock and the forecast
 * use the same day; on another one the seeded tasks would not be today's.
 */
const day = new Date(2024, 5, 12);
const fileName = 'sabilot-backup-2024-06-12.json';
/** What a tap on a tab may take on this garden. */
const tapAimMs = 500;

let text = '';
let rawRestoreMs = 0;
// The file the user picks, as a file on disk: Playwright would decode bytes given to it inside the page, in the timed span.
const folder = mkdtempSync(join('.tmp', 'large-garden-'));
const file = join(folder, fileName);
afterAll(() => rmSync(folder, { recursive: true, force: true }));
beforeAll(async () => {
  text = await largeGardenBackup(day);
  writeFileSync(file, text);
  const harness = await openHarness();
  try {
    rawRestoreMs = (await harness.page.evaluate((backup) => window.sabi.rawRestoreBench(backup), text)).insertMs;
  } finally {
    await harness.close();
  }
});

/**
 * Kept outside the test so that afterEach can close the browser even when a step fails halfway.
 */
let session: BrowserSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** A week of rain from the garden's day on, as the forecast service answers. */
const rainyWeek = {
  daily: {
    time: Array.from({ length: 7 }, (_, i) => `2024-06-${12 + i}`),
    weathercode: Array(7).fill(63),
    temperature_2m_max: Array(7).fill(30),
    temperature_2m_min: Array(7).fill(24),
    precipitation_sum: Array(7).fill(20),
  },
};

// At 5:00 both daily waterings, 06:00 and 17:00, are still ahead; at 12:00 the first is past.
it.each([5, 12])('Chromium at %i:00', async (hour) => {
  session = await openApp(async (context) => {
    await context.clock.install({ time: new Date(2024, 5, 12, hour) });
    // Matching on the path alone catches the forecast request whatever its query, so the rain does
    // not depend on the network.
    await context.route((url) => url.pathname === '/v1/forecast', (route) => route.fulfill({ json: rainyWeek }));
  });
  const { page } = session;
  await onboard(page, { sample: false });
  await openBackup(page);
  const restore = await timed(() => snackAfter(page, () => restoreFrom(page, file)));
  expect(restore.value).toBe('Đã khôi phục dữ liệu');
  await page.goBack();
  await page.goBack();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'detached' });
  // A locator is looked up when it is used, so it can be defined before the tap that draws its
  // element.
  const firstTask = page.getByRole('tabpanel').getByRole('region', { name: 'Cần làm' }).getByRole('checkbox').first();
  const today = await timed(async () => {
    await tabBar(page).getByRole('tab', { name: 'Hôm nay' }).click();
    await firstTask.waitFor();
  });
  const firstCard = page.getByRole('tabpanel').getByRole('list', { name: 'Các luống' }).getByRole('listitem').first();
  const garden = await timed(async () => {
    await tabBar(page).getByRole('tab', { name: 'Vườn' }).click();
    await firstCard.waitFor();
  });
  await tabBar(page).getByRole('tab', { name: 'Hôm nay' }).click();
  // 10,000 schedules × 2 times − 2,000 already done = 18,000, shown as "18.000" in Vietnamese
  // format. Waiting for that text also keeps the drawing of the card out of the timed skip.
  const pending = largeGarden.schedules * 2 - largeGarden.doneToday;
  await page.getByText(`Trời lo tưới giúp — bỏ qua ${pending.toLocaleString('vi-VN')} việc tưới?`).waitFor();
  const skip = await timed(async () => {
    await page.getByRole('button', { name: 'Bỏ qua việc tưới' }).click();
    // Five minutes, as thousands of waterings may take longer than Playwright's default wait.
    await page.getByRole('button', { name: 'Bỏ qua việc tưới' }).waitFor({ state: 'detached', timeout: 300_000 });
  });
  // Counted in UTF-8 bytes, because accented Vietnamese letters take more than one byte each.
  const mb = (Buffer.byteLength(text) / 1e6).toFixed(1);
  const at = `${String(hour).padStart(2, '0')}:00`;
  record({ scenario: `(a) restore of ${mb} MB to its message, at ${at}`, where: 'Chromium', ms: restore.ms, referenceMs: rawRestoreMs });
  record({ scenario: `(b) Today's ${largeGarden.schedules * 2} tasks, tab tap to first task drawn, at ${at}, against the aim`, where: 'Chromium', ms: today.ms, referenceMs: tapAimMs });
  record({ scenario: `(c) ${largeGarden.plots} plots, tap on "Vườn" to first card drawn, at ${at}, against the aim`, where: 'Chromium', ms: garden.ms, referenceMs: tapAimMs });
  record({ scenario: `(d) rain skip of ${pending} waterings, tap to the card gone, at ${at}`, where: 'Chromium', ms: skip.ms });
});
