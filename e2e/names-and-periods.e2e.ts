/*
 * Two browser tests check that screens left open keep their figures and names current. The first
 * opens the ledger and the overview, then renames a plot and adds a flock, and returns to both
 * tabs to read the new names there and in the journal. The second stops just short of midnight on
 * the last day of a month and moves the page's clock over it. Both start from the sample garden at
 * a fixed time, since the expected texts are exact. The small lookups are scoped to the tab panel
 * and are called anew for each reading.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { noon, onboard, openApp, tabBar } from './support/app';
import { button, field, heading, layer, openPlot } from './support/detail-pages';

/**
 * innerText breaks a card over several lines, so runs of white space become one space and an
 * expectation can be written as a single line.
 */
const squashed = (text: string) => text.replace(/\s+/g, ' ').trim();
const panel = (page: Page) => page.getByRole('tabpanel');

/** The sample garden with the clock at `time`, on the Today tab. */
async function startAt(time: Date): Promise<Page> {
  const { page } = await openApp((context) => context.clock.install({ time }));
  await onboard(page, { sample: true });
  return page;
}

/**
 * Returns only once the tab reports itself selected, so that lookups made next in the panel do not
 * run against the tab being left.
 */
async function showTab(page: Page, name: string): Promise<void> {
  await tabBar(page).getByRole('tab', { name }).click();
  await tabBar(page).getByRole('tab', { name, selected: true }).waitFor();
}

const ledgerRow = (page: Page, note: string) => panel(page).locator('li', { hasText: note });
/**
 * evaluateAll reads whatever is there without waiting, which is why callers poll this. The
 * callback runs in the browser, where `squashed` does not exist, so the same clean-up is written
 * out again.
 */
const alerts = (page: Page) =>
  panel(page).getByRole('region', { name: 'Cần chú ý' }).getByRole('button')
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

it('shows a renamed plot and a new flock under their names on the ledger, the overview and the journal, which were open all along', async () => {
  const page = await startAt(noon);
  // The ledger and the overview are drawn once, so their name lookups are loaded before the changes.
  await showTab(page, 'Sổ');
  await ledgerRow(page, 'Bán cà chua 3kg').getByText(/Luống cà chua/).waitFor();
  await showTab(page, 'Tổng quan');
  await expect.poll(() => alerts(page)).toContain('Bệnh: Sâu cuốn lá · Luống cà chua Xử lý');

  await openPlot(page, 'Luống cà chua');
  await button(layer(page, 'Luống cà chua'), 'Sửa').click();
  await field(page, 'Tên luống / cây').fill('Giàn cà chua bi');
  await button(page, 'Lưu thay đổi').click();
  await heading(page, 'Giàn cà chua bi').waitFor();
  await button(layer(page, 'Giàn cà chua bi'), 'Quay lại').click();
  // The closing layer has to be gone before the next tap, or it could still lie over the page's
  // buttons.
  await layer(page, 'Giàn cà chua bi').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Thêm mới' }).click();
  await page.getByRole('button', { name: /Thêm đàn vật nuôi/ }).click();
  await heading(page, 'Thêm đàn vật nuôi').waitFor();
  await field(page, 'Tên đàn').fill('Đàn ngan');
  await field(page, 'Loại con').fill('Ngan');
  await button(page, 'Thêm đàn').click();
  await heading(page, 'Thêm đàn vật nuôi').waitFor({ state: 'detached' });

  await showTab(page, 'Sổ');
  await ledgerRow(page, 'Bán cà chua 3kg').getByText(/· Giàn cà chua bi/).waitFor();
  await page.getByRole('button', { name: 'Thêm khoản thu-chi' }).click();
  await heading(page, 'Thêm khoản thu-chi').waitFor();
  await page.getByLabel('Số tiền (đồng)').fill('40000');
  await page.getByRole('group', { name: 'Gắn với (tuỳ chọn)', exact: true }).getByRole('button', { name: 'Đàn ngan', exact: true }).click();
  await page.getByLabel('Ghi chú — tuỳ chọn').fill('Mua ngan giống');
  await button(page, 'Lưu').click();
  await heading(page, 'Thêm khoản thu-chi').waitFor({ state: 'detached' });
  await ledgerRow(page, 'Mua ngan giống').getByText(/· Đàn ngan/).waitFor();

  await showTab(page, 'Tổng quan');
  await expect.poll(() => alerts(page)).toContain('Bệnh: Sâu cuốn lá · Giàn cà chua bi Xử lý');
  await panel(page).getByRole('button', { name: /^Nhật ký gần đây/ }).click();
  const journal = layer(page, 'Nhật ký');
  await journal.getByText(/Giàn cà chua bi/).first().waitFor();
  // count() does not wait. The line before has already seen the new name in the journal, so zero
  // here cannot come from a layer that is still blank.
  expect(await journal.getByText(/Luống cà chua/).count()).toBe(0);
});

it('moves the month and week figures on at midnight at the end of a month, with the ledger and the overview left open', async () => {
  // Sunday 30 June 2024, 23:55: the sample's sales and harvests all lie in June, its eggs in this week.
  const page = await startAt(new Date(2024, 5, 30, 23, 55));
  await showTab(page, 'Sổ');
  await page.getByRole('button', { name: 'Tháng này', exact: true }).click();
  const summary = () => panel(page).getByRole('region', { name: 'Tháng này', exact: true }).innerText().then(squashed);
  await expect.poll(summary).toBe('THÁNG NÀY Thu 555.000 đ Chi 0 đ Lời 555.000 đ');

  await showTab(page, 'Tổng quan');
  const figure = (name: string) => panel(page).getByRole('group', { name, exact: true }).innerText().then(squashed);
  const hero = () => panel(page).getByRole('region', { name: 'Thu chi tháng này' }).innerText().then(squashed);
  await expect.poll(hero).toBe('LỜI THÁNG NÀY 555.000 đ Thu 555.000 đ · Chi 0 đ');
  await expect.poll(() => figure('Thu hoạch tháng')).toBe('9 kg Thu hoạch tháng');
  await expect.poll(() => figure('Trứng tuần này')).toBe('137 Trứng tuần này');

  // Monday 1 July, 00:05: a new month and a new week.
  await page.clock.fastForward('10:00');
  await expect.poll(hero).toBe('SỔ VƯỜN THÁNG NÀY 0 đ Chưa có thu chi tháng này — ghi ở tab Sổ nhé');
  await expect.poll(() => figure('Thu hoạch tháng')).toBe('0 kg Thu hoạch tháng');
  await expect.poll(() => figure('Trứng tuần này')).toBe('0 Trứng tuần này');
  // The period chosen before midnight is not pressed again: the summary must still stand under the
  // same name and now count July.
  await showTab(page, 'Sổ');
  await expect.poll(summary).toBe('THÁNG NÀY Thu 0 đ Chi 0 đ Lời 0 đ');
});
