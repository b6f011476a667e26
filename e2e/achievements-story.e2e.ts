/*
 * Checks in a real browser two screens opened from the overview tab: the badges and the garden's
 * story with its shareable poster. Both tests start a new app with the sample garden, whose fixed
 * records make the expected counts exact. The share test replaces the browser's share functions
 * with stubs that note what they receive on `window`, where the test reads it back.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { onboard, openApp, tabBar } from './support/app';
import type { BrowserSession } from './support/browser';

/**
 * What the stubbed share sheet noted about one file. It travels from the page to the test, so it
 * holds plain values and not the `File` itself.
 */
interface Shared {
  readonly name: string;
  readonly type: string;
  readonly text: string | undefined;
  /** The file's first bytes. */
  readonly head: number[];
}

let session: BrowserSession | null = null;

/**
 * `innerText` puts line breaks between blocks; with each run of white space made one space, a card
 * can be compared with a single line of text.
 */
const squashed = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Always starts from the overview tab, and returns only once the new screen's heading is there.
 */
async function openTile(page: Page, tile: string, heading: string): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: tile }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

it('shows the sample garden’s badges: the earned ones checked, the counted ones locked with their progress', async () => {
  session = await openApp();
  const { page } = session;
  await onboard(page, { sample: true });
  await openTile(page, 'Thành tích', 'Thành tích');
  // `evaluateAll` below reads whatever is there without waiting, so the loaded count has to appear
  // first.
  await page.getByText('Đã đạt 6 / 12 huy hiệu').waitFor();
  const badges = page.getByRole('list', { name: 'Huy hiệu' }).getByRole('listitem');
  // Compared as a whole list, so the order of the badges counts as well.
  expect(await badges.evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')))).toEqual([
    'Mầm xanh, đã đạt', 'Người chăn nuôi, đã đạt', 'Vụ đầu tiên, đã đạt', 'Bội thu, chưa đạt', 'Tay làm vườn, chưa đạt', 'Chăm chỉ, chưa đạt',
    'Vườn đa dạng, chưa đạt', 'Trứng vàng, đã đạt', 'Đàn lớn, chưa đạt', 'Người ghi sổ, đã đạt', 'Có lời, đã đạt', 'Nhiếp ảnh vườn, chưa đạt',
  ]);
  // Three harvests of ten, thirteen entries of twenty, four crops of five, 39 animals of 50, no photo yet.
  const progress = page.getByRole('progressbar');
  // Values are percentages of the goal, such as 39 of 50 animals, which gives 78. Earned badges
  // have no bar, and neither does the locked one without a count.
  expect(await progress.evaluateAll((bars) => bars.map((bar) => [bar.getAttribute('aria-label'), bar.getAttribute('aria-valuenow')]))).toEqual([
    ['Tiến độ Bội thu', '30'], ['Tiến độ Tay làm vườn', '65'], ['Tiến độ Chăm chỉ', '13'], ['Tiến độ Vườn đa dạng', '80'], ['Tiến độ Đàn lớn', '78'], ['Tiến độ Nhiếp ảnh vườn', '0'],
  ]);
  expect(squashed(await badges.filter({ hasText: 'Bội thu' }).innerText())).toBe('🌾 Bội thu Thu hoạch 10 lần 3/10');
  // Locked badges are faded and earned ones fully opaque; the computed style comes as a string.
  expect(await badges.filter({ hasText: 'Bội thu' }).evaluate((card) => getComputedStyle(card).opacity)).toBe('0.55');
  expect(await badges.filter({ hasText: 'Vụ đầu tiên' }).evaluate((card) => getComputedStyle(card).opacity)).toBe('1');
  await page.screenshot({ path: '.tmp/screenshots/achievements.png', animations: 'disabled' });
});

it('shares the garden poster as a PNG through the share sheet; a cancelled sheet is no failure', async () => {
  session = await openApp(async (context) => {
    await context.addInitScript(() => {
      const shared: Shared[] = [];
      // The flag lives on `window` and is read at each share, so the test can switch from
      // cancelling to accepting without a reload.
      Object.assign(window, { shared, cancelShare: true });
      Object.assign(navigator, {
        // Says yes to any data with at least one file, so the app takes the path through the share
        // sheet.
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          // The same error that browsers give when the user closes the sheet. It is thrown before
          // the push, so a cancelled share leaves no record.
          if ((window as unknown as { cancelShare: boolean }).cancelShare) throw new DOMException('cancelled', 'AbortError');
          const file = data.files![0]!;
          // Eight bytes are enough to tell a PNG by its signature; they are spread into an array
          // to compare as plain numbers.
          shared.push({ name: file.name, type: file.type, text: data.text, head: [...new Uint8Array(await file.slice(0, 8).arrayBuffer())] });
        },
      });
    });
  });
  const { page } = session;
  await onboard(page, { sample: true });
  await openTile(page, 'Câu chuyện', 'Câu chuyện vườn');
  const poster = page.getByRole('figure', { name: 'Câu chuyện vườn của tôi' });
  const item = async (name: string) => squashed(await poster.getByRole('group', { name }).innerText());
  // This month's harvest and this week's eggs depend on the day the test runs, since the clock is
  // not set here, so any number will do. The other figures are fixed by the sample garden.
  expect(await Promise.all(['Đang trồng', 'Đang nuôi', 'Thu hoạch tháng', 'Trứng tuần', 'Lời / Lỗ', 'Khoảnh khắc'].map(item))).toEqual([
    'Đang trồng 4 cây',
    'Đang nuôi 2 đàn 39 con',
    expect.stringMatching(/^Thu hoạch tháng \d+ kg$/),
    expect.stringMatching(/^Trứng tuần \d+ quả$/),
    'Lời / Lỗ 155.000 đ có lời',
    'Khoảnh khắc 0 ảnh',
  ]);
  // Without photos the poster leaves the list out altogether.
  expect(await poster.getByRole('list', { name: 'Ảnh mới nhất' }).count()).toBe(0);
  await page.screenshot({ path: '.tmp/screenshots/story.png', animations: 'disabled' });

  const button = page.getByRole('button', { name: 'Chia sẻ ảnh' });
  await button.click();
  // Waits until the button is no longer busy; checking for the error text earlier could pass
  // before the attempt has ended.
  await button.and(page.locator(':not([aria-busy])')).waitFor();
  expect(await page.getByText('Không tạo được ảnh.').count()).toBe(0);

  await page.evaluate(() => Object.assign(window, { cancelShare: false }));
  await button.click();
  // Exactly one record: the accepted share, with nothing from the cancelled one.
  await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
  const shared = await page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);
  // The `head` bytes are the PNG signature, so the file is a real PNG and not just named and typed
  // as one.
  expect(shared[0]).toEqual({ name: 'sabi_story.png', type: 'image/png', text: 'Câu chuyện vườn của tôi 🌿', head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] });
  // The button must also come back from its busy state after a successful share.
  await button.and(page.locator(':not([aria-busy])')).waitFor();
});
