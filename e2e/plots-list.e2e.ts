/*
 * Checks the garden tab's list of plots: the empty state, the text and order of the cards, the
 * sort and filter chips, and how it copes with unusual restored data. Each test enters through
 * openGarden, which fixes the clock before the app loads, because day counts, badges and progress
 * are worked out from the current day. Small readers turn the page into plain arrays of text for
 * comparison. They take a snapshot and do not wait for a given result, so a test polls them after
 * a click that changes the list.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { downloadBackup, noon, onboard, openBackup, restoreFrom, snackAfter, tabBar } from './support/app';
import { openBrowser, type BrowserSession } from './support/browser';

const appUrl = inject('appUrl');
let session: BrowserSession | null = null;

/** The app at `noon`, onboarded, on the "Vườn" tab. */
async function openGarden({ sample }: { sample: boolean }): Promise<Page> {
  // Starting on a blank page leaves room to install the clock before the app's first script runs.
  // Going straight to the app would let it read the real time.
  session = await openBrowser('about:blank');
  const { page } = session;
  await page.clock.install({ time: noon });
  await page.goto(appUrl);
  await onboard(page, { sample });
  await showGarden(page);
  return page;
}

async function showGarden(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Vườn' }).click();
  // The heading shows that the tab has really opened, so later lookups do not hit the previous
  // tab.
  await page.getByRole('heading', { level: 1, name: 'Vườn' }).waitFor();
}

const cardList = (page: Page) => page.getByRole('list', { name: 'Các luống' });
/** Each card's lines of text, in the order shown. */
const cards = (page: Page) => cardList(page).getByRole('listitem').evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.split('\n').filter(Boolean)));
const cardNames = (page: Page) => cardList(page).getByRole('heading').allTextContents();
const chip = (page: Page, name: string) => page.getByRole('toolbar', { name: 'Sắp xếp và lọc' }).getByRole('button', { name, exact: true });
/**
 * Sorting and filtering are independent, so two names are expected: the chosen order first, then
 * the chosen filter.
 */
const pressedChips = (page: Page) => page.getByRole('toolbar').locator('[aria-pressed="true"]').allTextContents();
/**
 * The browser reports computed colours in rgb() form, whatever notation the stylesheet uses, so
 * tests compare against that form.
 */
const colorOf = (page: Page, text: string) => page.getByRole('tabpanel').getByText(text, { exact: true }).evaluate((badge) => getComputedStyle(badge).color);

it('offers the first plot on an empty garden, without chips, and the map button opens its page', async () => {
  const page = await openGarden({ sample: false });
  await page.getByText('Chưa có cây nào').waitFor();
  expect(await page.getByText('Thêm luống rau hay cây trồng để theo dõi tưới nước và ngày thu hoạch.').isVisible()).toBe(true);
  expect(await page.getByRole('toolbar').count()).toBe(0);
  await page.screenshot({ path: '.tmp/screenshots/garden-empty.png', animations: 'disabled' });

  await page.getByRole('tabpanel').getByRole('button', { name: 'Thêm cây trồng' }).click();
  await page.getByRole('heading', { name: 'Thêm cây trồng' }).waitFor();
  // The editor and the map are steps in the browser history, so going back closes them and returns
  // to the garden.
  await page.goBack();
  await page.getByRole('button', { name: 'Sơ đồ vườn' }).click();
  await page.getByRole('heading', { name: 'Sơ đồ vườn' }).waitFor();
  await page.goBack();
  await page.getByRole('heading', { name: 'Sơ đồ vườn' }).waitFor({ state: 'detached' });
});

it('shows the sample garden’s plots soonest harvest first, with their badges and progress; the chips reorder and filter them', async () => {
  const page = await openGarden({ sample: true });
  await cardList(page).waitFor();
  // The first card as an example: day 43 of 45 leaves 2 days, and 43 / 45 = 95.6% is shown as 96%.
  // The remaining days 2, 4, 8 and 12 give the order.
  expect(await cards(page)).toEqual([
    ['Luống xà lách', 'Xà lách · Thu hoạch', 'Còn 2n', 'Ngày 43/45', '96% vụ trồng'],
    ['Luống cà chua', 'Cà chua · Ra hoa / kết trái', 'Còn 4n', 'Ngày 71/75', '95% vụ trồng'],
    ['Giàn dưa leo', 'Dưa leo · Ra hoa / kết trái', 'Còn 8n', 'Ngày 52/60', '87% vụ trồng'],
    ['Luống rau muống', 'Rau muống · Phát triển', 'Còn 12n', 'Ngày 18/30', '60% vụ trồng'],
  ]);
  expect(await colorOf(page, 'Còn 2n')).toBe('rgb(60, 154, 95)');
  expect(await pressedChips(page)).toEqual(['Sắp thu hoạch', 'Tất cả']);
  await page.screenshot({ path: '.tmp/screenshots/garden.png', animations: 'disabled' });

  await chip(page, 'Mới thêm').click();
  // Polled because the list may still be in its old order right after the click.
  await expect.poll(() => cardNames(page)).toEqual(['Luống rau muống', 'Giàn dưa leo', 'Luống xà lách', 'Luống cà chua']);
  await chip(page, 'Tên A-Z').click();
  await expect.poll(() => cardNames(page)).toEqual(['Giàn dưa leo', 'Luống cà chua', 'Luống rau muống', 'Luống xà lách']);

  // The tab lists growing plots only, so "Đang trồng" keeps them all.
  await chip(page, 'Đang trồng').click();
  // Choosing a filter must leave the chosen order as it was.
  await expect.poll(() => pressedChips(page)).toEqual(['Tên A-Z', 'Đang trồng']);
  expect(await cardNames(page)).toEqual(['Giàn dưa leo', 'Luống cà chua', 'Luống rau muống', 'Luống xà lách']);

  // The choice stays while the tab lives.
  await tabBar(page).getByRole('tab', { name: 'Hôm nay' }).click();
  await showGarden(page);
  expect(await pressedChips(page)).toEqual(['Tên A-Z', 'Đang trồng']);
});

it('shows odd plots of a restored file sanely: an overdue badge, no harvest day past the calendar, covers only from the photos folder', async () => {
  const page = await openGarden({ sample: false });
  const requested: string[] = [];
  // The listener is added before the restore, so requests caused by the restored covers are
  // recorded.
  page.on('request', (request) => requested.push(request.url()));
  // Puts a real picture into the browser's private file system, at the path the first restored
  // plot names. It has to exist before the restore. The content becomes part of the file when the
  // writable is closed, so that call must be awaited.
  await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1200, 800);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#6a994e';
    context.fillRect(0, 0, 1200, 800);
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    const photos = await documents.getDirectoryHandle('photos', { create: true });
    const writable = await (await photos.getFileHandle('img_1.jpg', { create: true })).createWritable();
    await writable.write(await canvas.convertToBlob({ type: 'image/jpeg' }));
    await writable.close();
  });

  await openBackup(page);
  // The app's own backup serves as the template, so the file has the shape a restore expects and
  // just the plots differ.
  const backup = JSON.parse((await downloadBackup(page)).text);
  // createdAt follows the id, so a higher id means a newer plot. This settles the order of cards
  // without a harvest day.
  const row = (id: number, name: string, sowingDate: string, harvestCycleDays: number | null, coverPhoto: string | null) => ({
    id, name, kind: 'Cải', sowingDate, harvestCycleDays, stage: 'phat_trien', status: 'dang_trong', coverPhoto, note: '', cycleId: 1, gridIndex: null, createdAt: id,
  });
  // Four covers and cycles to tell apart: a photo that exists, a path with no file behind it, a
  // web address, and a cycle so long that its harvest day lies outside the range of a JavaScript
  // date.
  backup.tables.plots = [
    row(1, 'Có ảnh', '2024-06-02', 30, '/documents/photos/img_1.jpg'),
    row(2, 'Ảnh mất', '2024-04-23', 45, '/documents/photos/img_2.jpg'),
    row(3, 'Ảnh lạ', '2024-06-12', null, 'https://example.invalid/cover.jpg'),
    row(4, 'Vụ dài', '2024-06-10', Number.MAX_SAFE_INTEGER, null),
  ];
  expect(await snackAfter(page, () => restoreFrom(page, { name: 'odd.json', text: JSON.stringify(backup) }))).toBe('Đã khôi phục dữ liệu');
  // The backup page is two steps deep, and the tab bar is used after both have been undone.
  await page.goBack();
  await page.goBack();
  await showGarden(page);

  await cardList(page).waitFor();
  // "Ảnh mất" was sown on 23 April, 50 days before 12 June, so a 45-day cycle is 5 days overdue
  // and its progress stops at 100%. "Có ảnh" is on day 10 of 30, with 20 left and 33% done. A plot
  // without a cycle shows no day count or progress at all.
  expect(await cards(page)).toEqual([
    ['Ảnh mất', 'Cải · Phát triển', 'Quá 5n', 'Ngày 50/45', '100% vụ trồng'],
    ['Có ảnh', 'Cải · Phát triển', 'Còn 20n', 'Ngày 10/30', '33% vụ trồng'],
    // No harvest day: last, newest first as the list comes.
    ['Vụ dài', 'Cải · Phát triển', `Ngày 2/${Number.MAX_SAFE_INTEGER}`, '0% vụ trồng'],
    ['Ảnh lạ', 'Cải · Phát triển'],
  ]);
  expect(await colorOf(page, 'Quá 5n')).toBe('rgb(209, 69, 59)');

  const banner = page.getByRole('img', { name: 'Có ảnh', exact: true });
  // The stored picture is 1200 × 800, while the banner loads one of 540 × 360: a reduced copy with
  // the same proportions, shown 120 pixels high. Polling gives it time to load.
  await expect.poll(() => banner.evaluate((img) => (img as HTMLImageElement).naturalHeight)).toBe(360);
  expect(await banner.evaluate((img) => [(img as HTMLImageElement).naturalWidth, img.getBoundingClientRect().height])).toEqual([540, 120]);
  const flowers = cardList(page).getByRole('img', { name: 'Chưa có ảnh bìa', exact: true });
  // The missing file, the web address and the plot without a cover all fall back to the
  // placeholder.
  await expect.poll(() => flowers.count()).toBe(3);
  // The web address must never be requested, and the local photo must not be fetched by its file
  // name over the network either.
  expect(requested.filter((url) => url.includes('example.invalid') || url.includes('img_'))).toEqual([]);
  await page.screenshot({ path: '.tmp/screenshots/garden-odd.png', animations: 'disabled' });
});
