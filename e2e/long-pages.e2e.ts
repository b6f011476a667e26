/*
 * Opens the long editors, sheets and pages with finger taps and checks their layout. squeezedBoxes
 * returns the boxes that lost height, so an empty list is the pass, while expectReachable covers
 * the controls, above all those at the foot. The layout is measured only once the content under
 * test has shown, and again after a step that makes the page longer, such as applying a preset.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { restoreEdited, tabBar } from './support/app';
import { button, heading, layer, openFlockFromToday, openFromDetail, startWithSample } from './support/detail-pages';
import { fakeGemini, pickDrawnPhoto, saveGeminiKey } from './support/fake-gemini';
import { expectReachable, tapAsFinger } from './support/finger';
import { squeezedBoxes } from './support/fit';

// Pages and sheets taller than a 390 × 844 phone: every card keeps its height, and a finger can
// scroll to every control the page offers and tap it.

async function openEditor(page: Page, entry: RegExp, title: string): Promise<Locator> {
  await tapAsFinger(page, page.getByRole('button', { name: 'Thêm mới' }));
  await tapAsFinger(page, page.getByRole('dialog', { name: 'Thêm mới' }).getByRole('button', { name: entry }));
  await heading(page, title).waitFor();
  return layer(page, title);
}

/** Applies the library's preset `name` from the editor's library button `opener`. */
async function applyPreset(page: Page, opener: string, library: string, name: string): Promise<void> {
  await tapAsFinger(page, button(page, opener));
  const sheet = layer(page, library);
  // The name is matched only at the start of the button's label, so further text may follow. It
  // goes into the pattern unescaped and must hold no special regex characters.
  await tapAsFinger(page, sheet.getByRole('button', { name: new RegExp(`^${name}`) }));
  await sheet.waitFor({ state: 'detached' });
}

/** The thumb of the switch `name`, where a finger taps it: the toolkit's input is wider than the switch, which clips it on purpose. */
const switchThumb = (scope: Locator, name: string) => scope.getByRole('switch', { name }).locator('..');

/** Ticks each of the preset card's rows off and on again, as a finger would. */
async function tickEveryRow(page: Page, scope: Locator): Promise<void> {
  // all() does not wait for rows to appear, so callers first wait for the preset card's title.
  const rows = await scope.getByRole('checkbox').all();
  // Without this, an empty list would skip the loop and pass.
  expect(rows.length).toBeGreaterThan(1);
  for (const row of rows) {
    // The state is compared with its own earlier value, so a row may start ticked or not; the
    // second tap puts it back as the preset left it.
    const before = await row.getAttribute('aria-checked');
    await tapAsFinger(page, row);
    expect(await row.getAttribute('aria-checked')).not.toBe(before);
    await tapAsFinger(page, row);
  }
}

it('the plot editor’s advanced form keeps its watering card and the preset card whole, every row in a finger’s reach', async () => {
  const page = await startWithSample();
  const editor = await openEditor(page, /Thêm cây trồng/, 'Thêm cây trồng');
  await tapAsFinger(page, button(editor, 'Nâng cao'));
  await tapAsFinger(page, switchThumb(editor, 'Nhắc tưới mỗi ngày'));
  await expectReachable(editor.getByRole('button', { name: /^Giờ tưới: 06:00/ }));
  expect(await squeezedBoxes(editor)).toEqual([]);

  await applyPreset(page, 'Chọn từ thư viện cây trồng', 'Thư viện cây trồng', 'Cà chua');
  await editor.getByText('Gợi ý cho "Cà chua"').waitFor();
  // The preset card has just made the form longer, so the heights are measured a second time.
  expect(await squeezedBoxes(editor)).toEqual([]);
  await tickEveryRow(page, editor);
  await expectReachable(editor.getByText('Mẹo:'));
  await expectReachable(button(editor, 'Thêm cây'));
});

it('the flock editor keeps its feeding card and the preset card whole, every row in a finger’s reach', async () => {
  const page = await startWithSample();
  const editor = await openEditor(page, /Thêm đàn vật nuôi/, 'Thêm đàn vật nuôi');
  // A tap toggles, so it is made only when the switch is off; otherwise it would turn off the
  // reminder whose two time buttons are checked next.
  if (!(await editor.getByRole('switch', { name: 'Nhắc cho ăn (sáng + chiều)' }).isChecked())) await tapAsFinger(page, switchThumb(editor, 'Nhắc cho ăn (sáng + chiều)'));
  for (const time of [/^Sáng: /, /^Chiều: /]) await expectReachable(editor.getByRole('button', { name: time }));
  expect(await squeezedBoxes(editor)).toEqual([]);

  await applyPreset(page, 'Chọn từ thư viện vật nuôi', 'Thư viện vật nuôi', 'Gà đẻ');
  await editor.getByText('Gợi ý cho "Gà đẻ"').waitFor();
  expect(await squeezedBoxes(editor)).toEqual([]);
  await tickEveryRow(page, editor);
  await expectReachable(button(editor, 'Thêm đàn'));
});

it('the weight chart of twelve weighings is drawn at its full height above the list, its labels whole', async () => {
  const page = await startWithSample();
  // The twelfth weighing is 100,000 + 15,000 × 11 = 265,000 g. The axis top of 318 kg is 1.2 times
  // that, and the middle label, 159 kg, is half the top.
  await restoreEdited(page, (tables) => {
    const flock = tables['flocks']!.find((row) => row['name'] === 'Đàn gà ri')!;
    tables['weightEntries'] = Array.from({ length: 12 }, (_, index) => ({
      id: index + 1,
      flockId: flock['id'],
      // Up to 265 kg: the axis tops out at 318 kg, a label of three digits.
      weightGram: 100_000 + 15_000 * index,
      recordedAt: new Date(2024, 5, 1 + index).getTime(),
      note: '',
    }));
  });
  await openFlockFromToday(page, 'Đàn gà ri');
  const screen = await openFromDetail(page, 'Cân nặng', 'Cân nặng · Đàn gà ri');
  const chart = screen.getByRole('figure', { name: 'Biểu đồ cân nặng' });
  await chart.waitFor();
  expect(await squeezedBoxes(screen)).toEqual([]);
  expect((await chart.boundingBox())!.height).toBeGreaterThan(150);
  // Each value line's label whole: the chart cuts one too wide for its axis with "…".
  for (const label of ['0kg', '159kg', '318kg']) await chart.getByText(label, { exact: true }).waitFor();
  // The last weighing is the furthest from the chart, so reaching it shows that the whole page
  // scrolls.
  await expectReachable(screen.getByRole('listitem').last());
});

it('the achievements page keeps its summary card whole above the badges', async () => {
  const page = await startWithSample();
  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await tapAsFinger(page, page.getByRole('tabpanel').getByRole('button', { name: 'Thành tích' }));
  const screen = layer(page, 'Thành tích');
  await expectReachable(screen.getByText('Đã đạt 6 / 12 huy hiệu'));
  expect(await squeezedBoxes(screen)).toEqual([]);
  await expectReachable(screen.getByRole('list', { name: 'Huy hiệu' }).getByRole('listitem').last());
});

it('the identification sheet keeps the photo whole above a long answer, its buttons in a finger’s reach', async () => {
  const page = await startWithSample();
  // Thirty lines make the answer taller than the screen, which is what puts pressure on the photo
  // above it.
  const careNote = Array.from({ length: 30 }, (_, index) => `Bước ${index + 1}: tưới đều, giữ ẩm gốc.`).join('\n');
  // The fake answer and the key are in place before the editor opens, because picking the photo
  // leads straight to the result. The confidence of 0.87 is what shows as "87%".
  await fakeGemini(page, { answer: { ten_cay: 'Cà chua', do_tin_cay: 0.87, mo_ta_cham_soc: careNote, chu_ky_thu_hoach_ngay: 60 } });
  await saveGeminiKey(page);
  const editor = await openEditor(page, /Thêm cây trồng/, 'Thêm cây trồng');
  await tapAsFinger(page, button(editor, 'Nhận diện bằng ảnh'));
  await heading(page, 'Nhận diện cây bằng ảnh').waitFor();
  await pickDrawnPhoto(page);
  const sheet = layer(page, 'Nhận diện cây bằng ảnh');
  await sheet.getByText('87% chắc chắn').waitFor();
  expect(await squeezedBoxes(sheet)).toEqual([]);
  // An exact height, because a layout that shrinks its children to fit the long answer would give
  // less than 200.
  expect((await sheet.getByRole('img', { name: 'Ảnh cần nhận diện' }).boundingBox())!.height).toBe(200);
  await expectReachable(button(sheet, 'Thử ảnh khác'));
  await tapAsFinger(page, button(sheet, 'Dùng kết quả này'));
  await sheet.waitFor({ state: 'detached' });
});

it('no page opened from the overview squeezes a card, however long it is', async () => {
  const page = await startWithSample();
  const tiles = ['Trợ lý vườn', 'Cẩm nang', 'Sơ đồ vườn', 'Kho vật tư', 'Cài đặt', 'Ký ức vườn', 'Câu chuyện'];
  // Results are gathered per page and compared once at the end, so a failure lists every squeezed
  // page instead of stopping at the first.
  const squeezed: Record<string, string[]> = {};
  for (const tile of tiles) {
    await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
    // A panel marked inert is not the one in use, so it is left out of the search for the
    // shortcuts.
    const shortcuts = page.locator('[role="tabpanel"]:not([inert])').getByRole('region', { name: 'Tiện ích' });
    // The label must end after the tile's name or go on with " (", so "Kho vật tư (2)" would match
    // but a longer name with the same beginning would not.
    await tapAsFinger(page, shortcuts.getByRole('button', { name: new RegExp(`^${tile}( \\(|$)`) }));
    const opened = page.getByRole('dialog').last();
    await opened.getByRole('button', { name: 'Quay lại' }).waitFor();
    // What the page shows once its lists have loaded.
    await opened.getByRole('progressbar').and(page.locator('.MuiCircularProgress-root')).waitFor({ state: 'detached' });
    squeezed[tile] = await squeezedBoxes(opened);
    await page.goBack();
    // The next round taps the tab bar and takes the last dialog, so this page must be gone first.
    await opened.waitFor({ state: 'detached' });
  }
  expect(squeezed).toEqual(Object.fromEntries(tiles.map((tile) => [tile, []])));
});
