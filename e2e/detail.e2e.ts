/*
 * Takes the plot and flock detail pages through their actions: schedules, harvests, exits and
 * deletion. Each test starts from the sample garden with the day fixed at 12 June 2024, so ages
 * and dates can be written as literals. Most tests act on the page, wait for the layer to close,
 * and then read the SQLite tables to see what was stored. Reading the tables reopens the app at
 * its shell, so it comes last in a test or after the pages in use are finished with.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { noon, tabBar } from './support/app';
import { button, field, heading, layer, openFlockFromToday, openPlot, rows as readRows, startWithSample, tapOutside } from './support/detail-pages';

async function backToShell(page: Page): Promise<void> {
  await button(page, 'Quay lại').click();
  await tabBar(page).waitFor();
}

/** Reads the tables, then opens the app again. */
async function rows<T>(page: Page, read: (db: import('better-sqlite3').Database) => T): Promise<T> {
  // The read leaves the app unusable for further steps until it is loaded again, and an open
  // detail page is not brought back.
  const result = await readRows(page, read);
  await page.goto(inject('appUrl'));
  await tabBar(page).waitFor();
  return result;
}

it('opens a plot from its card and a flock from its Today row, each with its header', async () => {
  const page = await startWithSample();
  await openPlot(page, 'Luống cà chua');
  // The numbers follow from the fixed day: 2 April to 12 June is 28 + 31 + 12 = 71 days.
  for (const text of [
    'Cà chua · Ra hoa / kết trái',
    'Gieo 2 Thg 4 · 71 ngày',
    'Còn 4 ngày tới thu hoạch',
    'Cà chua bi, làm giàn — sai quả.',
    'Vụ sau nên trồng nhóm "Rau ăn củ", tránh trồng lại "Rau ăn quả" để đất không bạc màu.',
  ]) {
    await layer(page, 'Luống cà chua').getByText(text, { exact: true }).waitFor();
  }
  await button(page, 'Thu hoạch').waitFor();
  await page.getByRole('listitem', { name: 'Tưới nước · Mỗi ngày · 06:00' }).waitFor();
  await page.screenshot({ path: '.tmp/screenshots/plot-detail.png', animations: 'disabled' });
  await backToShell(page);

  await openFlockFromToday(page, 'Đàn gà ri');
  const flock = layer(page, 'Đàn gà ri');
  for (const text of ['Gà · Sinh sản', '24 con', 'Gà đẻ thả vườn.']) await flock.getByText(text, { exact: true }).waitFor();
  // 14 January to 12 June is 17 + 29 + 31 + 30 + 31 + 12 = 150 days, counting the leap day of
  // 2024.
  await flock.getByText(/^Nuôi từ 14 Thg 1 · 150 ngày$/).waitFor();
  // Without an expected exit there is no countdown.
  expect(await page.getByRole('progressbar', { name: 'Tiến độ' }).count()).toBe(0);
  for (const name of ['Xuất chuồng', 'Sức khỏe', 'Cân nặng', 'Sinh sản']) await button(page, name).waitFor();
  await page.screenshot({ path: '.tmp/screenshots/flock-detail.png', animations: 'disabled' });
});

it('adds, pauses, edits and deletes a schedule, refusing what cannot be saved', async () => {
  const page = await startWithSample();
  await openPlot(page, 'Luống rau muống');
  // Locators are evaluated anew at each use, so these two describe a label and not a fixed row.
  // Once the daily schedule is edited to twice a day, it stops matching the first and starts
  // matching the second.
  const daily = page.getByRole('listitem', { name: 'Tưới nước · Mỗi ngày · 06:00' });
  const twice = page.getByRole('listitem', { name: 'Tưới nước · Hai lần/ngày · 06:00, 17:00' });
  await twice.waitFor();

  await button(page, 'Thêm lịch chăm sóc').click();
  await heading(page, 'Thêm lịch chăm sóc').waitFor();
  // The form is saved untouched, so its defaults must already make a valid schedule: watering,
  // daily, at 06:00.
  expect(await button(page, 'Tưới nước').getAttribute('aria-pressed')).toBe('true');
  expect(await button(page, 'Mỗi ngày').getAttribute('aria-pressed')).toBe('true');
  await button(page, 'Thêm lịch').click();
  await heading(page, 'Thêm lịch chăm sóc').waitFor({ state: 'detached' });
  await daily.waitFor();

  // Paused, it stays listed with its switch off.
  const pause = daily.getByRole('switch', { name: 'Bật lịch Tưới nước' });
  expect(await pause.isChecked()).toBe(true);
  await pause.click();
  // Polled because isChecked() reads the state once without waiting for the change to take effect.
  await expect.poll(() => pause.isChecked()).toBe(false);
  expect(await daily.count()).toBe(1);

  await daily.getByRole('button', { name: 'Tuỳ chọn lịch Tưới nước' }).click();
  await page.getByRole('menuitem', { name: 'Sửa' }).click();
  await heading(page, 'Sửa lịch chăm sóc').waitFor();
  await button(page, 'Hai lần mỗi ngày').click();
  await button(page, 'Lần 1: 06:00').waitFor();
  await button(page, 'Lần 2: 17:00').waitFor();
  await button(page, 'Lưu lịch').click();
  await heading(page, 'Sửa lịch chăm sóc').waitFor({ state: 'detached' });
  // The edited schedule now carries the same label as the one from the sample data, so the switch
  // is what tells them apart from here on.
  await expect.poll(() => twice.count()).toBe(2);

  // A weekly rule keeps its last weekday; an end before the start is refused in place.
  await button(page, 'Thêm lịch chăm sóc').click();
  await button(page, 'Theo thứ trong tuần').click();
  await button(page, 'T2').click();
  expect(await button(page, 'T2').getAttribute('aria-pressed')).toBe('true');
  await page.getByRole('button', { name: /^Kết thúc — tuỳ chọn/ }).click();
  // The pages themselves can also have the dialog role, so the calendar is picked out by its day
  // cells. The exact match matters, as "1" would otherwise also fit 10 or 21.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('gridcell', { name: '1', exact: true }) });
  // The first of the month lies before a start on the 12th, which provokes the refusal checked
  // below.
  await picker.getByRole('gridcell', { name: '1', exact: true }).click();
  await button(picker, 'OK').click();
  await picker.waitFor({ state: 'detached' });
  await button(page, 'Thêm lịch').click();
  await page.getByText('Ngày kết thúc phải từ ngày bắt đầu trở đi', { exact: true }).waitFor();
  // The refusal has to leave the editor open, so the entries can be corrected.
  expect(await heading(page, 'Thêm lịch chăm sóc').isVisible()).toBe(true);
  await button(page, 'Quay lại').click();
  await heading(page, 'Thêm lịch chăm sóc').waitFor({ state: 'detached' });

  // Delete asks first; "Huỷ" keeps the schedule.
  const paused = twice.filter({ has: page.getByRole('switch', { checked: false }) });
  // Opens the menu of the schedule whose switch is off; the running one with the same label must
  // not be touched.
  const askDelete = async () => {
    await paused.getByRole('button', { name: 'Tuỳ chọn lịch Tưới nước' }).click();
    await page.getByRole('menuitem', { name: 'Xoá' }).click();
    return page.getByRole('alertdialog', { name: 'Xoá lịch chăm sóc này?' });
  };
  let dialog = await askDelete();
  await button(dialog, 'Huỷ').click();
  await dialog.waitFor({ state: 'detached' });
  expect(await twice.count()).toBe(2);
  dialog = await askDelete();
  await button(dialog, 'Xoá').click();
  // Just one of the two equal labels may go; the stored row below tells which.
  await expect.poll(() => twice.count()).toBe(1);

  const schedules = await rows(page, (db) =>
    db.prepare("SELECT repeat, times, repeat_days AS days, end_date AS ending, enabled FROM care_schedules WHERE target_type = 'plot' AND target_id = 4").all(),
  );
  // Times are stored as minutes after midnight: 6 × 60 = 360 and 17 × 60 = 1020. With enabled at
  // 1, the remaining row is the running schedule, so the paused one was deleted.
  expect(schedules).toEqual([{ repeat: 'twiceDaily', times: '360,1020', days: '', ending: null, enabled: 1 }]);
});

/**
 * Gathers what a harvest can change. Logs count from noon on, one millisecond being taken off
 * because the comparison is strict, and sales count for that day, which keeps earlier sample
 * entries out of the result.
 */
const plotMoney = (page: Page, plotId: number) =>
  rows(page, (db) => ({
    plot: db.prepare('SELECT status, stage, sowing_date AS sowing, cycle_id AS cycle FROM plots WHERE id = ?').get(plotId),
    harvests: db.prepare("SELECT quantity, unit FROM log_entries WHERE target_type = 'plot' AND target_id = ? AND action = 'thu_hoach' AND timestamp > ?").all(plotId, noon.getTime() - 1),
    sales: db.prepare("SELECT kind, category, amount_dong AS amount, cycle_id AS cycle, date FROM finance_entries WHERE target_type = 'plot' AND target_id = ? AND date = '2024-06-12'").all(plotId),
  }));

it('a harvest that ends the plot takes it off the garden list; one that replants books the sale in the harvested cycle', async () => {
  const page = await startWithSample();
  await openPlot(page, 'Luống cà chua');
  await button(page, 'Thu hoạch').click();
  let harvest = layer(page, 'Thu hoạch');
  await field(harvest, 'Sản lượng (kg) — tuỳ chọn').fill('3');
  await field(harvest, 'Tiền bán (đồng) — nếu có bán').fill('50000');
  await button(harvest, 'Thu hoạch & kết thúc luống').click();
  await harvest.waitFor({ state: 'detached' });
  // A finished plot offers no further harvest, so the button goes although the page stays open.
  await button(page, 'Thu hoạch').waitFor({ state: 'detached' });
  await backToShell(page);
  // Another plot is awaited first, so the zero below cannot come from a list that has not been
  // drawn yet.
  await page.getByRole('list', { name: 'Các luống' }).getByRole('heading', { name: 'Giàn dưa leo' }).waitFor();
  expect(await page.getByRole('heading', { name: 'Luống cà chua' }).count()).toBe(0);

  await openPlot(page, 'Luống xà lách');
  await button(page, 'Thu hoạch').click();
  harvest = layer(page, 'Thu hoạch');
  // The yield is left empty on purpose; it must be stored as null with no unit, not as zero
  // kilograms.
  await field(harvest, 'Tiền bán (đồng) — nếu có bán').fill('20000');
  // A second tap while the first runs closes nothing more: the page stays.
  await button(harvest, 'Thu hoạch & trồng tiếp').click({ clickCount: 2 });
  await harvest.waitFor({ state: 'detached' });
  // Replanting starts the plot over: first stage, sown today, age 0.
  await layer(page, 'Luống xà lách').getByText('Xà lách · Mới gieo', { exact: true }).waitFor();
  await layer(page, 'Luống xà lách').getByText('Gieo 12 Thg 6 · 0 ngày', { exact: true }).waitFor();
  expect(await heading(page, 'Luống xà lách').isVisible()).toBe(true);

  // Ending the plot changes its status but keeps stage, sowing date and cycle as they were.
  expect(await plotMoney(page, 1)).toEqual({
    plot: { status: 'da_thu', stage: 'ra_hoa', sowing: '2024-04-02', cycle: 1 },
    harvests: [{ quantity: 3, unit: 'kg' }],
    sales: [{ kind: 'revenue', category: 'ban_rau', amount: 50000, cycle: 1, date: '2024-06-12' }],
  });
  // The plot has moved on to cycle 2, while the sale stays in cycle 1, where the crop was grown. A
  // single harvest and sale also show that the second tap recorded nothing.
  expect(await plotMoney(page, 2)).toEqual({
    plot: { status: 'dang_trong', stage: 'gieo', sowing: '2024-06-12', cycle: 2 },
    harvests: [{ quantity: null, unit: null }],
    sales: [{ kind: 'revenue', category: 'ban_rau', amount: 20000, cycle: 1, date: '2024-06-12' }],
  });
});

/** Two taps 80 ms apart on the middle of `target`, as a quick finger gives them. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // boundingBox() gives viewport coordinates and a raw mouse click does not scroll, so the target
  // must be in view first.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw clicks at fixed coordinates let the second tap land on whatever is there by then. A
  // locator click would wait for the target to become reachable again and hide the problem.
  await page.mouse.click(x, y);
  await new Promise((resolve) => setTimeout(resolve, 80));
  await page.mouse.click(x, y);
}

it('a quick double tap opens one page or sheet: saving the schedule editor leaves none behind, and the harvest sheet stays', async () => {
  const page = await startWithSample();
  await openPlot(page, 'Giàn dưa leo');
  await doubleTap(page, button(page, 'Thêm lịch chăm sóc'));
  await button(page, 'Thêm lịch').click();
  // Had the double tap opened two editors, saving would close one and this wait would time out on
  // the other.
  await heading(page, 'Thêm lịch chăm sóc').waitFor({ state: 'detached' });

  // The second tap may neither open another sheet nor dismiss the first, which the field below
  // still needs.
  await doubleTap(page, button(page, 'Thu hoạch'));
  const harvest = layer(page, 'Thu hoạch');
  await field(harvest, 'Sản lượng (kg) — tuỳ chọn').fill('4');
  await button(harvest, 'Thu hoạch & trồng tiếp').click();
  await harvest.waitFor({ state: 'detached' });
  // The one dialog left is the plot's own page, with no second harvest sheet beneath.
  expect(await page.getByRole('dialog').count()).toBe(1);
  expect((await plotMoney(page, 3)).harvests).toEqual([{ quantity: 4, unit: 'kg' }]);
});

it('dismissing the harvest sheet writes nothing', async () => {
  const page = await startWithSample();
  await openPlot(page, 'Giàn dưa leo');
  await button(page, 'Thu hoạch').click();
  const harvest = layer(page, 'Thu hoạch');
  // Both fields are filled so that dismissing the sheet has something it could wrongly save.
  await field(harvest, 'Sản lượng (kg) — tuỳ chọn').fill('4');
  await field(harvest, 'Tiền bán (đồng) — nếu có bán').fill('90000');
  await tapOutside(page);
  await harvest.waitFor({ state: 'detached' });
  expect(await heading(page, 'Giàn dưa leo').isVisible()).toBe(true);
  expect(await plotMoney(page, 3)).toEqual({ plot: { status: 'dang_trong', stage: 'ra_hoa', sowing: '2024-04-21', cycle: 1 }, harvests: [], sales: [] });
});

it('refuses an exit above the head count, lowers it on a partial exit and ends the flock on a full one', async () => {
  const page = await startWithSample();
  await openFlockFromToday(page, 'Đàn gà ri');
  await button(page, 'Xuất chuồng').click();
  let exit = layer(page, 'Xuất chuồng');
  await exit.getByText('Đàn đang có 24 con.', { exact: true }).waitFor();
  // One more than the flock holds, the smallest number that must be refused.
  await field(exit, 'Số lượng xuất (con)').fill('25');
  await button(exit, 'Xác nhận xuất').click();
  await exit.getByText('Chỉ còn 24 con, không thể xuất 25', { exact: true }).waitFor();
  await field(exit, 'Số lượng xuất (con)').fill('5');
  await field(exit, 'Tiền bán (đồng) — nếu có bán').fill('1500000');
  // The double click must count once: 24 − 5 leaves 19, where a repeated exit would leave 14.
  await button(exit, 'Xác nhận xuất').click({ clickCount: 2 });
  await exit.waitFor({ state: 'detached' });
  await layer(page, 'Đàn gà ri').getByText('19 con', { exact: true }).waitFor();
  expect(await heading(page, 'Đàn gà ri').isVisible()).toBe(true);

  await button(page, 'Xuất chuồng').click();
  exit = layer(page, 'Xuất chuồng');
  // The field starts with the whole remaining count, so confirming it unchanged empties the flock.
  expect(await field(exit, 'Số lượng xuất (con)').inputValue()).toBe('19');
  await button(exit, 'Xác nhận xuất').click();
  await exit.waitFor({ state: 'detached' });
  await layer(page, 'Đàn gà ri').getByText('0 con', { exact: true }).waitFor();
  await button(page, 'Xuất chuồng').waitFor({ state: 'detached' });

  // The second exit had no price, so there are two exits but one sale. At quantity 0 the flock's
  // status is ended as well.
  expect(
    await rows(page, (db) => ({
      flock: db.prepare('SELECT quantity, status FROM flocks WHERE id = 1').get(),
      exits: db.prepare("SELECT quantity, unit FROM log_entries WHERE target_type = 'flock' AND action = 'xuat_chuong' ORDER BY id").all(),
      sales: db.prepare("SELECT category, amount_dong AS amount FROM finance_entries WHERE target_type = 'flock' AND category = 'ban_con'").all(),
    })),
  ).toEqual({
    flock: { quantity: 0, status: 'ket_thuc' },
    exits: [{ quantity: 5, unit: 'con' }, { quantity: 19, unit: 'con' }],
    sales: [{ category: 'ban_con', amount: 1500000 }],
  });
});

it('deletes a plot or a flock only once confirmed, closing its page', async () => {
  const page = await startWithSample();
  await openPlot(page, 'Giàn dưa leo');
  // Plots and flocks share the menu button, so the item and dialog title are passed in. The dialog
  // comes back unanswered for the caller to cancel or confirm.
  const askDelete = async (item: string, title: string) => {
    await button(page, 'Thêm tuỳ chọn').click();
    await page.getByRole('menuitem', { name: item }).click();
    return page.getByRole('alertdialog', { name: title });
  };
  let dialog = await askDelete('Xoá cây', 'Xoá cây này?');
  await button(dialog, 'Huỷ').click();
  await dialog.waitFor({ state: 'detached' });
  expect(await heading(page, 'Giàn dưa leo').isVisible()).toBe(true);
  dialog = await askDelete('Xoá cây', 'Xoá cây này?');
  await button(dialog, 'Xoá').click();
  await heading(page, 'Giàn dưa leo').waitFor({ state: 'detached' });
  await page.getByRole('list', { name: 'Các luống' }).getByRole('heading', { name: 'Luống cà chua' }).waitFor();
  expect(await page.getByRole('heading', { name: 'Giàn dưa leo' }).count()).toBe(0);

  await openFlockFromToday(page, 'Đàn gà ri');
  dialog = await askDelete('Xoá đàn', 'Xoá đàn này?');
  await button(dialog, 'Xoá').click();
  await heading(page, 'Đàn gà ri').waitFor({ state: 'detached' });
  await tabBar(page).getByRole('tab', { name: 'Hôm nay' }).click();
  // A plot's row shows that Today's list has been drawn before the flock's absence is counted.
  // Several rows may match, and waiting needs a single one, hence first().
  await page.getByRole('button', { name: /Tưới nước.*Luống cà chua/ }).first().waitFor();
  expect(await page.getByRole('button', { name: /Đàn gà ri/ }).count()).toBe(0);
});
