/*
 * Measures, in the sample garden, whether controls are large enough for a finger and whether a
 * button holds them. Each row of the table pairs an opener, which walks from the screen after
 * onboarding to the one under test and yields a scope, with finders that look up controls inside
 * that scope. The test starts the app anew for each row, runs the opener once, then probes the
 * row's controls in turn without tapping them.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { tabBar } from './support/app';
import { button, heading, layer, openPlot } from './support/detail-pages';
import { startWithForecast } from './support/fake-forecast';
import { missedAround, tapAsFinger } from './support/finger';

async function openSupplies(page: Page): Promise<Locator> {
  await tapAsFinger(page, tabBar(page).getByRole('tab', { name: 'Tổng quan' }));
  // The name is matched exactly, count included, so a sample garden that shows another number here
  // breaks this step.
  await tapAsFinger(page, button(page.getByRole('tabpanel'), 'Kho vật tư (1)'));
  await heading(page, 'Kho vật tư').waitFor();
  // The scope is one list item, not the whole page, so the row's button names are sought in this
  // supply alone.
  return layer(page, 'Kho vật tư').getByRole('listitem', { name: 'Phân NPK' });
}

async function openHealth(page: Page): Promise<Locator> {
  await openPlot(page, 'Luống cà chua');
  await tapAsFinger(page, button(page, 'Sức khỏe cây'));
  await heading(page, 'Sức khỏe').waitFor();
  return layer(page, 'Sức khỏe').getByRole('listitem', { name: 'Sâu cuốn lá' });
}

async function openDiagnosisWithTarget(page: Page): Promise<Locator> {
  await tapAsFinger(page, tabBar(page).getByRole('tab', { name: 'Tổng quan' }));
  await tapAsFinger(page, button(page, 'Chẩn đoán AI'));
  await heading(page, 'Chẩn đoán bệnh AI').waitFor();
  await tapAsFinger(page, page.getByRole('button', { name: 'Gắn với cây/đàn (tuỳ chọn)' }));
  // The target has to be attached before the scope is handed back, as the row measures controls
  // that belong to it.
  await tapAsFinger(page, page.getByRole('dialog', { name: 'Chọn cây' }).getByRole('button', { name: 'Luống cà chua · Cà chua' }));
  return layer(page, 'Chẩn đoán bệnh AI');
}

async function openEveryNDays(page: Page): Promise<Locator> {
  await openPlot(page, 'Luống rau muống');
  await tapAsFinger(page, button(page, 'Thêm lịch chăm sóc'));
  // Selects the rule whose day steppers the row measures; the chip tapped here is itself measured
  // afterwards.
  await tapAsFinger(page, button(page, 'Cách N ngày'));
  return layer(page, 'Thêm lịch chăm sóc');
}

/** Whether a button holds `target`. */
const insideAButton = (target: Locator) => target.evaluate((element) => element.parentElement?.closest('button, [role="button"]') != null);

async function openGardenMap(page: Page): Promise<Locator> {
  await tapAsFinger(page, tabBar(page).getByRole('tab', { name: 'Tổng quan' }));
  await tapAsFinger(page, button(page, 'Sơ đồ vườn'));
  // No wait is needed here: the locator is resolved on use, and `missedAround` first scrolls to
  // the control, which waits for it.
  return layer(page, 'Sơ đồ vườn');
}

async function openLedger(page: Page): Promise<Locator> {
  await tapAsFinger(page, tabBar(page).getByRole('tab', { name: 'Sổ' }));
  // Leaves out panels marked `inert`: a locator that matched several elements would fail when a
  // control in it is measured.
  return page.locator('[role="tabpanel"]:not([inert])');
}

async function openPlotPage(page: Page): Promise<Page> {
  await openPlot(page, 'Luống cà chua');
  return page;
}

it.each<[string, (page: Page) => Promise<Locator | Page>, [string, (scope: Locator | Page) => Locator][]]>([
  ['the Today page', async (page) => page, [['the hero card’s weather row', (scope) => scope.getByRole('button', { name: /^Thời tiết:/ })]]],
  ['the ledger', openLedger, [['its “Xuất CSV”', (ledger) => button(ledger, 'Xuất CSV')]]],
  [
    'a supply',
    openSupplies,
    [
      ['its “Bớt 1”', (tile) => button(tile, 'Bớt 1')],
      ['its “Thêm 1”', (tile) => button(tile, 'Thêm 1')],
      ['the card that opens it', (tile) => tile.getByRole('button', { name: /^Phân NPK/ })],
    ],
  ],
  [
    'a health issue',
    openHealth,
    [
      ['its close mark', (tile) => button(tile, 'Xoá')],
      ['its “Đánh dấu đã khỏi”', (tile) => button(tile, 'Đánh dấu đã khỏi')],
    ],
  ],
  [
    'the diagnosis with a target',
    openDiagnosisWithTarget,
    [
      ['its “Bỏ gắn”', (screen) => button(screen, 'Bỏ gắn')],
      ['the target card', (screen) => screen.getByRole('button', { name: 'Luống cà chua' })],
    ],
  ],
  [
    'a plot’s page',
    openPlotPage,
    [
      ['its open issues’ strip', (page) => page.getByRole('button', { name: 'Đang xử lý: Sâu cuốn lá' })],
      ['a schedule’s switch', (page) => page.getByRole('switch', { name: 'Bật lịch Tưới nước' })],
    ],
  ],
  [
    'the garden map',
    openGardenMap,
    [
      ['its “Bớt cột”', (map) => button(map, 'Bớt cột')],
      ['its “Thêm cột”', (map) => button(map, 'Thêm cột')],
      ['its zoom reset', (map) => button(map, 'Về mặc định thu phóng')],
    ],
  ],
  [
    'a schedule every N days',
    openEveryNDays,
    [
      ['its “Bớt một ngày”', (editor) => button(editor, 'Bớt một ngày')],
      ['its “Thêm một ngày”', (editor) => button(editor, 'Thêm một ngày')],
      ['a chip of its rule', (editor) => button(editor, 'Cách N ngày')],
    ],
  ],
])('on %s, every tap target takes a finger over 44 px across and 44 high, and no button holds another', async (_, open, targets) => {
  const page = await startWithForecast({ sample: true });
  const scope = await open(page);
  for (const [name, find] of targets) {
    const target = find(scope);
    // With the default size of 44 the probes lie 21 px from the middle: for a middle at (100, 200)
    // they hit x 79 and 121, y 179 and 221. `insideAButton` starts from the parent, so a target
    // that is a button itself does not count. `name` stands on both sides only to show in the
    // failure which control missed; the first failure ends the row.
    expect({ name, missed: await missedAround(target), insideAButton: await insideAButton(target) }).toEqual({ name, missed: [], insideAButton: false });
  }
});
