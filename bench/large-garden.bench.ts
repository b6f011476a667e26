import { afterEach, beforeAll, expect, it } from 'vitest';
import { onboard, openApp, openBackup, restoreFrom, snackAfter, tabBar } from '../e2e/support/app';
import { openHarness, type BrowserSession } from '../e2e/support/browser';
import { largeGarden, largeGardenBackup } from './scenarios/large-garden';
import { benchTable, timed } from './support/report';

const record = benchTable('Large garden: restore of the file, the first draw of its Today list and the answer to a tap on the garden tab, against the same rows inserted raw');
const day = new Date(2024, 5, 12);
const fileName = 'sabilot-backup-2024-06-12.json';

let text = '';
let rawRestoreMs = 0;
beforeAll(async () => {
  text = await largeGardenBackup(day);
  const harness = await openHarness();
  try {
    rawRestoreMs = (await harness.page.evaluate((backup) => window.sabi.rawRestoreBench(backup), text)).insertMs;
  } finally {
    await harness.close();
  }
});

let session: BrowserSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

it.each([5, 12])('Chromium at %i:00', async (hour) => {
  session = await openApp((context) => context.clock.install({ time: new Date(2024, 5, 12, hour) }));
  const { page } = session;
  await onboard(page, { sample: false });
  await openBackup(page);
  const restore = await timed(() => snackAfter(page, () => restoreFrom(page, { name: fileName, text })));
  expect(restore.value).toBe('Đã khôi phục dữ liệu');
  await page.goBack();
  await page.goBack();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'detached' });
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
  const mb = (Buffer.byteLength(text) / 1e6).toFixed(1);
  const at = `${String(hour).padStart(2, '0')}:00`;
  record({ scenario: `(a) restore of ${mb} MB to its message, at ${at}`, where: 'Chromium', ms: restore.ms, referenceMs: rawRestoreMs });
  record({ scenario: `(b) Today's ${largeGarden.schedules * 2} tasks, tab tap to first task drawn, at ${at}`, where: 'Chromium', ms: today.ms });
  record({ scenario: `(c) ${largeGarden.plots} plots, tap on "Vườn" to first card drawn, at ${at}`, where: 'Chromium', ms: garden.ms });
});
