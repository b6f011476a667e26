/*
 * Drives the app through a plot's timeline, the garden-wide journal and the photo memories,
 * checking the page's texts and, in the first three tests, the database rows behind them. Each
 * test takes its own page from startWithSample and works through the visible controls only. The
 * pattern throughout is to act, wait for the sheet, menu or dialog to detach, and then read:
 * count(), allTextContents() and rows() answer at once, so an earlier read could catch the old
 * state. Locators are looked up afresh at each use, which is why one constant can serve a sheet
 * that is opened twice.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { restoreEdited, tabBar } from './support/app';
import { button, field, heading, layer, openPlot, rows, startWithSample } from './support/detail-pages';
import { pickFromGallery, pngOf } from './support/photo-files';

/**
 * innerText puts line breaks between blocks, so a card is flattened before it is compared: "Tháng
 * 6, 2024", a break, then "gần đây" becomes "Tháng 6, 2024 gần đây".
 */
const squashed = (text: string) => text.replace(/\s+/g, ' ').trim();
const emptyTimeline = 'Chưa có hoạt động nào';

/** The plot's page from the "Vườn" tab, on its timeline. */
async function openTimeline(page: Page, plot: string): Promise<Locator> {
  await openPlot(page, plot);
  const detail = layer(page, plot);
  await detail.getByRole('tab', { name: 'Dòng thời gian' }).click();
  // The growth-note button belongs to the timeline, so its arrival tells callers that the tab has
  // switched and they may read from the returned layer.
  await button(detail, 'Ghi nhật ký phát triển').waitFor();
  return detail;
}

async function closePlot(page: Page, plot: string): Promise<void> {
  await button(layer(page, plot), 'Quay lại').click();
  // Until the layer has left the page, a following click could still meet it instead of the tab
  // underneath.
  await layer(page, plot).waitFor({ state: 'detached' });
}

/** A long-press on a card: a held touch or a right click both raise the context menu. */
const hold = (card: Locator) => card.click({ button: 'right' });

async function openOverview(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Tổng quan' }).click();
  await page.getByRole('tabpanel').getByRole('heading', { level: 1 }).waitFor();
}

it('a plot without history shows the empty timeline; its growth note saves only after a change, and a stage change alone moves the plot without an entry', async () => {
  const page = await startWithSample();
  const detail = await openTimeline(page, 'Luống rau muống');
  await detail.getByText(emptyTimeline, { exact: true }).waitFor();
  await detail.getByText('Việc đã làm và ảnh tiến trình sẽ hiện ở đây theo dòng thời gian.', { exact: true }).waitFor();
  await button(detail, 'Thêm ảnh tiến trình').waitFor();
  // count() does not retry, so it comes after the waits that prove the timeline is drawn; earlier,
  // a zero could just mean nothing had rendered.
  expect(await button(detail, 'So sánh').count()).toBe(0);

  await button(detail, 'Ghi nhật ký phát triển').click();
  const sheet = layer(page, 'Nhật ký phát triển');
  const save = button(sheet, 'Lưu nhật ký');
  const stages = sheet.getByRole('group', { name: 'Giai đoạn sinh trưởng' });
  // The sheet's code may still be on its way.
  await stages.getByRole('button', { pressed: true }).waitFor();
  expect(await stages.getByRole('button', { pressed: true }).allTextContents()).toEqual(['Phát triển']);
  expect(await save.isDisabled()).toBe(true);
  // A note of blanks does not count as a change, so saving stays disabled.
  await field(sheet, 'Hôm nay cây thế nào?').fill('   ');
  expect(await save.isDisabled()).toBe(true);
  await button(stages, 'Ra hoa / kết trái').click();
  expect(await save.isEnabled()).toBe(true);
  // Back on the stage it had, there is nothing to save again.
  await button(stages, 'Phát triển').click();
  expect(await save.isDisabled()).toBe(true);
  await button(stages, 'Ra hoa / kết trái').click();
  await save.click();
  await sheet.waitFor({ state: 'detached' });
  await detail.getByText('Rau muống · Ra hoa / kết trái', { exact: true }).waitFor();
  // The empty text is still there after a successful save: the new stage reached the plot without
  // becoming a log entry.
  await detail.getByText(emptyTimeline, { exact: true }).waitFor();

  // A note is an entry; the sheet starts on the stage just set.
  await button(detail, 'Ghi nhật ký phát triển').click();
  expect(await stages.getByRole('button', { pressed: true }).allTextContents()).toEqual(['Ra hoa / kết trái']);
  // The blanks around the note are deliberate: both the card and the stored row must show it
  // trimmed.
  await field(sheet, 'Hôm nay cây thế nào?').fill(' nụ hoa đầu tiên ');
  await save.click();
  await sheet.waitFor({ state: 'detached' });
  const timeline = detail.getByRole('list', { name: 'Dòng thời gian' });
  await timeline.getByRole('article', { name: 'Ghi chú' }).getByText('nụ hoa đầu tiên', { exact: true }).waitFor();
  expect(await timeline.getByRole('heading').allTextContents()).toEqual(['Hôm nay']);

  // Two saves were made but exactly one row is expected, which confirms that the stage-only save
  // wrote nothing to log_entries. A plain note leaves quantity and photo null.
  expect(
    await rows(page, (db) => ({
      stage: db.prepare('SELECT stage FROM plots WHERE id = 4').pluck().get(),
      entries: db.prepare(`SELECT action, quantity, note, photo FROM log_entries WHERE target_type = 'plot' AND target_id = 4`).all(),
    })),
  ).toEqual({ stage: 'ra_hoa', entries: [{ action: 'ghi_chu', quantity: null, note: 'nụ hoa đầu tiên', photo: null }] });
});

// The sample garden's entries at noon on Wednesday 12 June 2024: eggs on each of the last ten days, harvests 3, 6 and 12 days ago.
const eggDays = ['HÔM NAY', 'HÔM QUA', 'THỨ HAI, 10 THG 6 2024', 'CHỦ NHẬT, 9 THG 6 2024', 'THỨ BẢY, 8 THG 6 2024', 'THỨ SÁU, 7 THG 6 2024', 'THỨ NĂM, 6 THG 6 2024', 'THỨ TƯ, 5 THG 6 2024', 'THỨ BA, 4 THG 6 2024', 'THỨ HAI, 3 THG 6 2024'];
/**
 * In the order the journal lists them, newest first: 9 June, 6 June and 31 May.
 */
const harvests = ['Thu hoạch · Luống cà chua', 'Thu hoạch · Luống xà lách', 'Thu hoạch · Giàn dưa leo'];
/**
 * Each step gives the day headers and card labels a chip must leave. Under "Tất cả" there are
 * eleven headers, not thirteen: the harvests of 9 and 6 June fall on egg days, and only 31 May
 * adds one. Its titles are null, so the order of cards within a shared day is not checked. It
 * stands last because the steps after the loop need the unfiltered list.
 */
const filters = [
  { chip: 'Vườn', days: ['CHỦ NHẬT, 9 THG 6 2024', 'THỨ NĂM, 6 THG 6 2024', 'THỨ SÁU, 31 THG 5 2024'], titles: harvests },
  { chip: 'Chuồng', days: eggDays, titles: eggDays.map(() => 'Đẻ trứng · Đàn gà ri') },
  { chip: 'Tất cả', days: [...eggDays, 'THỨ SÁU, 31 THG 5 2024'], titles: null },
];

it('the journal from the overview: days newest first, filters that narrow it, edits that keep an entry in its day, a delete that asks and leaves the plot’s timeline too', async () => {
  const page = await startWithSample();
  let detail = await openTimeline(page, 'Luống cà chua');
  // Seeing the harvest here first gives meaning to the empty timeline expected after the delete.
  await detail.getByRole('article', { name: 'Thu hoạch' }).getByText('3 kg', { exact: true }).waitFor();
  await closePlot(page, 'Luống cà chua');

  await openOverview(page);
  await page.getByRole('tabpanel').getByRole('button', { name: /^Nhật ký gần đây/ }).click();
  const journal = layer(page, 'Nhật ký');
  const days = journal.getByRole('region');
  await days.first().waitFor();
  for (const { chip, days: headers, titles } of filters) {
    await button(journal.getByRole('group', { name: 'Lọc nhật ký' }), chip).click();
    // The headers are polled until the filter has taken effect; the card labels are then read once
    // from the settled list.
    await expect.poll(() => days.getByRole('heading').allTextContents()).toEqual(headers);
    if (titles) expect(await days.getByRole('article').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')))).toEqual(titles);
  }
  // Entries of one day, whatever their target, share its header.
  expect(await journal.getByRole('region', { name: 'Chủ Nhật, 9 Thg 6 2024' }).getByRole('article').count()).toBe(2);

  // The card is looked up inside the region of 6 June, so every later step on it also checks that
  // an edit has not moved the entry to another day.
  const lettuceDay = journal.getByRole('region', { name: 'Thứ Năm, 6 Thg 6 2024' });
  const lettuce = lettuceDay.getByRole('article', { name: 'Thu hoạch · Luống xà lách' });
  // Both fields are filled on every call, so an empty string clears what the entry held before.
  const edit = async (quantity: string, note: string) => {
    await hold(lettuce);
    await button(page, 'Sửa nhật ký').click();
    const sheet = layer(page, 'Sửa: Thu hoạch');
    await field(sheet, 'Số lượng (kg)').fill(quantity);
    await field(sheet, 'Ghi chú').fill(note);
    await button(sheet, 'Lưu thay đổi').click();
    await sheet.waitFor({ state: 'detached' });
  };
  await edit('5', '');
  await lettuce.getByText('5 kg', { exact: true }).waitFor();
  // Clearing the quantity must store null, not zero, and the note must lose its outer blanks; the
  // database check at the end confirms both.
  await edit('', ' bán ở chợ ');
  await lettuce.getByText('bán ở chợ', { exact: true }).waitFor();
  // Comparing the whole card shows that "5 kg" is gone, which waiting for the note alone would
  // not.
  expect(squashed(await lettuce.innerText())).toBe('Thu hoạch · Luống xà lách 6 Thg 6, 00:00 bán ở chợ');

  const tomatoes = journal.getByRole('article', { name: 'Thu hoạch · Luống cà chua' });
  const confirm = page.getByRole('alertdialog', { name: 'Xoá nhật ký này?' });
  // The first pass cancels and the second confirms. The second can only begin if cancelling left
  // the card in place, since it has to be held again.
  for (const answer of ['Huỷ', 'Xoá']) {
    await hold(tomatoes);
    await button(page, 'Xoá nhật ký').click();
    await confirm.getByText('Bản ghi sẽ bị xoá vĩnh viễn khỏi lịch sử.', { exact: true }).waitFor();
    await button(confirm, answer).click();
    await confirm.waitFor({ state: 'detached' });
  }
  await tomatoes.waitFor({ state: 'detached' });
  // The day had two entries; the eggs of 9 June stay under their header when the harvest goes.
  expect(await journal.getByRole('region', { name: 'Chủ Nhật, 9 Thg 6 2024' }).getByRole('article').count()).toBe(1);

  await button(journal, 'Quay lại').click();
  await journal.waitFor({ state: 'detached' });
  detail = await openTimeline(page, 'Luống cà chua');
  await detail.getByText(emptyTimeline, { exact: true }).waitFor();

  // Two of the three harvests remain. Months count from zero in Date, so (2024, 5, 6) is 6 June at
  // local midnight: both edits kept the original timestamp. Plot 3 was never touched and keeps its
  // 4 kg, and ordering by target_id makes the comparison stable.
  const harvested = await rows(page, (db) =>
    db.prepare(`SELECT target_id AS plot, timestamp, quantity, unit, note FROM log_entries WHERE action = 'thu_hoach' ORDER BY target_id`).all(),
  );
  expect(harvested).toEqual([
    { plot: 2, timestamp: new Date(2024, 5, 6).getTime(), quantity: null, unit: 'kg', note: 'bán ở chợ' },
    { plot: 3, timestamp: new Date(2024, 4, 31).getTime(), quantity: 4, unit: 'kg', note: '' },
  ]);
});

it('deleting a photo asks first, and deleting the cover clears the plot’s cover', async () => {
  const page = await startWithSample();
  const detail = await openTimeline(page, 'Giàn dưa leo');
  const photos = detail.getByRole('article', { name: /^Ảnh tiến trình · / });
  // The photos go in one at a time, each counted before the next is picked, so it is certain which
  // came first and became the cover. Different colours give two different images.
  for (const [color, count] of [['#2e7d32', 1], ['#f9a825', 2]] as const) {
    await button(detail, 'Thêm ảnh tiến trình').click();
    await pickFromGallery(page, await pngOf(page, color));
    await expect.poll(() => photos.count()).toBe(count);
  }
  await button(detail, 'So sánh').waitFor();

  // Newest first: the first photo, the cover, is the last card.
  const cover = photos.last();
  const confirm = page.getByRole('alertdialog', { name: 'Xoá ảnh này?' });
  for (const answer of ['Huỷ', 'Xoá']) {
    await hold(cover);
    await button(page, 'Xoá ảnh').click();
    await button(confirm, answer).click();
    await confirm.waitFor({ state: 'detached' });
  }
  // One photo left shows that cancelling deleted nothing. Had "Huỷ" removed the cover, the second
  // pass would have taken the other photo and left none.
  await expect.poll(() => photos.count()).toBe(1);
  await button(detail, 'Thêm ảnh tiến trình').waitFor();
  expect(await button(detail, 'So sánh').count()).toBe(0);

  await closePlot(page, 'Giàn dưa leo');
  const card = page.getByRole('list', { name: 'Các luống' }).getByRole('listitem').filter({ has: heading(page, 'Giàn dưa leo') });
  await card.getByRole('img', { name: 'Chưa có ảnh bìa' }).waitFor();

  // The cover is null although a photo remains: the plot does not promote the next one by itself.
  expect(
    await rows(page, (db) => ({
      cover: db.prepare('SELECT cover_photo FROM plots WHERE id = 3').pluck().get(),
      photos: db.prepare(`SELECT COUNT(*) FROM photo_entries WHERE target_type = 'plot' AND target_id = 3`).pluck().get(),
    })),
  ).toEqual({ cover: null, photos: 1 });
});

it('memories from the overview: photos by month, newest first, each month with how long ago it was, a tap showing one large', async () => {
  const page = await startWithSample();
  const photo = (id: number, targetType: string, targetId: number, takenAt: Date) => ({
    id, targetType, targetId, path: `/documents/photos/img_${takenAt.getTime()}.png`, takenAt: takenAt.getTime(), caption: '',
  });
  // The ids deliberately do not follow the dates (1 is March, 2 is June), so a list ordered by id
  // would fail; the order must come from takenAt.
  await restoreEdited(page, (tables) => {
    tables['photoEntries'] = [
      photo(1, 'plot', 2, new Date(2024, 2, 5, 7, 0)),
      photo(2, 'plot', 1, new Date(2024, 5, 10, 8, 0)),
      // Of a plot that is gone.
      photo(3, 'plot', 99, new Date(2024, 2, 1, 9, 0)),
      photo(4, 'plot', 3, new Date(2023, 5, 18, 10, 0)),
      photo(5, 'flock', 1, new Date(2024, 5, 2, 11, 0)),
      photo(6, 'plot', 4, new Date(2024, 4, 13, 12, 0)),
    ];
  });
  await page.getByRole('tabpanel').getByRole('button', { name: 'Ký ức vườn' }).click();
  const memories = layer(page, 'Ký ức vườn');
  // This local name hides the imported rows helper for the rest of the test. The list mixes month
  // headers and lines of photos as sibling items.
  const rows = memories.getByRole('list', { name: 'Ký ức theo tháng' }).getByRole('listitem');
  await rows.first().waitFor();
  // Each month's header with the lines of photos under it.
  const shown = (
    await rows.evaluateAll((lines) =>
      lines.map((line) => ({ heading: line.querySelector('h2') !== null, text: (line as HTMLElement).innerText, cells: [...line.querySelectorAll('button')].map((cell) => cell.getAttribute('aria-label')) })),
    )
  ).reduce<[string, (string | null)[]][]>((months, line) => {
    // A header opens a new month and the lines after it are added to that month, so the first item
    // must be a header or months.at(-1) would be undefined.
    if (line.heading) months.push([squashed(line.text), []]);
    else {
      const month = months.at(-1)!;
      month[0] = squashed(`${month[0]} ${line.text}`);
      month[1].push(...line.cells);
    }
    return months;
  }, []);
  // Counted from 12 June 2024, 13 May is 30 days back and reads as one month; 5 March is 99 days
  // back, which holds three full thirties; 18 June 2023 is 360 days back.
  expect(shown).toEqual([
    ['Tháng 6, 2024 gần đây Luống cà chua Đàn gà ri', ['Luống cà chua · 10 Thg 6', 'Đàn gà ri · 2 Thg 6']],
    // Thirty days back.
    ['Tháng 5, 2024 1 tháng trước Luống rau muống', ['Luống rau muống · 13 Thg 5']],
    // The plot that is gone has no name strip.
    ['Tháng 3, 2024 3 tháng trước Luống xà lách', ['Luống xà lách · 5 Thg 3', 'Ảnh · 1 Thg 3']],
    // The same month a year before is a month of its own; 360 days make a year.
    ['Tháng 6, 2023 1 năm trước Giàn dưa leo', ['Giàn dưa leo · 18 Thg 6']],
  ]);

  // A photo whose plot is gone has "Ảnh" in its cell's label but nothing before the dot in its
  // large caption. Text matching normalises whitespace, hence the trim for getByText.
  for (const [cell, caption] of [['Luống xà lách · 5 Thg 3', 'Luống xà lách · 5 Thg 3'], ['Ảnh · 1 Thg 3', ' · 1 Thg 3']] as const) {
    await button(memories, cell).click();
    const large = page.getByRole('figure', { name: caption, exact: true });
    await large.getByText(caption.trim(), { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await large.waitFor({ state: 'detached' });
  }
});
