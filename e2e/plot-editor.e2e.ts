/*
 * Drives the plot editor through a browser and checks both what the form shows and what ends up in
 * the app's database. A test starts on an empty garden with a fixed clock, so the ids and dates it
 * expects can be written out in full. It then opens the editor from the add sheet, finds fields by
 * their accessible labels and saves. Where a save should succeed, the test waits for the editor to
 * close before it reads rows, because an earlier read would race the write. The two photo tests
 * also put a fake Gemini in place and store a key before the editor is opened.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { noon, onboard, openApp, snackAfter } from './support/app';
import { readAppDatabase } from './support/app-database';
import type { BrowserSession } from './support/browser';
import { fakeGemini, pickDrawnPhoto, saveGeminiKey } from './support/fake-gemini';

const appUrl = inject('appUrl');
let session: BrowserSession | null = null;

/** The app on an empty garden with its clock at noon; `prepare` runs before it first loads. */
async function startEmpty(prepare?: (session: BrowserSession['context']) => Promise<void>): Promise<Page> {
  session = await openApp(async (context) => {
    // Expected dates count from this clock: a new plot is sown on 2024-06-12 unless told
    // otherwise, and harvest estimates add the cycle to that day. With the real time the literals
    // below would fail.
    await context.clock.install({ time: noon });
    await prepare?.(context);
  });
  // Without the sample garden the first saved plot gets id 1, which the expected rows rely on.
  await onboard(session.page, { sample: false });
  return session.page;
}

async function openEditorFromAddSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Thêm mới' }).click();
  // The search is limited to the sheet because a button with the same words can exist elsewhere on
  // the page, and Playwright refuses to click when a locator matches more than one element. The
  // pattern lets the button's name hold further text.
  await page.getByRole('dialog', { name: 'Thêm mới' }).getByRole('button', { name: /Thêm cây trồng/ }).click();
  await page.getByRole('heading', { name: 'Thêm cây trồng' }).waitFor();
}

/**
 * Labels match as substrings by default, so the exact match matters. The kind field is found as
 * "Loại cây — tuỳ chọn" before "Nâng cao" is pressed and as "Loại cây" after it, so a caller must
 * use the label of the current state.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Without the exact match this would also find buttons named "Thêm cây trồng".
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Thêm cây', exact: true });
const editorGone = (page: Page) => page.getByRole('heading', { name: 'Thêm cây trồng' }).waitFor({ state: 'detached' });

/**
 * Schedules are sorted by id so that a test can check the order in which they were created. Plots
 * need no sorting, as the tests here store one at most.
 */
const gardenRows = (page: Page) =>
  readAppDatabase(page, appUrl, (db) => ({
    plots: db.prepare('SELECT id, name, kind, sowing_date AS sowing, harvest_cycle_days AS cycle, stage, status, note FROM plots').all(),
    schedules: db.prepare('SELECT target_type AS type, target_id AS target, action, repeat, every_n_days AS every, times, start_date AS start, end_date AS ending FROM care_schedules ORDER BY id').all(),
  }));

it('creates a plot from its name alone; its daily watering is on the Today list, kept over a reload', async () => {
  const page = await startEmpty();
  await openEditorFromAddSheet(page);
  await field(page, 'Tên luống / cây').fill('Bonsai');
  await saveButton(page).click();
  await editorGone(page);

  // The name joins action, plot and time. 06:00 is stored as minutes after midnight, 6 × 60 = 360,
  // which is the times value expected below.
  const watering = page.getByRole('checkbox', { name: 'Tưới nước · Bonsai · 06:00', exact: true });
  await watering.waitFor();
  // After a reload the item can come only from what was stored, not from state left in memory.
  await page.reload();
  await watering.waitFor();

  // The name was the single thing typed, so the rest of the row shows the defaults: a general
  // kind, today as sowing day, no cycle and one daily watering.
  expect(await gardenRows(page)).toEqual({
    plots: [{ id: 1, name: 'Bonsai', kind: 'Cây trồng', sowing: '2024-06-12', cycle: null, stage: 'gieo', status: 'dang_trong', note: '' }],
    schedules: [{ type: 'plot', target: 1, action: 'tuoi', repeat: 'daily', every: null, times: '360', start: '2024-06-12', ending: null }],
  });
});

it('says what is missing or too large in the field, and writes nothing until it is mended', async () => {
  const page = await startEmpty();
  await openEditorFromAddSheet(page);
  const nameError = page.getByText('Nhập tên luống/cây');
  // The error must not be there before the first attempt to save. count() does not wait, so this
  // looks at the form as it is now.
  expect(await nameError.count()).toBe(0);
  await saveButton(page).click();
  await nameError.waitFor();
  await field(page, 'Tên luống / cây').fill('Luống 1');
  // Typing a name removes the error without another press of save.
  await nameError.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Nâng cao' }).click();
  await field(page, 'Loại cây').fill('Ớt');
  const cycle = field(page, 'Chu kỳ thu hoạch (ngày) — tuỳ chọn');
  await cycle.fill('45');
  // 45 days from 12 June: 18 days reach 30 June and the other 27 end on 27 July.
  await page.getByText('Dự kiến thu hoạch: 27 Thg 7').waitFor();
  // Far above the limit of 3.650 and also beyond what a number holds exactly, so the estimate has
  // to disappear rather than show a wrong day.
  await cycle.fill('9999999999999999999999');
  await page.getByText('Số quá lớn (tối đa 3.650)').waitFor();
  expect(await page.getByText(/Dự kiến thu hoạch/).count()).toBe(0);
  // Name and kind are filled in by now, so the cycle is what blocks this save. The editor stays
  // open and no plot is written.
  await saveButton(page).click();
  await page.getByText('Số quá lớn (tối đa 3.650)').waitFor();
  expect(await page.getByRole('heading', { name: 'Thêm cây trồng' }).isVisible()).toBe(true);
  expect((await gardenRows(page)).plots).toEqual([]);
});

it('fills the form from the crop library and creates the ticked schedules in the order they were ticked', async () => {
  const page = await startEmpty();
  await openEditorFromAddSheet(page);
  await page.getByRole('button', { name: 'Nâng cao' }).click();
  await page.getByRole('button', { name: 'Chọn từ thư viện cây trồng' }).click();
  const library = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Thư viện cây trồng' }) });
  // Capitals are typed on purpose: the search must still find "Cà chua".
  await field(page, 'Tìm').fill('CÀ');
  await page.screenshot({ path: '.tmp/screenshots/crop-library.png', animations: 'disabled' });
  await library.getByRole('button', { name: /Cà chua/ }).click();
  // The form is read once the library has closed, because inputValue() does not wait for a
  // particular value.
  await library.waitFor({ state: 'detached' });

  expect(await field(page, 'Tên luống / cây').inputValue()).toBe('Cà chua');
  expect(await field(page, 'Loại cây').inputValue()).toBe('Cà chua');
  expect(await field(page, 'Chu kỳ thu hoạch (ngày) — tuỳ chọn').inputValue()).toBe('75');
  await page.getByText('Dự kiến thu hoạch: 26 Thg 8').waitFor();
  await page.getByText('Gợi ý cho "Cà chua"').waitFor();
  const water = page.getByRole('checkbox', { name: 'Tưới mỗi sáng 6:00' });
  // Unticking and ticking again moves watering behind fertilising. The rows expected at the end,
  // bon_phan before tuoi, depend on these two clicks.
  await water.click();
  expect(await water.getAttribute('aria-checked')).toBe('false');
  await water.click();
  await page.screenshot({ path: '.tmp/screenshots/plot-editor-preset.png', fullPage: true, animations: 'disabled' });
  await saveButton(page).click();
  await editorGone(page);

  const { plots, schedules } = await gardenRows(page);
  expect(plots).toEqual([{ id: 1, name: 'Cà chua', kind: 'Cà chua', sowing: '2024-06-12', cycle: 75, stage: 'gieo', status: 'dang_trong', note: '' }]);
  expect(schedules.map((row: any) => [row.action, row.repeat, row.every, row.times])).toEqual([
    ['bon_phan', 'everyNDays', 10, '360'],
    ['tuoi', 'daily', null, '360'],
  ]);
});

it('identifies a plant from a photo and fills the kind and cycle, the name untouched', async () => {
  const page = await startEmpty();
  // The confidence is a fraction and is shown as a percentage, so 0.87 becomes 87%.
  const { seen } = await fakeGemini(page, { answer: { ten_cay: 'Cà chua', do_tin_cay: 0.87, mo_ta_cham_soc: '<b>Tưới</b> đều', chu_ky_thu_hoach_ngay: 60 } });
  await saveGeminiKey(page);
  await openEditorFromAddSheet(page);
  // Typed before the photo is identified, to show that the result leaves a name alone. Picking
  // from the library with an empty name does fill it.
  await field(page, 'Tên luống / cây').fill('Góc sân');
  await page.getByRole('button', { name: 'Nhận diện bằng ảnh' }).click();
  await page.getByRole('heading', { name: 'Nhận diện cây bằng ảnh' }).waitFor();
  await pickDrawnPhoto(page);
  await page.getByText('87% chắc chắn').waitFor();
  // A model's answer is text, never markup.
  await page.getByText('<b>Tưới</b> đều').waitFor();
  await page.getByText('Chu kỳ thu hoạch: ≈ 60 ngày').waitFor();
  // One photo leads to exactly one request.
  expect(seen).toHaveLength(1);
  await page.screenshot({ path: '.tmp/screenshots/plant-id-result.png', animations: 'disabled' });

  expect(await snackAfter(page, () => page.getByRole('button', { name: 'Dùng kết quả này' }).click())).toBe('Đã nhận diện: Cà chua (87%)');
  expect(await field(page, 'Tên luống / cây').inputValue()).toBe('Góc sân');
  // Still the label from before "Nâng cao"; the cycle is read after that button has been pressed.
  expect(await field(page, 'Loại cây — tuỳ chọn').inputValue()).toBe('Cà chua');
  await page.getByRole('button', { name: 'Nâng cao' }).click();
  expect(await field(page, 'Chu kỳ thu hoạch (ngày) — tuỳ chọn').inputValue()).toBe('60');
});

it('sends no request once the day’s AI uses are spent, also on a retry', async () => {
  const page = await startEmpty(async (context) => {
    // An init script runs ahead of the page's own scripts on each load, so the app finds the count
    // in place when it starts. The date has to be the day of the fixed clock for the 200 uses to
    // belong to today. Both values are stored as JSON, which puts the date in quotes.
    await context.addInitScript(() => {
      localStorage.setItem('sabilot.aiUsageDate', JSON.stringify('2024-06-12'));
      localStorage.setItem('sabilot.aiUsageCount', JSON.stringify(200));
    });
  });
  // The fake would answer properly if asked, so an empty list of requests shows that the app
  // stopped before sending.
  const { seen } = await fakeGemini(page, { answer: { ten_cay: 'Ớt', do_tin_cay: 0.5 } });
  // With a key stored, the refusal comes from the spent uses and not from missing set-up.
  await saveGeminiKey(page);
  await openEditorFromAddSheet(page);
  await page.getByRole('button', { name: 'Nhận diện bằng ảnh' }).click();
  await pickDrawnPhoto(page);
  const spent = page.getByText('Đã hết lượt AI hôm nay. Thử lại vào ngày mai nhé.');
  await spent.waitFor();
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await spent.waitFor();
  // Checked after the retry, so it covers both attempts.
  expect(seen).toEqual([]);
});
