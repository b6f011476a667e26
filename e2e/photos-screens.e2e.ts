/*
 * Follows photos through the app's screens, from taking one after a finished task to sharing a
 * comparison of two. The first test uses the app itself at a fixed time and then reads the
 * database to see what was kept. The second uses the test harness with a replaced share sheet,
 * whose answer is set from the test before each share. What the sheet receives is collected on
 * `window`, where the test reads it back.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { readAppDatabase } from './support/app-database';
import { openBrowser, openHarness, type BrowserSession } from './support/browser';
import { pickFromGallery, pngOf } from './support/photo-files';

declare global {
  interface Window {
    /** How the fake share sheet answers, and what it was handed. */
    shareSheet: { answer: 'share' | 'cancel' | 'refuse'; shared: { name: string; type: string; size: number; text: string | undefined }[] };
  }
}

const appUrl = inject('appUrl');

let session: BrowserSession | null = null;

/** A share sheet that takes any file: it keeps what it was handed, or the user cancels it, or it refuses. */
async function fakeShareSheet(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.shareSheet = { answer: 'share', shared: [] };
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        const file = data.files![0]!;
        // Recorded before the answer is looked at, so a cancelled or refused share counts as well.
        // `shareOnce` relies on this when it waits for the count to rise.
        window.shareSheet.shared.push({ name: file.name, type: file.type, size: file.size, text: data.text });
        // The Web Share API rejects with AbortError when the user dismisses the sheet, and with
        // NotAllowedError when sharing is not permitted, for example without a user gesture. The
        // app has to tell the two apart.
        if (window.shareSheet.answer === 'cancel') throw new DOMException('cancelled', 'AbortError');
        if (window.shareSheet.answer === 'refuse') throw new DOMException('no gesture', 'NotAllowedError');
      },
    });
  });
}

it('after a tick the snack offers the photo; the picked one is kept for the task’s plot with the task and today as its caption', async () => {
  // Starts on a blank page so that the clock can be set before the app loads and reads the date.
  session = await openBrowser('about:blank');
  const { page } = session;
  await page.clock.install({ time: new Date(2024, 5, 12, 12, 0) });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Dùng thử với dữ liệu mẫu' }).click();
  const task = page.getByRole('region', { name: 'Quá giờ' }).getByRole('checkbox').first();
  const taskName = (await task.getAttribute('aria-label'))!;
  await task.click();
  // The label reads action, target, time: `Tưới · Luống cải · 07:30` gives `Luống cải`. The middle
  // group is greedy and the time is anchored at the end, so a target that itself contains the
  // separator stays whole.
  const [, target] = taskName.match(/^[^·]+ · (.+) · \d\d:\d\d$/)!;
  await page.getByText(`Đã xong! Lưu ảnh kỉ niệm cho ${target}?`).waitFor();
  await page.getByRole('button', { name: '📸 Chụp ảnh' }).click();
  await pickFromGallery(page, await pngOf(page, '#2e7d32'));
  await page.getByRole('button', { name: 'Chọn từ thư viện' }).waitFor({ state: 'detached' });

  // A plot and a flock can share an id, so each join also tests the target type. At most one of
  // them finds a row, and COALESCE takes its name.
  const photos = await readAppDatabase(page, appUrl, (db) =>
    db.prepare('SELECT p.caption, p.path, COALESCE(pl.name, f.name) AS target FROM photo_entries p LEFT JOIN plots pl ON p.target_type = \'plot\' AND pl.id = p.target_id LEFT JOIN flocks f ON p.target_type = \'flock\' AND f.id = p.target_id').all(),
  );
  const action = taskName.split(' · ')[0];
  expect(photos).toEqual([{ caption: `${action} · 12 Thg 6`, path: expect.stringMatching(/^\/documents\/photos\/img_\d{13}\.png$/), target }]);
});

/**
 * Leaves the page on the comparison with its first picture drawn. Each photo's sheet must be gone
 * before the next is added, and the two colours keep the pictures apart.
 */
async function comparisonOfTwoPhotos(page: Page): Promise<void> {
  await page.evaluate(() => window.sabi.showPlotTimeline(window.sabi.database, 'Luống cải'));
  for (const color of ['#2e7d32', '#f9a825']) {
    await page.getByRole('button', { name: /^Thêm ảnh/ }).first().click();
    await pickFromGallery(page, await pngOf(page, color));
    await page.getByRole('button', { name: 'Chọn từ thư viện' }).waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'So sánh' }).click();
  await page.getByRole('heading', { name: 'Luống cải — Trước & Sau' }).waitFor();
  await page.getByRole('img', { name: /^Ngày 1 · / }).first().waitFor();
}

const shareOnce = async (page: Page, answer: Window['shareSheet']['answer']) => {
  const before = await page.evaluate(() => window.shareSheet.shared.length);
  await page.evaluate((a) => (window.shareSheet.answer = a), answer);
  await page.getByRole('button', { name: 'Chia sẻ' }).click();
  // Waits for exactly one more entry than before, so one tap must hand over one file.
  await page.waitForFunction((n) => window.shareSheet.shared.length === n + 1, before);
  // Being handed the file is not the end: the button stays busy while the app deals with the
  // answer. Checks made earlier could miss a message that is still to come.
  await page.getByRole('button', { name: 'Chia sẻ' }).and(page.locator(':not([aria-busy])')).waitFor();
};

it('shares the comparison as one PNG of its name with the text; a cancelled share sheet says nothing, a refused one leaves the picture downloaded', async () => {
  session = await openHarness(fakeShareSheet);
  const { page } = session;
  await comparisonOfTwoPhotos(page);

  await shareOnce(page, 'share');
  const [shared] = await page.evaluate(() => window.shareSheet.shared);
  expect(shared).toEqual({ name: 'sabi_truoc_sau.png', type: 'image/png', size: expect.any(Number), text: 'Luống cải — trước & sau 🌱' });
  expect(shared!.size).toBeGreaterThan(1000);

  await shareOnce(page, 'cancel');
  expect(await page.locator('.MuiSnackbarContent-message').count()).toBe(0);

  // Not awaited yet: the listener has to exist before the share that sets off the download.
  const download = page.waitForEvent('download');
  await shareOnce(page, 'refuse');
  expect((await download).suggestedFilename()).toBe('sabi_truoc_sau.png');
  expect(await page.getByText('Không tạo được ảnh.').count()).toBe(0);
});
