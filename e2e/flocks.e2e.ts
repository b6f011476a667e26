/*
 * Tests the livestock tab in a browser: the empty state, creating a flock by hand or from the
 * animal library, its feeding schedules, and the sorting of cards. Tests start on an empty garden
 * with a fixed clock, work through the editor or a restored backup, and then check the visible
 * cards. livestockRows adds a look into the database for what a card doesn't show, such as
 * schedule times. Expected dates and day counts all depend on the clock's day, 12 June 2024.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { downloadBackup, noon, onboard, openApp, openBackup, restoreFrom, snackAfter, tabBar } from './support/app';
import { readAppDatabase } from './support/app-database';
import type { BrowserSession } from './support/browser';

const appUrl = inject('appUrl');
let session: BrowserSession | null = null;

/** The app on an empty garden with its clock at noon. */
async function startEmpty(): Promise<Page> {
  // The clock is installed on the context before onboarding, so start dates and day counts come
  // out the same on any day the tests run.
  session = await openApp((context) => context.clock.install({ time: noon }));
  await onboard(session.page, { sample: false });
  return session.page;
}

async function showFlocks(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Chuồng' }).click();
  await page.getByRole('heading', { level: 1, name: 'Chuồng' }).waitFor();
}

async function openEditorFromAddSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Thêm mới' }).click();
  await page.getByRole('dialog', { name: 'Thêm mới' }).getByRole('button', { name: /Thêm đàn vật nuôi/ }).click();
  await page.getByRole('heading', { name: 'Thêm đàn vật nuôi' }).waitFor();
}

/**
 * Exact, so that a short label does not also match longer ones containing it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const feedSwitch = (page: Page) => page.getByRole('switch', { name: 'Nhắc cho ăn (sáng + chiều)' });
async function saveFlock(page: Page): Promise<void> {
  // Exact, because "Thêm đàn" is also the beginning of "Thêm đàn vật nuôi".
  await page.getByRole('button', { name: 'Thêm đàn', exact: true }).click();
  await page.getByRole('heading', { name: 'Thêm đàn vật nuôi' }).waitFor({ state: 'detached' });
}

const cardList = (page: Page) => page.getByRole('list', { name: 'Các đàn' });
/** Each card's lines of text, in the order shown. */
const cards = (page: Page) => cardList(page).getByRole('listitem').evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.split('\n').filter(Boolean)));
/**
 * Reads at once and yields an empty array if the list is not there yet. Callers therefore wait for
 * cardList first, or poll after changing the order.
 */
const cardNames = (page: Page) => cardList(page).getByRole('heading').allTextContents();
const chip = (page: Page, name: string) => page.getByRole('toolbar', { name: 'Sắp xếp và lọc' }).getByRole('button', { name, exact: true });

/**
 * Reads the saved flocks and schedules straight from the app's database, with columns renamed to
 * short keys. Schedules are sorted by id, so expected arrays can rely on the order of creation.
 */
const livestockRows = (page: Page) =>
  readAppDatabase(page, appUrl, (db) => ({
    flocks: db.prepare('SELECT id, name, animal_type AS type, start_date AS start, quantity, expected_exit AS exit, stage, status, note FROM flocks').all(),
    schedules: db.prepare('SELECT target_type AS type, target_id AS target, action, repeat, every_n_days AS every, times, start_date AS start FROM care_schedules ORDER BY id').all(),
  }));

it('offers the first flock on an empty livestock tab, without chips', async () => {
  const page = await startEmpty();
  await showFlocks(page);
  await page.getByText('Chưa có đàn nào').waitFor();
  expect(await page.getByText('Thêm đàn gà, vịt, cá... để theo dõi cho ăn, tiêm phòng và ngày xuất chuồng.').isVisible()).toBe(true);
  // With no flock there is nothing to sort or filter, so the toolbar is absent and not merely
  // disabled.
  expect(await page.getByRole('toolbar').count()).toBe(0);
  await page.screenshot({ path: '.tmp/screenshots/flocks-empty.png', animations: 'disabled' });

  await page.getByRole('tabpanel').getByRole('button', { name: 'Thêm đàn vật nuôi' }).click();
  await page.getByRole('heading', { name: 'Thêm đàn vật nuôi' }).waitFor();
  // The browser's own back step must close the editor as well.
  await page.goBack();
  await page.getByRole('heading', { name: 'Thêm đàn vật nuôi' }).waitFor({ state: 'detached' });
});

it('creates a flock from a name and a type: "0 con" on its card, and its twice-daily feeding on the Today list', async () => {
  const page = await startEmpty();
  await openEditorFromAddSheet(page);
  await field(page, 'Tên đàn').fill('Gà sân');
  // The type button is a shortcut that writes its name into the free text field.
  await page.getByRole('button', { name: 'Gà', exact: true }).click();
  expect(await field(page, 'Loại con').inputValue()).toBe('Gà');
  await feedSwitch(page).click();
  await page.getByRole('button', { name: 'Sáng: 06:30' }).waitFor();
  await page.getByRole('button', { name: 'Chiều: 17:00' }).waitFor();
  await saveFlock(page);

  for (const time of ['06:30', '17:00']) await page.getByRole('checkbox', { name: `Cho ăn · Gà sân · ${time}`, exact: true }).waitFor();
  await showFlocks(page);
  await cardList(page).waitFor();
  // Without an exit date the card has just these three lines, with no countdown and no progress.
  expect(await cards(page)).toEqual([['Gà sân', 'Gà · Con non', '0 con']]);
  // An untouched quantity is stored as 0 and a missing exit as null. Times are minutes since
  // midnight: 06:30 is 6 * 60 + 30 = 390, and 17:00 is 17 * 60 = 1020.
  expect(await livestockRows(page)).toEqual({
    flocks: [{ id: 1, name: 'Gà sân', type: 'Gà', start: '2024-06-12', quantity: 0, exit: null, stage: 'con', status: 'dang_nuoi', note: '' }],
    schedules: [{ type: 'flock', target: 1, action: 'cho_an', repeat: 'twiceDaily', every: null, times: '390,1020', start: '2024-06-12' }],
  });
});

/** Moves the open time picker's hour and minute by the given steps, then accepts. */
async function stepTime(page: Page, time: string, hours: number, minutes: number): Promise<void> {
  await page.getByRole('button', { name: time }).click();
  // Picks the dialog that contains a listbox, which tells the time picker from other dialogs.
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  const step = async (count: number) => {
    // Focus is set again on each call, as the listbox may have changed between hours and minutes.
    // A positive count presses ArrowUp and raises the value, a negative one lowers it, and zero
    // presses nothing.
    await dialog.getByRole('listbox').focus();
    for (let i = 0; i < Math.abs(count); i++) await page.keyboard.press(count > 0 ? 'ArrowUp' : 'ArrowDown');
  };
  await step(hours);
  // Enter accepts the hour and moves the picker on to the minutes, so the hour has to be stepped
  // first.
  await page.keyboard.press('Enter');
  await step(minutes);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

it('keeps the feeding times the user picked', async () => {
  const page = await startEmpty();
  await openEditorFromAddSheet(page);
  await field(page, 'Tên đàn').fill('Vịt bầu');
  await field(page, 'Loại con').fill('Vịt');
  await feedSwitch(page).click();
  // One hour down and 15 minutes up turns 06:30 into 05:45; the next call turns 17:00 into 18:15.
  await stepTime(page, 'Sáng: 06:30', -1, 15);
  await stepTime(page, 'Chiều: 17:00', 1, 15);
  await page.getByRole('button', { name: 'Sáng: 05:45' }).waitFor();
  await page.getByRole('button', { name: 'Chiều: 18:15' }).waitFor();
  await saveFlock(page);

  await page.getByRole('checkbox', { name: 'Cho ăn · Vịt bầu · 18:15', exact: true }).waitFor();
  // 05:45 is 5 * 60 + 45 = 345 and 18:15 is 18 * 60 + 15 = 1095.
  expect((await livestockRows(page)).schedules).toMatchObject([{ action: 'cho_an', repeat: 'twiceDaily', times: '345,1095' }]);
});

async function pickAnimal(page: Page, query: string, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Chọn từ thư viện vật nuôi' }).click();
  const library = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Thư viện vật nuôi' }) });
  await field(page, 'Tìm').fill(query);
  // The name becomes an unanchored, case-sensitive pattern, so it also fits a button with more
  // text around it. The query has to narrow the list until one button matches, and the name must
  // hold no pattern characters.
  await library.getByRole('button', { name: new RegExp(name) }).click();
  await library.waitFor({ state: 'detached' });
}

it('fills a flock from the animal library: its exit date and progress line on the card, its schedules on Today', async () => {
  const page = await startEmpty();
  await openEditorFromAddSheet(page);
  // Entered before the animal is picked, to show that the preset leaves the quantity alone.
  await field(page, 'Số lượng (con)').fill('20');
  await pickAnimal(page, 'gà', 'Gà thịt');
  expect(await field(page, 'Tên đàn').inputValue()).toBe('Gà thịt');
  expect(await field(page, 'Loại con').inputValue()).toBe('Gà thịt');
  // The type is now "Gà thịt", and the shortcut lights up only for its own exact name.
  expect(await page.getByRole('button', { name: 'Gà', exact: true }).getAttribute('aria-pressed')).toBe('false');
  await page.getByText('Gợi ý cho "Gà thịt"').waitFor();
  // The suggested schedules take the place of the plain feeding switch.
  expect(await feedSwitch(page).count()).toBe(0);
  await page.screenshot({ path: '.tmp/screenshots/flock-editor-preset.png', fullPage: true, animations: 'disabled' });
  await saveFlock(page);

  await page.getByRole('checkbox', { name: 'Cho ăn · Gà thịt · 17:00', exact: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Tiêm phòng · Gà thịt · 07:00', exact: true }).waitFor();
  await showFlocks(page);
  await cardList(page).waitFor();
  // From 12 June to 10 September is 18 + 31 + 31 + 10 = 90 days. The flock starts today, hence day
  // 0 and 0%.
  expect(await cards(page)).toEqual([['Gà thịt', 'Gà thịt · Con non', '20 con', 'Còn 90 ngày tới ngày xuất', 'Ngày 0 nuôi', '0% lứa nuôi']]);
  await page.screenshot({ path: '.tmp/screenshots/flocks.png', animations: 'disabled' });
  const { flocks, schedules } = await livestockRows(page);
  expect(flocks).toMatchObject([{ quantity: 20, exit: '2024-09-10' }]);
  // The vaccination is a single event at 420 minutes, which is 07:00, next to the feeding twice a
  // day.
  expect(schedules.map((row: any) => [row.action, row.repeat, row.times])).toEqual([['cho_an', 'twiceDaily', '390,1020'], ['tiem', 'once', '420']]);
});

it('creates no schedule when every suggestion is unticked, even with the feeding switched on before', async () => {
  const page = await startEmpty();
  await openEditorFromAddSheet(page);
  await field(page, 'Tên đàn').fill('Ao sau');
  // Switched on before the animal is chosen; this earlier choice must not survive as a schedule of
  // its own.
  await feedSwitch(page).click();
  await pickAnimal(page, 'Cá', 'Cá');
  // Clicking unticks a row without removing it, so the list taken by all() stays valid during the
  // loop.
  for (const row of await page.getByRole('checkbox').all()) await row.click();
  expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(0);
  // Both rows are still there, so the zero above means unticked and not vanished.
  expect(await page.getByRole('checkbox').count()).toBe(2);
  await saveFlock(page);

  await showFlocks(page);
  await cardList(page).waitFor();
  const { flocks, schedules } = await livestockRows(page);
  // The name typed earlier is kept, and the exit date is set although no schedule was accepted.
  expect(flocks).toMatchObject([{ name: 'Ao sau', type: 'Cá', exit: '2024-12-09' }]);
  expect(schedules).toEqual([]);
});

it('sorts flocks without an exit last by exit, newest first at the start, and by name ignoring case', async () => {
  const page = await startEmpty();
  await openBackup(page);
  const backup = JSON.parse((await downloadBackup(page)).text);
  // Builds a flock in the backup's format; only the fields that decide the order vary, the rest is
  // the same for all four. The creation times are small numbers because only their order matters.
  const row = (id: number, name: string, expectedExit: string | null, createdAt: number) => ({
    id, name, animalType: 'Gà', startDate: '2024-06-01', quantity: 5, expectedExit, stage: 'con', status: 'dang_nuoi', coverPhoto: null, note: '', cycleId: 1, createdAt,
  });
  backup.tables.flocks = [
    row(1, 'vịt cỏ', '2024-06-20', 3),
    row(2, 'Bò vàng', null, 1),
    row(3, 'gà ri', '2024-06-09', 2),
    row(4, 'Dê núi', '2024-07-01', 2),
  ];
  expect(await snackAfter(page, () => restoreFrom(page, { name: 'flocks.json', text: JSON.stringify(backup) }))).toBe('Đã khôi phục dữ liệu');
  await page.goBack();
  await page.goBack();
  await showFlocks(page);

  // Creation times are 3 for id 1, 2 for ids 3 and 4, and 1 for id 2, which gives the order 1, 4,
  // 3, 2.
  await cardList(page).waitFor();
  // Equal creation times: the higher id first.
  expect(await cardNames(page)).toEqual(['vịt cỏ', 'Dê núi', 'gà ri', 'Bò vàng']);
  await chip(page, 'Sắp xuất chuồng').click();
  // The dates run 9 June, 20 June, 1 July, and the flock without one follows at the end. Polling
  // covers the moment before the list is redrawn.
  await expect.poll(() => cardNames(page)).toEqual(['gà ri', 'vịt cỏ', 'Dê núi', 'Bò vàng']);
  // An exit already past still sorts as the earliest date: 9 June is 3 days before 12 June.
  expect((await cards(page))[0]).toContain('Quá hạn xuất 3 ngày');
  await chip(page, 'Tên A-Z').click();
  await expect.poll(() => cardNames(page)).toEqual(['Bò vàng', 'Dê núi', 'gà ri', 'vịt cỏ']);
  // All four flocks have this status, so the filter hides none, and the order by name must stay as
  // it was.
  await chip(page, 'Đang nuôi').click();
  expect(await cardNames(page)).toEqual(['Bò vàng', 'Dê núi', 'gà ri', 'vịt cỏ']);
});
