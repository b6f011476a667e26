import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { tabBar } from './support/app';
import { button, field, heading, layer, openFlockFromToday, openFromDetail, startWithSample } from './support/detail-pages';
import { startWithForecast } from './support/fake-forecast';
import { drag, expectReachable, tapAsFinger } from './support/finger';

const screen = { width: 390, height: 844 };

const startEmpty = () => startWithForecast({ sample: false });

async function openCropLibrary(page: Page): Promise<Locator> {
  await tapAsFinger(page, page.getByRole('button', { name: 'Thêm mới' }));
  await tapAsFinger(page, page.getByRole('dialog', { name: 'Thêm mới' }).getByRole('button', { name: /Thêm cây trồng/ }));
  await tapAsFinger(page, page.getByRole('button', { name: 'Nâng cao' }));
  await tapAsFinger(page, page.getByRole('button', { name: 'Chọn từ thư viện cây trồng' }));
  return page.getByRole('dialog', { name: 'Thư viện cây trồng' });
}

async function openProvinceSheet(page: Page): Promise<Locator> {
  await tapAsFinger(page, page.getByRole('button', { name: /^Thời tiết:/ }));
  await tapAsFinger(page, page.getByRole('button', { name: 'Tỉnh / thành: Hà Nội' }));
  return page.getByRole('dialog', { name: 'Chọn tỉnh / thành' });
}

/** The sheet's height once it rests at the foot of the screen. */
async function restingHeight(page: Page, sheet: Locator): Promise<number> {
  let height = 0;
  await expect
    .poll(async () => {
      const box = (await sheet.boundingBox())!;
      height = box.height;
      return Math.round(box.y + box.height);
    })
    .toBe(page.viewportSize()!.height);
  return height;
}

const share = (fraction: number) => fraction * screen.height;

it.each([
  ['the crop library', openCropLibrary, 'Thêm cây trồng', /Rau muống/],
  ['the province sheet', openProvinceSheet, 'Thời tiết', /Hà Nội/],
])('%s opens at 0.7 of the screen and follows a finger on its handle or its list between 0.5 and 0.92; let go below, it closes', async (_, open, under, rowName) => {
  const page = await startEmpty();
  const sheet = await open(page);
  expect(await restingHeight(page, sheet)).toBeCloseTo(share(0.7), 0);
  const row = sheet.getByRole('button', { name: rowName }).first();
  const handleAt = async () => ({ x: screen.width / 2, y: (await sheet.boundingBox())!.y + 12 });
  const rowAt = () => expectReachable(row);

  // Down on the list while it shows its top: the sheet shrinks by as much.
  let at = await rowAt();
  await drag(page, at.x, at.y, 100);
  expect(await restingHeight(page, sheet)).toBeCloseTo(share(0.7) - 100, 0);

  // Up on the handle, further than there is room: it stops at 0.92 and never fills the screen.
  at = await handleAt();
  await drag(page, at.x, at.y, -500);
  expect(await restingHeight(page, sheet)).toBeCloseTo(share(0.92), 0);

  // Up on the list with the sheet at its tallest: the list scrolls and the sheet stays.
  at = await rowAt();
  await drag(page, at.x, at.y, -150);
  await expect.poll(async () => (await row.boundingBox())!.y).toBeLessThan(at.y - 100);
  expect(await restingHeight(page, sheet)).toBeCloseTo(share(0.92), 0);

  // Down on the handle moves it, however far the list has scrolled.
  at = await handleAt();
  await drag(page, at.x, at.y, 200);
  expect(await restingHeight(page, sheet)).toBeCloseTo(share(0.92) - 200, 0);

  // Below 0.5 on letting go: the sheet closes and nothing was picked.
  at = await handleAt();
  await drag(page, at.x, at.y, 250);
  await sheet.waitFor({ state: 'detached' });
  await heading(page, under).waitFor();
});

it('asks the browser to make room for the keyboard, and a sheet then keeps its field and its save button above it', async () => {
  const page = await startWithSample();
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toContain('interactive-widget=resizes-content');
  await openFlockFromToday(page, 'Đàn gà ri');
  await openFromDetail(page, 'Cân nặng', 'Cân nặng · Đàn gà ri');
  await tapAsFinger(page, button(page, 'Ghi cân nặng'));
  const sheet = layer(page, 'Ghi cân nặng');
  await tapAsFinger(page, field(sheet, 'Cân nặng (kg)'));
  // The keyboard takes the lower part of the screen; the page is resized to what is left.
  await page.setViewportSize({ width: screen.width, height: screen.height - 340 });
  await page.keyboard.type('2.5');
  await restingHeight(page, sheet);
  await expectReachable(field(sheet, 'Cân nặng (kg)'));
  await tapAsFinger(page, button(sheet, 'Lưu'));
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('listitem', { name: '2.5 kg, 12 Thg 6, 00:00' }).waitFor();
});

it('keeps the library’s search field and its rows above the keyboard', async () => {
  const page = await startEmpty();
  const sheet = await openCropLibrary(page);
  await tapAsFinger(page, field(sheet, 'Tìm'));
  await page.setViewportSize({ width: screen.width, height: screen.height - 340 });
  await page.keyboard.type('rau');
  expect(await restingHeight(page, sheet)).toBeCloseTo(0.7 * (screen.height - 340), 0);
  await expectReachable(field(sheet, 'Tìm'));
  await tapAsFinger(page, sheet.getByRole('button', { name: /Rau cải/ }));
  await sheet.waitFor({ state: 'detached' });
  expect(await field(page, 'Loại cây').inputValue()).toBe('Rau cải');
});

it('a journal card reached with Tab opens its actions once with Shift+F10 or the context-menu key, in a sheet named after the entry', async () => {
  const page = await startWithSample();
  await tapAsFinger(page, tabBar(page).getByRole('tab', { name: 'Tổng quan' }));
  await tapAsFinger(page, page.getByRole('tabpanel').getByRole('button', { name: /^Nhật ký gần đây/ }));
  const journal = layer(page, 'Nhật ký');
  const firstCard = journal.getByRole('article').first();
  await firstCard.waitFor();
  const name = (await firstCard.getAttribute('aria-label'))!.split(' · ')[0]!;
  for (const keys of ['Shift+F10', 'ContextMenu']) {
    // From the last filter chip, the next stop is the first card.
    await button(journal.getByRole('group', { name: 'Lọc nhật ký' }), 'Chuồng').focus();
    await page.keyboard.press('Tab');
    expect(await firstCard.evaluate((card) => card === document.activeElement)).toBe(true);
    await page.keyboard.press(keys);
    const sheet = page.getByRole('dialog', { name });
    await button(sheet, 'Sửa nhật ký').waitFor();
    // The journal's page and one sheet: the key raised no second opening through a context menu event.
    expect(await page.locator('[role="dialog"]').count()).toBe(2);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }
});
