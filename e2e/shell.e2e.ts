/*
 * Drives the app's outer shell in a browser: the add menu with the pages its rows lead to, and the
 * bar of tabs. Both tests open the app anew, pass the first-run page with an empty garden and work
 * from the home tabs. Elements are found by role and visible name, so a changed label fails a test
 * just as a broken step does.
 */
import { expect, it } from 'vitest';
import type { BrowserSession } from './support/browser';
import { onboard, openApp, tabBar } from './support/app';

let session: BrowserSession | null = null;

it('opens the add menu; a row closes it, opens its page, and back returns to the shell', async () => {
  session = await openApp();
  const { page } = session;
  await onboard(page, { sample: false });

  const menu = page.getByRole('dialog', { name: 'Thêm mới' });
  await page.getByRole('button', { name: 'Thêm mới' }).click();
  // innerText breaks the line between a row's label and its hint, so this pins both texts and the
  // order of the rows.
  expect(await menu.getByRole('button').allInnerTexts()).toEqual([
    'Thêm cây trồng\nLuống rau, cây mới',
    'Thêm đàn vật nuôi\nGà, vịt, cá, heo...',
    'Ghi nhanh 1 việc\nĐã tưới, cho ăn, hái...',
    'Cẩm nang tham khảo\nCách trồng, thời vụ, sâu bệnh',
  ]);
  await page.screenshot({ path: '.tmp/screenshots/add-sheet.png' });
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });

  // Each row, the heading of the page it opens and a text on that page (an empty garden has nothing to log).
  for (const [row, heading, text] of [
    ['Thêm cây trồng', 'Thêm cây trồng', 'Tối giản'],
    ['Thêm đàn vật nuôi', 'Thêm đàn vật nuôi', 'Chọn từ thư viện vật nuôi'],
    ['Ghi nhanh 1 việc', 'Ghi nhanh', 'Chưa có cây hoặc đàn'],
    ['Cẩm nang tham khảo', 'Cẩm nang', 'Rau ăn lá'],
  ] as const) {
    await page.getByRole('button', { name: 'Thêm mới' }).click();
    await menu.getByRole('button', { name: new RegExp(row) }).click();
    // Names match by substring unless exact is set: "Ghi nhanh" would also fit a heading "Ghi
    // nhanh 1 việc".
    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    await menu.waitFor({ state: 'detached' });
    expect(await page.getByText(text).count()).toBeGreaterThan(0);
    await page.goBack();
    await page.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'detached' });
    // count() does not wait, so it is read only once the opened page's heading has gone.
    expect(await menu.count()).toBe(0);
  }
});

it('switches tabs from the bar, showing one page at a time and keeping the others mounted', async () => {
  session = await openApp();
  const { page } = session;
  await onboard(page, { sample: false });
  // A CSS selector finds hidden panels too, while getByRole skips them: hence 5 here and 1 for the
  // role inside the loop.
  const panels = page.locator('[role="tabpanel"]');
  expect(await panels.count()).toBe(5);
  for (const [label, title] of [['Vườn', 'Vườn'], ['Chuồng', 'Chuồng'], ['Sổ', 'Sổ thu-chi'], ['Tổng quan', 'Bắt đầu khu vườn của bạn']] as const) {
    await tabBar(page).getByRole('tab', { name: label }).click();
    expect(await tabBar(page).getByRole('tab', { selected: true }).textContent()).toBe(label);
    expect(await page.getByRole('tabpanel').count()).toBe(1);
    await page.getByRole('tabpanel').getByText(title, { exact: true }).waitFor();
    expect(await panels.count()).toBe(5);
  }
  await page.screenshot({ path: '.tmp/screenshots/overview-tab.png', animations: 'disabled' });
});
