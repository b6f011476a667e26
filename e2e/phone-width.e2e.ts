import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { restoreEdited, tabBar } from './support/app';
import { layer, openPlot, startWithSample } from './support/detail-pages';
import { textsThatDoNotFit } from './support/fit';
import { expectReachable, tapAsFinger } from './support/finger';

// Texts, amounts and chips at a 390 px phone's width: each fits its place or wraps.

/** The largest amount of one entry the app takes. */
const largestAmount = 999_999_999_999;

const shownTab = (page: Page) => page.locator('[role="tabpanel"]:not([inert])');

it('the largest amounts fit the ledger’s summary, the overview, the report and a plot’s profit card', async () => {
  const page = await startWithSample();
  await restoreEdited(page, (tables) => {
    const entries = tables['financeEntries']!;
    const plot = tables['plots']!.find((row) => row['name'] === 'Luống cà chua')!;
    const revenue = entries.find((entry) => entry['kind'] === 'revenue')!;
    const cost = entries.find((entry) => entry['kind'] === 'cost')!;
    // Sums of thirteen digits this month and over all time; a plot's profit of twelve.
    Object.assign(revenue, { amountDong: largestAmount, date: '2024-06-10', targetType: 'plot', targetId: plot['id'] });
    Object.assign(cost, { amountDong: largestAmount, date: '2024-06-10', targetType: null, targetId: null });
  });

  await tabBar(page).getByRole('tab', { name: 'Sổ' }).click();
  const summary = shownTab(page).getByRole('region', { name: 'Tất cả' });
  await summary.getByText('1.000.000.319.999 đ').waitFor();
  expect(await textsThatDoNotFit(summary)).toEqual([]);

  await tapAsFinger(page, shownTab(page).getByRole('button', { name: 'Báo cáo' }));
  const report = layer(page, 'Báo cáo lời/lỗ');
  await report.getByText('999.999.999.999 đ', { exact: true }).waitFor();
  expect(await textsThatDoNotFit(report)).toEqual([]);
  await tapAsFinger(page, report.getByRole('button', { name: 'Quay lại' }));
  await report.waitFor({ state: 'detached' });

  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await shownTab(page).getByRole('region', { name: 'Thu chi tháng này' }).waitFor();
  expect(await textsThatDoNotFit(shownTab(page))).toEqual([]);

  await openPlot(page, 'Luống cà chua');
  const plot = layer(page, 'Luống cà chua');
  await plot.getByText(/^\d{1,3}(\.\d{3}){3,} đ$/).waitFor();
  expect(await textsThatDoNotFit(plot)).toEqual([]);
});

it('shows every status chip of the garden and the pens at a glance, each in a finger’s reach', async () => {
  const page = await startWithSample();
  for (const [tab, chips] of [
    ['Vườn', ['Sắp thu hoạch', 'Mới thêm', 'Tên A-Z', 'Tất cả', 'Đang trồng']],
    ['Chuồng', ['Sắp xuất chuồng', 'Mới thêm', 'Tên A-Z', 'Tất cả', 'Đang nuôi']],
  ] as const) {
    await tabBar(page).getByRole('tab', { name: tab }).click();
    const bar = shownTab(page).getByRole('toolbar', { name: 'Sắp xếp và lọc' });
    for (const chip of chips) await expectReachable(bar.getByRole('button', { name: chip, exact: true }));
  }
});

it('the search field draws one clear mark, the app’s own', async () => {
  const page = await startWithSample();
  await tapAsFinger(page, page.getByRole('button', { name: 'Tìm kiếm' }));
  const field = page.getByRole('searchbox', { name: 'Tìm kiếm' });
  await field.fill('Luống');
  await expectReachable(page.getByRole('button', { name: 'Xoá' }));
  await page.screenshot({ path: '.tmp/screenshots/search-field.png', animations: 'disabled' });
  // The browser's mark is a part of the field no query reaches: a rule of the page's styles hides it.
  const hidden = await field.evaluate((input) =>
    [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some((rule) => {
        if (!(rule instanceof CSSStyleRule) || !rule.selectorText.includes('::-webkit-search-cancel-button')) return false;
        return rule.style.display === 'none' && input.matches(rule.selectorText.replaceAll('::-webkit-search-cancel-button', ''));
      }),
    ),
  );
  expect(hidden).toBe(true);
});
