/*
 * Checks the overview tab on the sample garden with the browser's clock set to a chosen moment, so
 * that greetings, due times and the figures of the week and month are exact. `startAt` prepares
 * the app, `openOverview` goes to the tab, and small readers return its text on one line. Most of
 * the page loads piece by piece, so the tests poll or wait for an element before they read once.
 * The second test rewrites the stored records through `restoreEdited` to reach states that the
 * sample does not have.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { onboard, restoreEdited, tabBar } from './support/app';
import { openBrowser, type BrowserSession } from './support/browser';

const appUrl = inject('appUrl');

let session: BrowserSession | null = null;

/** The app on the sample garden with its clock at `time`. */
async function startAt(time: Date): Promise<Page> {
  // Starts on an empty page, because the clock must be in place before the app's first line runs
  // and before the sample garden is created.
  session = await openBrowser('about:blank');
  const { page } = session;
  await page.clock.install({ time });
  await page.goto(appUrl);
  await onboard(page, { sample: true });
  return page;
}

const panel = (page: Page) => page.getByRole('tabpanel');
/**
 * Exact names, since Playwright otherwise accepts any name that contains the text.
 */
const textOf = (page: Page, role: 'group' | 'region' | 'figure', name: string) => panel(page).getByRole(role, { name, exact: true }).innerText();
const squashed = (text: string) => text.replace(/\s+/g, ' ').trim();

async function openOverview(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await panel(page).getByRole('heading', { level: 1 }).waitFor();
}

/**
 * Reads all cards at one moment without waiting, so callers first wait for a card they expect. The
 * white space is joined in place because the callback runs in the browser, where `squashed` does
 * not exist.
 */
const alerts = (page: Page) =>
  panel(page)
    .getByRole('region', { name: 'Cần chú ý' })
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

it('sums up the sample garden, raises the overdue-care alert a minute past a task’s time, and leads to Today, the journal and settings', async () => {
  // Wednesday 12 June 2024, 06:00: the morning waterings are due right now, not yet late.
  const page = await startAt(new Date(2024, 5, 12, 6, 0));
  await openOverview(page);
  // A header inside the main landmark is no banner of its own.
  const header = panel(page).locator('header');
  expect(squashed(await header.innerText())).toMatch(/^Chào buổi sáng Thứ Tư, 12 Thg 6 2024 /);

  // Polled, because the counts arrive after the heading that `openOverview` waits for.
  await expect.poll(() => Promise.all(['Đang trồng', 'Đang nuôi', 'Sắp thu hoạch', 'Trứng tuần này', 'Thu hoạch tháng'].map(async (name) => squashed(await textOf(page, 'group', name))))).toEqual([
    '4 Đang trồng',
    '2 Đang nuôi 39 con',
    '2 Sắp thu hoạch',
    // The eggs of Monday to Wednesday, the harvests since the 1st.
    '57 Trứng tuần này',
    '5 kg Thu hoạch tháng',
  ]);
  // The month's figures load on their own; the card holds a spinner until they come.
  await expect.poll(async () => squashed(await textOf(page, 'region', 'Thu chi tháng này'))).toBe('LỜI THÁNG NÀY 435.000 đ Thu 435.000 đ · Chi 0 đ');
  await panel(page).getByRole('button', { name: /^Việc hôm nay 0 đã xong · 8 còn lại$/ }).waitFor();

  // The alerts that do not depend on the time of day, in the order in which they are shown.
  const later = ['Bệnh: Sâu cuốn lá · Luống cà chua Xử lý', 'Cám gà sắp hết 1 bao', 'Sắp thu hoạch · Luống xà lách Còn 2n', 'Sắp thu hoạch · Luống cà chua Còn 4n'];
  await panel(page).getByRole('button', { name: 'Cám gà sắp hết' }).waitFor();
  expect(await alerts(page)).toEqual(later);
  // The format is minutes and seconds: one minute on, to 06:01. The care due at 06:00 is now late.
  await page.clock.fastForward('01:00');
  await panel(page).getByRole('button', { name: 'Việc quá giờ hôm nay' }).waitFor();
  // The new alert goes to the top and counts four of the eight open tasks; the others keep their
  // order.
  expect(await alerts(page)).toEqual(['Việc quá giờ hôm nay 4', ...later]);

  await panel(page).getByRole('button', { name: 'Kho vật tư (1)' }).waitFor();
  for (const chart of ['Sản lượng trứng (30 ngày)', 'Thu hoạch (30 ngày)']) {
    // The chart's surface is drawn later than its frame, so it has to be there before the text is
    // checked and the pictures are taken.
    await panel(page).getByRole('figure', { name: chart }).locator('.MuiChartsSurface-root').waitFor();
    expect(await textOf(page, 'figure', chart)).not.toMatch(/Chưa có/);
  }
  await panel(page).getByRole('figure', { name: 'Sản lượng trứng (30 ngày)' }).screenshot({ path: '.tmp/screenshots/dashboard-eggs.png', animations: 'disabled' });
  await panel(page).getByRole('figure', { name: 'Thu hoạch (30 ngày)' }).screenshot({ path: '.tmp/screenshots/dashboard-harvests.png', animations: 'disabled' });
  await page.screenshot({ path: '.tmp/screenshots/dashboard.png', fullPage: true, animations: 'disabled' });

  await panel(page).getByRole('button', { name: 'Việc quá giờ hôm nay' }).click();
  // Asks for the selected tab, since the tab itself is there on every screen.
  await tabBar(page).getByRole('tab', { name: 'Hôm nay', selected: true }).waitFor();

  await openOverview(page);
  await panel(page).getByRole('button', { name: /^Nhật ký gần đây/ }).click();
  await page.getByRole('heading', { name: 'Nhật ký' }).waitFor();
  // Back in the overview, the journal must be gone before the next button is looked for.
  await page.goBack();
  await page.getByRole('heading', { name: 'Nhật ký' }).waitFor({ state: 'detached' });
  await panel(page).getByRole('button', { name: 'Cài đặt' }).click();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor();
});

it('says so when there is nothing to chart or count, reads break-even as profit, and greets a garden with only closed plots and flocks with the first run, into the next day', async () => {
  const page = await startAt(new Date(2024, 5, 12, 23, 40));
  const hero = () => textOf(page, 'region', 'Thu chi tháng này').then(squashed);

  await restoreEdited(page, (tables) => {
    // One cost on the day of this month's first sale, as large as all this month's sales.
    const entries = tables['financeEntries']!;
    // Leaves out the one sale that is not from this month; the rest add up to the 435.000 đ
    // expected below.
    const june = entries.filter((entry) => entry['kind'] === 'revenue' && entry['note'] !== 'Bán dưa leo 4kg');
    const cost = entries.find((entry) => entry['kind'] === 'cost')!;
    // Moves an existing cost into this month and makes it as large as the sales: 435.000 minus
    // 435.000 gives 0, which must still be labelled as profit.
    Object.assign(cost, { date: june[0]!['date'], amountDong: june.reduce((sum, entry) => sum + (entry['amountDong'] as number), 0) });
  });
  await openOverview(page);
  await panel(page).getByText('LỜI THÁNG NÀY').waitFor();
  expect(await hero()).toBe('LỜI THÁNG NÀY 0 đ Thu 435.000 đ · Chi 435.000 đ');

  await restoreEdited(page, (tables) => {
    // Eggs and harvests come from the journal, so emptying it empties both charts.
    tables['logEntries'] = [];
    tables['careCompletions'] = [];
    tables['financeEntries'] = [];
  });
  await openOverview(page);
  await panel(page).getByText('Chưa có dữ liệu trứng 30 ngày qua').waitFor();
  await panel(page).getByText('Chưa có thu hoạch 30 ngày qua').waitFor();
  // Counted after both empty texts have appeared, so a chart still on its way is not mistaken for
  // none.
  expect(await panel(page).getByRole('figure').locator('.MuiChartsSurface-root').count()).toBe(0);
  expect(await hero()).toBe('SỔ VƯỜN THÁNG NÀY 0 đ Chưa có thu chi tháng này — ghi ở tab Sổ nhé');
  await panel(page).getByText('Chưa có nhật ký').waitFor();

  await restoreEdited(page, (tables) => {
    // The plots and flocks stay in the tables and only their status changes, so the first-run
    // screen has to go by what is active and not by whether rows exist.
    for (const plot of tables['plots']!) plot['status'] = 'da_thu';
    for (const flock of tables['flocks']!) flock['status'] = 'da_xuat';
  });
  await openOverview(page);
  await panel(page).getByText('Bắt đầu khu vườn của bạn').waitFor();
  for (const label of ['Thêm cây trồng', 'Thêm đàn vật nuôi', 'Xem cẩm nang trồng trọt', 'Cài đặt']) await panel(page).getByRole('button', { name: label }).waitFor();
  // A header inside the main landmark is no banner of its own.
  const header = panel(page).locator('header');
  expect(squashed(await header.innerText())).toMatch(/^Chào buổi tối Thứ Tư, 12 Thg 6 2024 /);

  // Left open past midnight, the tab greets the new day.
  await page.clock.fastForward('30:00');
  // Thirty minutes after 23:40 it is past midnight, about 00:10 on the 13th. The header must
  // change by itself, without a reload or a change of tab.
  await header.getByText('Thứ Năm, 13 Thg 6 2024').waitFor();
  // The greeting changes with the date: shortly after midnight already counts as morning.
  expect(squashed(await header.innerText())).toMatch(/^Chào buổi sáng Thứ Năm, 13 Thg 6 2024 /);
});
