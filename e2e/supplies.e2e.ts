/*
 * Checks the store of supplies from the dashboard's tile down to the rows in the database. One
 * test adds a supply from its name alone, the other steps a stock across its low-stock threshold
 * and back. Both start from the sample garden and read the tiles while the store is open; they
 * then go back to the dashboard for its badge, and compare the stored table last.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { tabBar } from './support/app';
import { button, field, heading, layer, rows, startWithSample } from './support/detail-pages';

/**
 * getByRole skips hidden panels, so this is the dashboard only while its tab is the selected one.
 */
const overview = (page: Page) => page.getByRole('tabpanel');

/** Opens the store through the dashboard's tile, whose name carries the low-stock badge. */
async function openStoreFromDashboard(page: Page, tileName: string): Promise<Locator> {
  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await button(overview(page), tileName).click();
  await heading(page, 'Kho vật tư').waitFor();
  return layer(page, 'Kho vật tư');
}

/**
 * Pairs of a section's name and its items' names, in page order, so toEqual pins the order of
 * both. evaluateAll does not wait for elements: let a known tile appear before calling this.
 */
const sections = (store: Locator) =>
  store.getByRole('region').evaluateAll((found) =>
    found.map((section) => [section.getAttribute('aria-label'), [...section.querySelectorAll('li')].map((item) => item.getAttribute('aria-label'))]),
  );

const tile = (store: Locator, name: string) => store.getByRole('listitem', { name, exact: true });

/** What a tile shows: its quantity line, whether it bears "Sắp hết", and whether the line takes the mark's colour. */
async function shown(item: Locator): Promise<{ line: string; low: boolean; lineInMarkColour: boolean }> {
  const mark = item.getByText('Sắp hết', { exact: true });
  // Whole digits, one space and a unit without spaces: "3 bao" fits, "2.5 kg" does not.
  const line = item.getByText(/^\d+ \S+$/);
  const low = (await mark.count()) > 0;
  const colour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);
  // The colours are compared only when the mark is there; without it, colour(mark) would wait for
  // an element that never comes.
  return { line: (await line.innerText()).trim(), low, lineInMarkColour: low && (await colour(line)) === (await colour(mark)) };
}

const storedSupplies = (page: Page) =>
  rows(page, (db) =>
    db.prepare('SELECT name, type, unit, quantity, low_threshold AS low, unit_price_dong AS price, note FROM supplies ORDER BY id').all(),
  );

/**
 * Cám gà has 1 against a threshold of 2 and is running out; Phân NPK has 3 against 1 and is not.
 * That makes the (1) in the tile's name.
 */
const sampleSupplies = [
  { name: 'Cám gà', type: 'thuc_an', unit: 'bao', quantity: 1, low: 2, price: 320_000, note: '' },
  { name: 'Phân NPK', type: 'phan', unit: 'bao', quantity: 3, low: 1, price: 180_000, note: '' },
];

it('opens from the dashboard’s tile and adds a supply from its name alone: kg of fertiliser, none in stock, never marked as running out', async () => {
  const page = await startWithSample();
  const store = await openStoreFromDashboard(page, 'Kho vật tư (1)');
  await tile(store, 'Phân NPK').waitFor();
  expect(await sections(store)).toEqual([['Phân bón', ['Phân NPK']], ['Thức ăn', ['Cám gà']]]);

  await button(store, 'Thêm vật tư').click();
  const editor = layer(page, 'Thêm vật tư');
  await editor.waitFor();
  // The labels are part of the check: the price field is found by a label that names kg, the unit
  // filled in beforehand.
  const values = (labels: string[]) => Promise.all(labels.map((label) => field(editor, label).inputValue()));
  expect(await values(['Tên vật tư', 'Đơn vị', 'Số lượng hiện có', 'Cảnh báo khi còn dưới (tuỳ chọn)', 'Giá mỗi kg (đồng) — tuỳ chọn', 'Ghi chú — tuỳ chọn'])).toEqual([
    '',
    'kg',
    '',
    '',
    '',
    '',
  ]);
  const pressed = (group: string) =>
    editor.getByRole('group', { name: group, exact: true }).getByRole('button', { pressed: true }).allInnerTexts();
  expect(await pressed('Loại')).toEqual(['Phân bón']);
  expect(await pressed('Đơn vị thường dùng')).toEqual(['kg']);

  // The spaces around the name must be gone both on the tile, which is matched exactly, and in the
  // stored row.
  await field(editor, 'Tên vật tư').fill('  Vôi bột ');
  await button(editor, 'Thêm vật tư').click();
  await heading(page, 'Thêm vật tư').waitFor({ state: 'detached' });

  await tile(store, 'Vôi bột').waitFor();
  expect(await sections(store)).toEqual([['Phân bón', ['Phân NPK', 'Vôi bột']], ['Thức ăn', ['Cám gà']]]);
  // No threshold: at 0 it is still not running out, and the badge stays at the sample's one.
  expect(await shown(tile(store, 'Vôi bột'))).toEqual({ line: '0 kg', low: false, lineInMarkColour: false });
  await page.goBack();
  await button(overview(page), 'Kho vật tư (1)').waitFor();

  // An empty quantity is stored as 0, but an empty threshold and price as null. Null keeps "no
  // threshold" apart from a threshold of 0, which a stock of 0 would already reach.
  expect(await storedSupplies(page)).toEqual([
    ...sampleSupplies,
    { name: 'Vôi bột', type: 'phan', unit: 'kg', quantity: 0, low: null, price: null, note: '' },
  ]);
});

it('steps a stock by one, never below 0, marking it as running out from its threshold down, on its tile and in the dashboard’s badge', async () => {
  const page = await startWithSample();
  // Phân NPK: 3 bao, running out at 1 or less.
  const store = await openStoreFromDashboard(page, 'Kho vật tư (1)');
  const npk = tile(store, 'Phân NPK');
  await npk.waitFor();
  // Waits for the expected line before reading the tile, so the mark is not judged on the state
  // before the tap. That works only if the line differs from the one showing.
  const step = async (name: 'Bớt 1' | 'Thêm 1', line: string) => {
    await button(npk, name).click();
    await npk.getByText(line, { exact: true }).waitFor();
    return shown(npk);
  };

  expect(await shown(npk)).toEqual({ line: '3 bao', low: false, lineInMarkColour: false });
  expect(await step('Bớt 1', '2 bao')).toEqual({ line: '2 bao', low: false, lineInMarkColour: false });
  // The threshold itself counts as low: 1 left against a threshold of 1 brings the mark.
  expect(await step('Bớt 1', '1 bao')).toEqual({ line: '1 bao', low: true, lineInMarkColour: true });
  expect(await step('Bớt 1', '0 bao')).toEqual({ line: '0 bao', low: true, lineInMarkColour: true });
  // Two taps at 0 change nothing: one "+" brings it to 1, not back to 0 or below.
  await button(npk, 'Bớt 1').click();
  // Tapped directly, not through step: the line stays at "0 bao", so waiting for it would tell
  // nothing.
  await button(npk, 'Bớt 1').click();
  expect(await step('Thêm 1', '1 bao')).toEqual({ line: '1 bao', low: true, lineInMarkColour: true });
  expect(await step('Thêm 1', '2 bao')).toEqual({ line: '2 bao', low: false, lineInMarkColour: false });
  expect(await step('Bớt 1', '1 bao')).toEqual({ line: '1 bao', low: true, lineInMarkColour: true });
  expect(await step('Bớt 1', '0 bao')).toEqual({ line: '0 bao', low: true, lineInMarkColour: true });

  await page.goBack();
  // Phân NPK at 0 now joins Cám gà, which takes the badge from 1 to 2.
  await button(overview(page), 'Kho vật tư (2)').waitFor();
  await overview(page).getByRole('button', { name: 'Phân NPK sắp hết 0 bao' }).waitFor();
  // Quantity is the one column that may differ from the sample; the other supply's row stays as it
  // was.
  expect(await storedSupplies(page)).toEqual([sampleSupplies[0], { ...sampleSupplies[1], quantity: 0 }]);
});
