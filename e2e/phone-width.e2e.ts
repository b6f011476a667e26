/*
 * Runs the app with extreme data and measures whether the layout holds on a narrow phone. Most
 * tests start from the sample garden, some rewrite its tables through `restoreEdited`, and then
 * walk through the screens that show the changed values. On each screen the test first waits for a
 * text that proves the data has been drawn, because the measuring helpers would otherwise judge an
 * unfinished page. Layers are closed and awaited as detached before the next one is opened. A few
 * tests also save pictures for a person to look at.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { restoreEdited, tabBar } from './support/app';
import { button, layer, openFlockFromToday, openPlot, startWithSample } from './support/detail-pages';
import { fakeGemini, pickDrawnPhoto, saveGeminiKey } from './support/fake-gemini';
import { textsThatDoNotFit } from './support/fit';
import { expectReachable, tapAsFinger, whenStill } from './support/finger';

// Texts, amounts and chips at a 390 px phone's width: each fits its place or wraps.

/** The largest amount of one entry the app takes. */
const largestAmount = 999_999_999_999;

/**
 * A panel that is not shown can stay in the document marked inert, so the selector skips those and
 * leaves the one in use.
 */
const shownTab = (page: Page) => page.locator('[role="tabpanel"]:not([inert])');

it('the largest amounts fit the ledger’s summary, the overview, the report, the garden story and a plot’s profit card', async () => {
  const page = await startWithSample();
  await restoreEdited(page, (tables) => {
    const entries = tables['financeEntries']!;
    const plot = tables['plots']!.find((row) => row['name'] === 'Luống cà chua')!;
    const revenue = entries.find((entry) => entry['kind'] === 'revenue')!;
    // Revenues and profits of thirteen digits this month, over all time and of the plot.
    Object.assign(revenue, { amountDong: largestAmount, date: '2024-06-10', targetType: 'plot', targetId: plot['id'] });
  });

  await tabBar(page).getByRole('tab', { name: 'Sổ' }).click();
  const summary = shownTab(page).getByRole('region', { name: 'Tất cả' });
  await summary.getByText(/^1\.000\.000\.\d{3}\.\d{3} đ$/).first().waitFor();
  expect(await textsThatDoNotFit(summary)).toEqual([]);

  await tapAsFinger(page, shownTab(page).getByRole('button', { name: 'Báo cáo' }));
  const report = layer(page, 'Báo cáo lời/lỗ');
  await report.getByText(/^1\.000\.000\.\d{3}\.\d{3} đ$/).first().waitFor();
  expect(await textsThatDoNotFit(report)).toEqual([]);
  await tapAsFinger(page, report.getByRole('button', { name: 'Quay lại' }));
  // Until the report has left the document, it could still cover the tab bar that is tapped next.
  await report.waitFor({ state: 'detached' });

  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await shownTab(page).getByRole('region', { name: 'Thu chi tháng này' }).waitFor();
  expect(await textsThatDoNotFit(shownTab(page))).toEqual([]);

  await tapAsFinger(page, shownTab(page).getByRole('button', { name: 'Câu chuyện' }));
  const poster = page.getByRole('figure', { name: 'Câu chuyện vườn của tôi' });
  await poster.getByRole('group', { name: 'Lời / Lỗ' }).waitFor();
  expect(await textsThatDoNotFit(poster)).toEqual([]);
  await page.goBack();
  await poster.waitFor({ state: 'detached' });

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
    // Exact names matter here, since a chip's text could otherwise also match a longer one that
    // contains it.
    for (const chip of chips) await expectReachable(bar.getByRole('button', { name: chip, exact: true }));
  }
});

it('the search field draws one clear mark, the app’s own', async () => {
  const page = await startWithSample();
  await tapAsFinger(page, page.getByRole('button', { name: 'Tìm kiếm' }));
  const field = page.getByRole('searchbox', { name: 'Tìm kiếm' });
  await field.fill('Luống');
  await expectReachable(page.getByRole('button', { name: 'Xoá' }));
  // Kept for a person to look at; no assertion compares it.
  await page.screenshot({ path: '.tmp/screenshots/search-field.png', animations: 'disabled' });
  // The browser's mark is a part of the field no query reaches: a rule of the page's styles hides it.
  const hidden = await field.evaluate((input) =>
    [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some((rule) => {
        // Only style rules at the top level of a sheet are looked at; a rule nested in a media
        // query or a layer is passed over.
        if (!(rule instanceof CSSStyleRule) || !rule.selectorText.includes('::-webkit-search-cancel-button')) return false;
        // matches() does not match pseudo-elements, so that part is cut from the selector and the
        // rest is tried on the field: `input::-webkit-search-cancel-button` is tested as `input`.
        // This proves the rule applies to this very field and not just to some other input.
        return rule.style.display === 'none' && input.matches(rule.selectorText.replaceAll('::-webkit-search-cancel-button', ''));
      }),
    ),
  );
  expect(hidden).toBe(true);
});

it('the garden story’s photo strip shows whole 80 px thumbnails with no scrollbar, in the shared picture too', async () => {
  const page = await startWithSample();
  // An init script takes effect from the next document load, not in the page already open; the
  // reload further down makes sure it has run.
  await page.context().addInitScript(() => {
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      // The bytes are kept as a plain array of numbers, because a typed array does not come
      // through `evaluate` as one. The property is set only after the file has been read, so its
      // presence means the picture is complete.
      share: async (data: ShareData) => Object.assign(window, { sharedPng: [...new Uint8Array(await data.files![0]!.arrayBuffer())] }),
    });
  });
  await restoreEdited(page, (tables) => {
    const plot = tables['plots']![0]!;
    // Eight photos of one plot, with ids 1 to 8, taken on 1 to 8 June. The index is also added to
    // the number in the path, so no two rows share a file name.
    tables['photoEntries'] = Array.from({ length: 8 }, (_, index) => ({
      id: index + 1, targetType: 'plot', targetId: plot['id'], path: `/documents/photos/img_${1_718_000_000_000 + index}.png`, takenAt: new Date(2024, 5, 1 + index).getTime(), caption: '',
    }));
  });
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await tapAsFinger(page, shownTab(page).getByRole('button', { name: 'Câu chuyện' }));
  const strip = page.getByRole('figure', { name: 'Câu chuyện vườn của tôi' }).getByRole('list', { name: 'Ảnh mới nhất' });
  // A box measured while the poster is still moving or scaling in would not give its final size.
  await whenStill(strip);
  // No scrollbar takes room from the strip, across or down.
  expect(await strip.evaluate((box: HTMLElement) => [box.offsetHeight - box.clientHeight, box.offsetWidth - box.clientWidth])).toEqual([0, 0]);
  const thumbs = await strip.getByRole('listitem').evaluateAll((items) => items.map((item) => [item.getBoundingClientRect().width, item.getBoundingClientRect().height]));
  // Eight photos were entered and six thumbnails are expected, so this also holds the strip to its
  // limit. A squeezed or cut thumbnail would differ from 80 by 80.
  expect(thumbs).toEqual(Array.from({ length: 6 }, () => [80, 80]));

  await tapAsFinger(page, page.getByRole('button', { name: 'Chia sẻ ảnh' }));
  await page.waitForFunction(() => 'sharedPng' in window);
  // The shared picture is written out to be looked at. The test itself only proves that the share
  // sheet was handed a file.
  writeFileSync('.tmp/screenshots/story-shared.png', Buffer.from(await page.evaluate(() => (window as unknown as { sharedPng: number[] }).sharedPng)));
});

/** A PNG three times as tall as it is wide, as a phone held upright takes. */
const tallPng = (page: Page) =>
  page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 1200);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 400, 1200);
    // Sent back as plain numbers, which `evaluate` can carry; the caller rebuilds the bytes with
    // Buffer.from.
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
  });

it('a tall photo’s large view fits the screen with its caption, and the comparison’s share button sits at the foot of its page', async () => {
  const page = await startWithSample();
  await openPlot(page, 'Luống cà chua');
  const plot = layer(page, 'Luống cà chua');
  await tapAsFinger(page, plot.getByRole('tab', { name: 'Dòng thời gian' }));
  // Two rounds, so that the comparison has a before and an after.
  for (let photo = 0; photo < 2; photo++) {
    await tapAsFinger(page, plot.getByRole('button', { name: /^Thêm ảnh/ }).first());
    // The wait for the file chooser is set up before the tap. Awaited one after the other, the
    // event could fire before anyone listens.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tapAsFinger(page, page.getByRole('button', { name: 'Chọn từ thư viện' }))]);
    await chooser.setFiles({ name: 'cao.png', mimeType: 'image/png', buffer: Buffer.from(await tallPng(page)) });
    // The choice of source must have closed before the next round taps the add button beneath it.
    await page.getByRole('button', { name: 'Chọn từ thư viện' }).waitFor({ state: 'detached' });
  }

  await tapAsFinger(page, button(plot, 'So sánh'));
  const comparison = layer(page, 'Luống cà chua — Trước & Sau');
  await comparison.getByRole('img', { name: /^Ngày 1 · / }).first().waitFor();
  const share = button(comparison, 'Chia sẻ');
  await expectReachable(share);
  // The box is measured from the top of the screen, which is 844 px high. A button 48 px high with
  // its top at 780 ends at 828 and leaves the 16 expected below. Rounding takes up fractions of a
  // pixel.
  const { y, height } = (await share.boundingBox())!;
  // 16 under it, to the screen's foot.
  expect(Math.round(844 - (y + height))).toBe(16);
  await page.goBack();
  await comparison.waitFor({ state: 'detached' });
  await page.goBack();
  await plot.waitFor({ state: 'detached' });

  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await tapAsFinger(page, shownTab(page).getByRole('button', { name: 'Ký ức vườn' }));
  const memories = layer(page, 'Ký ức vườn');
  // Both photos belong to this plot and so both match; the first is enough.
  await tapAsFinger(page, memories.getByRole('button', { name: /^Luống cà chua · / }).first());
  const large = page.getByRole('figure', { name: /^Luống cà chua · / });
  await large.getByRole('img').waitFor();
  await page.screenshot({ path: '.tmp/screenshots/memories-large.png', animations: 'disabled' });
  // Picture and caption are checked separately, as a tall image could fit by itself and still push
  // its caption off the screen.
  await expectReachable(large.getByRole('img'));
  await expectReachable(large.getByText(/^Luống cà chua · /));
});

it('the garden map’s day lines keep to one line at six columns', async () => {
  const page = await startWithSample();
  await tabBar(page).getByRole('tab', { name: 'Vườn' }).click();
  await tapAsFinger(page, shownTab(page).getByRole('button', { name: 'Sơ đồ vườn' }));
  const map = layer(page, 'Sơ đồ vườn');
  const more = button(map, 'Thêm cột');
  // The loop keeps no count and ends only when the app disables the button. The wait for the 6
  // below then proves where the app stops.
  while (await more.isEnabled()) await tapAsFinger(page, more);
  await map.getByText('6', { exact: true }).waitFor();
  const dayLines = map.getByRole('list', { name: 'Các ô luống' }).getByText(/^(còn \d+n|hái nay|quá lứa)$/);
  await whenStill(dayLines.first());
  // Each line gives its text, its height and whether it is whole. A second line would double the
  // height from 13 to 26, and a scrollWidth above the clientWidth means text is cut off at the
  // side.
  const boxes = await dayLines.evaluateAll((lines) => lines.map((line) => [line.textContent, Math.round(line.getBoundingClientRect().height), line.scrollWidth <= line.clientWidth]));
  // Without a match the loop below would check nothing and pass.
  expect(boxes.length).toBeGreaterThan(0);
  // 10 px text at a line height of 1.3.
  for (const [text, height, whole] of boxes) expect({ text, height, whole }).toEqual({ text, height: 13, whole: true });
});

it('a model’s answer with a long unbroken word stays in its card, and the diagnosis card’s buttons read whole', async () => {
  const page = await startWithSample();
  // With no space or hyphen there is no natural place to break, and doubling it makes it far wider
  // than the card.
  const word = 'Phunthuốcgốcđồngmỗibảyngàychođếnkhihếtđốmnâutrênlá'.repeat(2);
  // The fake answer is in place before the photo is analysed, so the card shows this fixed text,
  // including the empty prevention.
  await fakeGemini(page, { answer: { healthy: false, disease: 'Sương mai', confidence: 82, symptoms: 'Lá có đốm nâu', cause: 'Nấm', treatment: word, prevention: '' } });
  await saveGeminiKey(page);
  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await tapAsFinger(page, shownTab(page).getByRole('button', { name: 'Chẩn đoán AI', exact: true }));
  const screen = layer(page, 'Chẩn đoán bệnh AI');
  await tapAsFinger(page, screen.getByText('Gắn với cây/đàn (tuỳ chọn)'));
  const choose = layer(page, 'Chọn cây');
  await tapAsFinger(page, button(choose, 'Luống cà chua · Cà chua'));
  await choose.waitFor({ state: 'detached' });
  await tapAsFinger(page, screen.getByRole('button', { name: /Chụp \/ chọn ảnh/ }));
  await pickDrawnPhoto(page);
  await tapAsFinger(page, button(screen, 'Phân tích bằng AI'));
  const card = screen.getByRole('region', { name: 'Kết quả chẩn đoán' });
  await card.getByText(word).waitFor();
  expect(await textsThatDoNotFit(card)).toEqual([]);
  for (const name of ['Ghi vào sổ bệnh', 'Lưu lịch sử']) await expectReachable(button(card, name));
});

it('quantities up to a million fit the pens, the supplies, the garden story and a flock’s page', async () => {
  const page = await startWithSample();
  await restoreEdited(page, (tables) => {
    for (const flock of tables['flocks']!) flock['quantity'] = 1_000_000;
    // Entries without a quantity keep their null, so they stay the kind of entry they were.
    for (const entry of tables['logEntries']!) if (entry['quantity'] !== null) entry['quantity'] = 1_000_000;
    for (const supply of tables['supplies']!) Object.assign(supply, { quantity: 1_000_000, unitPriceDong: largestAmount });
  });
  // Matches a million written plain as 1000000 or dotted as 1.000.000. It is not anchored, so a
  // sum such as 12.000.000 matches too.
  const million = /\d{7}|\d\.\d{3}\.\d{3}/;

  await tabBar(page).getByRole('tab', { name: 'Chuồng' }).click();
  await shownTab(page).getByText(million).first().waitFor();
  expect(await textsThatDoNotFit(shownTab(page))).toEqual([]);

  for (const tile of ['Kho vật tư', 'Câu chuyện']) {
    await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
    // The name may be the bare title or the title followed by a bracket, such as `Kho vật tư (3)`.
    // A button whose name merely starts with the same words is not taken.
    await tapAsFinger(page, shownTab(page).getByRole('region', { name: 'Tiện ích' }).getByRole('button', { name: new RegExp(`^${tile}( \\(|$)`) }));
    // A locator is looked up afresh at each use, so this means the last dialog at that moment. The
    // wait for it to detach therefore works only while no other dialog is open beneath it.
    const opened = page.getByRole('dialog').last();
    await opened.getByText(million).first().waitFor();
    expect(await textsThatDoNotFit(opened)).toEqual([]);
    await page.goBack();
    await opened.waitFor({ state: 'detached' });
  }

  await openFlockFromToday(page, 'Đàn gà ri');
  const flock = layer(page, 'Đàn gà ri');
  await flock.getByText(million).first().waitFor();
  expect(await textsThatDoNotFit(flock)).toEqual([]);
});
