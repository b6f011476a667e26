/*
 * Shows one plot's timeline in a harness page through window.sabi and follows its photos from none
 * to two. The plot value returned by showPlotTimeline is what coverOf later needs, so that call
 * comes first.
 */
import { expect, it } from 'vitest';
import { openHarness, type BrowserSession } from './support/browser';
import { pickFromGallery, pngOf } from './support/photo-files';

let session: BrowserSession | null = null;

it('a plot’s timeline: the empty texts, a first photo through the file chooser that becomes the cover, a second that does not, then the comparison', async () => {
  session = await openHarness();
  const { page } = session;
  const plot = await page.evaluate(() => window.sabi.showPlotTimeline(window.sabi.database, 'Luống cải'));
  await page.getByText('Chưa có hoạt động nào').waitFor();
  await page.getByText('Việc đã làm và ảnh tiến trình sẽ hiện ở đây theo dòng thời gian.').waitFor();
  expect(await page.getByRole('button', { name: 'Ghi nhật ký phát triển' }).isVisible()).toBe(true);
  expect(await page.getByRole('button', { name: 'So sánh' }).count()).toBe(0);

  const photoCards = page.getByRole('article', { name: /^Ảnh tiến trình · \d\d:\d\d$/ });
  await page.getByRole('button', { name: 'Thêm ảnh tiến trình' }).click();
  await pickFromGallery(page, await pngOf(page, '#2e7d32'));
  await photoCards.first().waitFor();
  await photoCards.first().getByRole('img', { name: 'Ảnh tiến trình' }).waitFor();
  const cover = await page.evaluate((id) => window.sabi.coverOf(id), plot);
  // The path is kept for comparison: if it is unchanged after the second photo, the newer one did
  // not take over as cover.
  expect(cover).toMatch(/^\/documents\/photos\/img_\d{13}\.png$/);

  await page.getByRole('button', { name: 'Thêm ảnh tiến trình' }).click();
  await pickFromGallery(page, await pngOf(page, '#f9a825'));
  await page.getByRole('button', { name: 'So sánh' }).waitFor();
  // The comparison button appearing is the sign that the second photo has landed, so the count can
  // be read without polling.
  expect(await photoCards.count()).toBe(2);
  expect(await page.evaluate((id) => window.sabi.coverOf(id), plot)).toBe(cover);

  await page.getByRole('button', { name: 'So sánh' }).click();
  await page.getByRole('heading', { name: 'Luống cải — Trước & Sau' }).waitFor();
  // Both photos were added in the same run, so both sides of the comparison read as day 1.
  expect(await page.getByText(/^Ngày 1 · \d+ Thg \d+$/).count()).toBe(2);
});
