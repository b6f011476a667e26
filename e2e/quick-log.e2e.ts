/*
 * Exercises the quick log form, by hand and by voice, and checks what a save changes in the
 * database. A test starts the app, opens the form, picks chips by section and name, saves, and
 * waits for the form to close before it reads the tables. One query gathers new log entries, head
 * count, stock and costs together, so a test can also show what stayed the same. New entries are
 * told from the sample garden's by having no schedule and a time after the test's start.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { onboard, openApp } from './support/app';
import { readAppDatabase } from './support/app-database';
import type { BrowserSession } from './support/browser';
import { installFakeSpeech } from './support/fake-speech';

const appUrl = inject('appUrl');

let session: BrowserSession | null = null;
/** The sample garden's own entries are older than this. */
let startedAt = 0;

async function startApp(sample: boolean, prepare?: Parameters<typeof openApp>[0]): Promise<Page> {
  // Taken before the app opens, so whatever the test logs is later than this. It is the real time,
  // and it works because the app's clock is not fixed here; a fixed clock would make the
  // comparison meaningless.
  startedAt = Date.now();
  // The prepare step is handed to openApp so that a replacement such as the fake speech is there
  // when the app starts.
  session = await openApp(prepare);
  await onboard(session.page, { sample });
  return session.page;
}

async function openQuickLog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Thêm mới' }).click();
  await page.getByRole('dialog', { name: 'Thêm mới' }).getByRole('button', { name: /Ghi nhanh 1 việc/ }).click();
  await page.getByRole('heading', { name: 'Ghi nhanh', exact: true }).waitFor();
}

/**
 * The section is part of the lookup because the form shows several groups of chips at once. Supply
 * chips carry the current stock in their names, as in "Cám gà (1 bao)", so these names change with
 * the data.
 */
const chip = (page: Page, section: string, name: string) => page.getByRole('group', { name: section }).getByRole('button', { name, exact: true });
const save = (page: Page) => page.getByRole('button', { name: 'Lưu', exact: true }).click();
/**
 * For use after a save that should succeed. A refused save keeps the form open, and this would
 * then time out.
 */
const closed = (page: Page) => page.getByRole('heading', { name: 'Ghi nhanh', exact: true }).waitFor({ state: 'detached' });

/** The sample garden's rows that a quick log may change. */
const stored = (page: Page) =>
  readAppDatabase(page, appUrl, (db) => ({
    logs: db
      .prepare(`SELECT target_type || ':' || target_id AS target, action, quantity, unit, note, cycle_id AS cycle FROM log_entries WHERE schedule_id IS NULL AND timestamp > ?`)
      .all(startedAt),
    headCount: (db.prepare(`SELECT quantity FROM flocks WHERE name = 'Đàn gà ri'`).get() as { quantity: number }).quantity,
    stock: db.prepare(`SELECT name, quantity FROM supplies ORDER BY id`).all(),
    costs: db.prepare(`SELECT category, amount_dong AS amount, target_type || ':' || target_id AS target, note FROM finance_entries WHERE note LIKE 'Dùng %'`).all(),
  }));

/**
 * The stock before any log, in the order of the supplies' ids. Tests compare with it to show that
 * nothing was taken.
 */
const sampleStock = [{ name: 'Cám gà', quantity: 1 }, { name: 'Phân NPK', quantity: 3 }];

it('says there is nothing to log in an empty garden, the microphone still at hand', async () => {
  const page = await startApp(false);
  await openQuickLog(page);
  await page.getByText('Chưa có cây hoặc đàn').waitFor();
  await page.getByText('Thêm cây trồng hoặc đàn vật nuôi trước khi ghi việc.').waitFor();
  expect(await page.getByRole('button', { name: 'Nói để ghi' }).isVisible()).toBe(true);
  // Without a plot or flock there is nothing to save, so the button is absent rather than
  // disabled.
  expect(await page.getByRole('button', { name: 'Lưu', exact: true }).count()).toBe(0);
});

it('logs a watering of a plot, after asking for the target and the action', async () => {
  const page = await startApp(true);
  await openQuickLog(page);
  // Saving with nothing chosen brings up the message, which goes away once both a target and an
  // action are picked.
  await save(page);
  await page.getByText('Chọn đối tượng và việc cần ghi').waitFor();
  await chip(page, 'Cho đối tượng nào?', 'Luống cà chua').click();
  await chip(page, 'Việc gì?', 'Tưới nước').click();
  await page.getByText('Chọn đối tượng và việc cần ghi').waitFor({ state: 'detached' });
  // Watering uses no supply.
  expect(await page.getByRole('group', { name: 'Dùng vật tư từ kho — tuỳ chọn' }).count()).toBe(0);
  // The spaces around the note are there to check trimming: the stored text is "tưới gốc".
  await page.getByLabel('Ghi chú — tuỳ chọn').fill(' tưới gốc ');
  await save(page);
  await closed(page);
  expect(await stored(page)).toEqual({
    logs: [{ target: 'plot:1', action: 'tuoi', quantity: null, unit: null, note: 'tưới gốc', cycle: 1 }],
    headCount: 24,
    stock: sampleStock,
    costs: [],
  });
});

it('fills the quick log from what was said to the Today button, and still asks for the target', async () => {
  // Speech recognition has to be replaced before the app loads, so it goes in as the prepare step.
  const page = await startApp(true, installFakeSpeech);
  await page.getByRole('button', { name: 'Nói để ghi việc' }).click();
  await page.getByText('Đang nghe… hãy nói').waitFor();
  await page.evaluate(() => window.fakeSpeech.speak('hái 5 ký cà chua', true));
  await page.getByRole('heading', { name: 'Ghi nhanh', exact: true }).waitFor();
  // The whole sentence becomes the note, while "5 ký" also fills the quantity in kg. The quantity
  // field is visible because the sentence selected an action that has one.
  expect(await page.getByLabel('Ghi chú — tuỳ chọn').inputValue()).toBe('hái 5 ký cà chua');
  expect(await page.getByLabel('Số lượng (kg)').inputValue()).toBe('5');
  // The crop was named in the sentence, yet no target is selected from it, so the save is refused.
  await save(page);
  await page.getByText('Chọn đối tượng và việc cần ghi').waitFor();

  // Choosing the target clears the action the sentence chose; the quantity stays.
  await chip(page, 'Cho đối tượng nào?', 'Luống cà chua').click();
  expect(await page.getByLabel('Số lượng (kg)').count()).toBe(0);
  await chip(page, 'Việc gì?', 'Thu hoạch').click();
  // The number survived while its field was hidden, so it does not have to be spoken or typed
  // again.
  expect(await page.getByLabel('Số lượng (kg)').inputValue()).toBe('5');
  await save(page);
  await closed(page);
  expect((await stored(page)).logs).toEqual([{ target: 'plot:1', action: 'thu_hoach', quantity: 5, unit: 'kg', note: 'hái 5 ký cà chua', cycle: 1 }]);
});

it('takes deaths off the head count, and refuses more than the flock holds', async () => {
  const page = await startApp(true);
  await openQuickLog(page);
  await chip(page, 'Cho đối tượng nào?', 'Đàn gà ri').click();
  await chip(page, 'Việc gì?', 'Con chết').click();
  // One more than the flock's 24, the smallest number that must be refused.
  await page.getByLabel('Số lượng (con)').fill('25');
  await save(page);
  await page.getByText('Đàn chỉ còn 24 con').waitFor();
  await page.getByLabel('Số lượng (con)').fill('3');
  await save(page);
  await closed(page);
  // The refused 25 leaves no trace: there is one entry, for 3, and the head count is 24 − 3 = 21.
  // toMatchObject leaves stock and costs out of this check.
  expect(await stored(page)).toMatchObject({ logs: [{ target: 'flock:1', action: 'con_chet', quantity: 3, unit: 'con', note: '', cycle: 1 }], headCount: 21 });
});

it('books the supply a feeding used, and refuses more than the stock', async () => {
  const page = await startApp(true);
  await openQuickLog(page);
  await chip(page, 'Cho đối tượng nào?', 'Đàn gà ri').click();
  await chip(page, 'Việc gì?', 'Cho ăn').click();
  await chip(page, 'Dùng vật tư từ kho — tuỳ chọn', 'Cám gà (1 bao)').click();
  // Two are asked for while the stock holds one, so the save is refused and the message names what
  // is left.
  await page.getByLabel('Số lượng dùng (bao)').fill('2');
  await save(page);
  await page.getByText('Kho chỉ còn 1 bao').waitFor();

  // Changing the supply keeps the quantity of 2, which the 3 in stock can cover. The estimate of
  // 360.000 đ is for those two.
  await chip(page, 'Dùng vật tư từ kho — tuỳ chọn', 'Phân NPK (3 bao)').click();
  await page.getByText('≈ 360.000 đ sẽ ghi vào Sổ (chi)').waitFor();
  await save(page);
  await closed(page);
  // The stock of the second supply falls from 3 to 1 and the first keeps its 1, though it was
  // chosen earlier. The amount used is found in the stock and the cost, not in the log entry,
  // whose own quantity stays null.
  expect(await stored(page)).toEqual({
    logs: [{ target: 'flock:1', action: 'cho_an', quantity: null, unit: null, note: '', cycle: 1 }],
    headCount: 24,
    stock: [{ name: 'Cám gà', quantity: 1 }, { name: 'Phân NPK', quantity: 1 }],
    costs: [{ category: 'phan', amount: 360_000, target: 'flock:1', note: 'Dùng Phân NPK' }],
  });
});

it('leaves the stock alone when the action chosen last uses no supply', async () => {
  const page = await startApp(true);
  await openQuickLog(page);
  await chip(page, 'Cho đối tượng nào?', 'Đàn gà ri').click();
  await chip(page, 'Việc gì?', 'Cho ăn').click();
  await chip(page, 'Dùng vật tư từ kho — tuỳ chọn', 'Cám gà (1 bao)').click();
  await page.getByLabel('Số lượng dùng (bao)').fill('1');
  // A supply and an amount are already filled in when the action changes. Laying eggs uses no
  // supply, so that earlier choice must not be booked.
  await chip(page, 'Việc gì?', 'Đẻ trứng').click();
  await page.getByLabel('Số lượng (trứng)').fill('18');
  await save(page);
  await closed(page);
  // The 18 belongs to the log as a number of eggs. Stock and costs are as before, and so is the
  // head count.
  expect(await stored(page)).toEqual({
    logs: [{ target: 'flock:1', action: 'de_trung', quantity: 18, unit: 'trứng', note: '', cycle: 1 }],
    headCount: 24,
    stock: sampleStock,
    costs: [],
  });
});
