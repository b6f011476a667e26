/*
 * Drives the garden app's money ledger in a browser through three scenarios: the empty ledger and
 * its entry editor, one cost followed through filters, edit, delete, undo, CSV export and report,
 * and the cycle an entry is saved with. The tests begin with start, which fixes the clock's
 * starting time and passes onboarding, then reach the ledger tab through openLedger. Small locator
 * and reader helpers turn the screen into one-line strings that are compared with exact texts.
 * Steps within a test build on each other, so changing one amount shifts the totals expected
 * further down.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { readAppDatabase } from './support/app-database';
import { downloadBackup, onboard, openApp, openBackup, restoreFrom, snackAfter, tabBar } from './support/app';

/**
 * One call to the fake share sheet: the file's name and type, the message that went with it, which
 * may be absent, and the file's body already read as text.
 */
interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly text: string | undefined;
  readonly content: string;
}

/**
 * Types window.shared for the callbacks that run inside the page, so that evaluate and
 * waitForFunction can read it without casts.
 */
declare global {
  interface Window {
    /** What the fake share sheet was handed. */
    shared: SharedFile[];
  }
}

// Thursday 20 June 2024 at noon: the sample garden's money lies in April, May and June.
const noon = new Date(2024, 5, 20, 12, 0);

/** A share sheet that takes any file and keeps a copy of it. */
async function fakeShareSheet(context: BrowserContext): Promise<void> {
  // The init script runs in every new document before the app's own scripts, so the app finds the
  // fake from the start. It also means a page load empties the shared list. The callback is
  // serialised into the browser and can use nothing from the surrounding module.
  await context.addInitScript(() => {
    window.shared = [];
    Object.assign(navigator, {
      // Answers true only when at least one file is offered; a share of text alone is turned down.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        const file = data.files![0]!;
        // The body is read before push is called, so an entry appears only when it is complete.
        // Waiting for the list to reach a length is therefore enough to read the content safely.
        window.shared.push({ name: file.name, type: file.type, text: data.text, content: await file.text() });
      },
    });
  });
}

/** The app at `noon` on a fresh profile, past the first-run page. */
async function start({ sample, share = false }: { sample: boolean; share?: boolean }): Promise<Page> {
  // The clock and the share sheet are set on the context inside the callback because both work
  // through scripts that must be in place before the app's document loads.
  const session = await openApp(async (context) => {
    await context.clock.install({ time: noon });
    if (share) await fakeShareSheet(context);
  });
  await onboard(session.page, { sample });
  return session.page;
}

async function openLedger(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Sổ' }).click();
  await page.getByRole('heading', { name: 'Sổ thu-chi' }).waitFor();
}

/**
 * Collapses line breaks, runs of blanks and non-breaking spaces into single spaces, as \s matches
 * them all. The evaluateAll callbacks run in the page and cannot reach this function, so they
 * repeat the same replacement.
 */
const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The summary card of the period, as one line of text. */
async function summaryOf(page: Page, period: string): Promise<string> {
  // The region's accessible name is matched exactly, while innerText gives the text as rendered:
  // the card looked up as "Tất cả" is expected to read "TẤT CẢ".
  return squeeze(await page.getByRole('region', { name: period, exact: true }).innerText());
}

/** Waits until the summary card reads `text`. */
async function summaryReads(page: Page, period: string, text: string): Promise<void> {
  // Polls because the card is redrawn some time after a click. Tests also use this as their signal
  // that a filter has taken effect before they read the rows once, without waiting.
  await expect.poll(() => summaryOf(page, period)).toBe(text);
}

/** The ledger's entries, newest first, each as one line of text; the day headers are left out. */
const ledgerRows = (page: Page) =>
  page.getByRole('tabpanel').locator('li:has(button)').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

/**
 * Gives the attribute as the string "true" or "false", or null when the button has no such
 * attribute, so comparisons are made with strings and not booleans.
 */
const pressed = async (page: Page, group: string, name: string) =>
  page.getByRole('group', { name: group, exact: true }).getByRole('button', { name, exact: true }).getAttribute('aria-pressed');

/**
 * Both names are exact because the default match is a substring: "Loại" in the editor would
 * otherwise fit "Loại khoản" too, and "Tất cả" occurs in two filter groups, so the group has to
 * decide.
 */
const chip = (page: Page, group: string, name: string) => page.getByRole('group', { name: group, exact: true }).getByRole('button', { name, exact: true });
const amountField = (page: Page) => page.getByLabel('Số tiền (đồng)');
const noteField = (page: Page) => page.getByLabel('Ghi chú — tuỳ chọn');
/**
 * The heading stands for the whole editor page: waiting for it means the editor is open, waiting
 * for it to detach means it has closed.
 */
const editorTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** Adds an entry through the editor and waits for its row. */
async function addEntry(page: Page, { kind, category, amount, target, note, row }: { kind: 'Khoản thu' | 'Khoản chi'; category: string; amount: string; target: string; note: string; row: string }) {
  await page.getByRole('button', { name: 'Thêm khoản thu-chi' }).click();
  await editorTitle(page, 'Thêm khoản thu-chi').waitFor();
  // The kind has to be picked before the category, because choosing a kind swaps the category
  // chips and resets the choice to that kind's default.
  await page.getByRole('button', { name: kind }).click();
  await chip(page, 'Loại', category).click();
  await amountField(page).fill(amount);
  await chip(page, 'Gắn với (tuỳ chọn)', target).click();
  await noteField(page).fill(note);
  await page.getByRole('button', { name: 'Lưu', exact: true }).click();
  // A refused entry leaves the editor open, so this wait fails here, at the save, and not later on
  // a missing row.
  await editorTitle(page, 'Thêm khoản thu-chi').waitFor({ state: 'detached' });
  await page.getByRole('tabpanel').locator('li', { hasText: row }).waitFor();
}

/**
 * Finds the row's button by any text in the row. A click needs exactly one match, so the notes
 * used with it must be unique in the list.
 */
const byNote = (page: Page, note: string) => page.getByRole('tabpanel').locator('li', { hasText: note }).getByRole('button');

it('shows an empty ledger as nothing earned or spent, says there is nothing to export, and opens a new entry on its defaults', async () => {
  const page = await start({ sample: false });
  await openLedger(page);
  // A balance of exactly zero is labelled "Lời", not "Lỗ".
  await summaryReads(page, 'Tất cả', 'TẤT CẢ Thu 0 đ Chi 0 đ Lời 0 đ');
  await page.getByText('Chưa có khoản nào', { exact: true }).waitFor();
  await page.getByText('Ghi chi phí giống/phân/thức ăn và tiền bán để biết lời lỗ.').waitFor();
  expect(await snackAfter(page, () => page.getByRole('button', { name: 'Xuất CSV' }).click())).toBe('Chưa có khoản nào để xuất');

  await page.getByRole('button', { name: 'Thêm khoản thu-chi' }).click();
  await editorTitle(page, 'Thêm khoản thu-chi').waitFor();
  expect(await page.getByRole('button', { name: 'Khoản chi' }).getAttribute('aria-pressed')).toBe('true');
  expect(await page.getByRole('button', { name: 'Khoản thu' }).getAttribute('aria-pressed')).toBe('false');
  expect(await pressed(page, 'Loại', 'Giống')).toBe('true');
  expect(await pressed(page, 'Gắn với (tuỳ chọn)', 'Chung')).toBe('true');
  expect(await amountField(page).inputValue()).toBe('');
  // The new entry's date comes from the installed clock, not from the machine's date.
  expect(await page.getByRole('button', { name: /^Ngày / }).textContent()).toBe('Thứ Năm, 20 Thg 6 2024');
  // An empty amount is no error yet; the message appears only after an attempt to save.
  expect(await page.getByText('Nhập số tiền').count()).toBe(0);

  // An amount of 0, one past the bound or one with a mark is refused inline and the page stays.
  await amountField(page).fill('0');
  await page.getByRole('button', { name: 'Lưu', exact: true }).click();
  await page.getByText('Nhập số tiền').waitFor();
  // From here on the message follows the typing with no further save. The value is one more than
  // the largest accepted amount, 999.999.999.999.
  await amountField(page).fill('1000000000000');
  await page.getByText('Số quá lớn (tối đa 999.999.999.999)').waitFor();
  // A dot is refused even where it would be a thousands separator, so "2.500" is read neither as
  // 2500 nor as two and a half.
  await amountField(page).fill('2.500');
  await page.getByText('Chỉ nhập số nguyên').waitFor();
  // Plain digits are accepted and echoed below in grouped form, 2500 as "2.500 đ".
  await amountField(page).fill('2500');
  await page.getByText('2.500 đ', { exact: true }).waitFor();
  expect(await page.getByText('Nhập số tiền').count()).toBe(0);

  // A kind sets its own default category, also when it is tapped again.
  await page.getByRole('button', { name: 'Khoản thu' }).click();
  expect(await pressed(page, 'Loại', 'Bán rau / củ')).toBe('true');
  // The chips of the other kind are gone altogether, not just released.
  expect(await chip(page, 'Loại', 'Giống').count()).toBe(0);
  await page.getByRole('button', { name: 'Khoản chi' }).click();
  expect(await pressed(page, 'Loại', 'Giống')).toBe('true');
  // Moves off the default first; otherwise tapping the active kind again would show no difference.
  await chip(page, 'Loại', 'Thức ăn').click();
  await page.getByRole('button', { name: 'Khoản chi' }).click();
  expect(await pressed(page, 'Loại', 'Giống')).toBe('true');
  expect(await pressed(page, 'Loại', 'Thức ăn')).toBe('false');

  // Going back drops the valid amount of 2500 typed above: the ledger is still empty afterwards.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await editorTitle(page, 'Thêm khoản thu-chi').waitFor({ state: 'detached' });
  await page.getByText('Chưa có khoản nào', { exact: true }).waitFor();
});

it('books a cost on a plot into the list, the totals and the filters; edits, deletes and undoes it; exports the CSV; ranks the targets', async () => {
  // The fake share sheet is needed because the CSV export is handed to navigator.share.
  const page = await start({ sample: true, share: true });
  await openLedger(page);
  // The sample's starting point: sales of 195.000, 90.000, 150.000 and 120.000 make 555.000, costs
  // of 320.000 and 80.000 make 400.000, which leaves 155.000.
  await summaryReads(page, 'Tất cả', 'TẤT CẢ Thu 555.000 đ Chi 400.000 đ Lời 155.000 đ');

  await addEntry(page, { kind: 'Khoản chi', category: 'Phân bón', amount: '250000', target: 'Luống xà lách', note: 'Phân chuồng, ủ hoai', row: 'Phân chuồng, ủ hoai' });
  const booked = 'Phân bón · Luống xà lách Phân chuồng, ủ hoai -250.000 đ';
  await page.screenshot({ path: '.tmp/screenshots/ledger.png', animations: 'disabled' });
  expect((await ledgerRows(page))[0]).toBe(booked);
  // Takes every list item, day headers included, unlike ledgerRows, which keeps only items holding
  // a button. That is how the new row is shown to sit directly under today's header.
  const ledger = page.getByRole('list', { name: 'Các khoản thu-chi' }).getByRole('listitem');
  expect([squeeze(await ledger.nth(0).innerText()), squeeze(await ledger.nth(1).innerText())]).toEqual(['HÔM NAY', booked]);
  // Costs grow to 650.000, so the balance of 555.000 - 650.000 turns into a loss. The label
  // changes to "Lỗ" and the amount is shown without a minus sign.
  await summaryReads(page, 'Tất cả', 'TẤT CẢ Thu 555.000 đ Chi 650.000 đ Lỗ 95.000 đ');

  const kinds = (name: string) => chip(page, 'Loại khoản', name).click();
  const periods = (name: string) => chip(page, 'Thời gian', name).click();
  await kinds('Thu');
  // The filter applies to the totals as well as to the rows, so the hidden kind counts as 0.
  await summaryReads(page, 'Tất cả', 'TẤT CẢ Thu 555.000 đ Chi 0 đ Lời 555.000 đ');
  expect(await ledgerRows(page)).not.toContain(booked);
  await kinds('Chi');
  await summaryReads(page, 'Tất cả', 'TẤT CẢ Thu 0 đ Chi 650.000 đ Lỗ 650.000 đ');
  expect(await ledgerRows(page)).toEqual([booked, 'Thức ăn · Đàn gà ri Mua cám gà -320.000 đ', 'Giống · Luống cà chua Mua hạt giống -80.000 đ']);
  // The period keeps the kind: only June's costs.
  await periods('Tháng này');
  // The 320.000 of May and the 80.000 of April fall outside the period, leaving the 250.000 booked
  // today.
  await summaryReads(page, 'Tháng này', 'THÁNG NÀY Thu 0 đ Chi 250.000 đ Lỗ 250.000 đ');
  expect(await ledgerRows(page)).toEqual([booked]);
  await kinds('Tất cả');
  await summaryReads(page, 'Tháng này', 'THÁNG NÀY Thu 555.000 đ Chi 250.000 đ Lời 305.000 đ');
  // Four sales in June and the new cost.
  expect(await ledgerRows(page)).toHaveLength(5);
  await periods('Tất cả');
  await summaryReads(page, 'Tất cả', 'TẤT CẢ Thu 555.000 đ Chi 650.000 đ Lỗ 95.000 đ');

  // Edit: the entry keeps its place and takes the new amount.
  await byNote(page, 'Phân chuồng, ủ hoai').click();
  await editorTitle(page, 'Sửa khoản').waitFor();
  // The field is filled with bare digits, the only form it accepts, though the list shows
  // "250.000".
  expect(await amountField(page).inputValue()).toBe('250000');
  await page.screenshot({ path: '.tmp/screenshots/finance-editor.png', animations: 'disabled' });
  expect(await pressed(page, 'Gắn với (tuỳ chọn)', 'Luống xà lách')).toBe('true');
  await amountField(page).fill('300000');
  await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
  const edited = 'Phân bón · Luống xà lách Phân chuồng, ủ hoai -300.000 đ';
  // Waits for the new amount, since the note is the same before and after the edit and could match
  // the old row.
  await page.getByRole('tabpanel').locator('li', { hasText: '-300.000 đ' }).waitFor();
  expect((await ledgerRows(page))[0]).toBe(edited);

  // Delete, after the question; the undo brings the same entry back.
  await byNote(page, 'Phân chuồng, ủ hoai').click();
  await page.getByRole('button', { name: 'Xoá khoản' }).click();
  const question = page.getByRole('alertdialog', { name: 'Xoá khoản này?' });
  await question.getByText('Khoản Phân bón · 300.000 đ sẽ bị xoá khỏi sổ. Bạn có thể hoàn tác ngay sau đó.').waitFor();
  // Cancelling closes only the question; the editor underneath stays open, so the deletion can be
  // asked for again.
  await question.getByRole('button', { name: 'Huỷ' }).click();
  await question.waitFor({ state: 'detached' });
  await editorTitle(page, 'Sửa khoản').waitFor();
  await page.getByRole('button', { name: 'Xoá khoản' }).click();
  expect(await snackAfter(page, () => question.getByRole('button', { name: 'Xoá' }).click())).toBe('Đã xoá khoản');
  await page.getByRole('tabpanel').locator('li', { hasText: 'Phân chuồng, ủ hoai' }).waitFor({ state: 'detached' });
  // Without the entry the totals are back at the sample's own figures.
  await summaryReads(page, 'Tất cả', 'TẤT CẢ Thu 555.000 đ Chi 400.000 đ Lời 155.000 đ');
  await page.getByRole('button', { name: 'HOÀN TÁC' }).click();
  await page.getByRole('tabpanel').locator('li', { hasText: 'Phân chuồng, ủ hoai' }).waitFor();
  expect((await ledgerRows(page))[0]).toBe(edited);
  // The undo restores the edited amount, not the first one: 400.000 + 300.000 = 700.000 in costs,
  // and 555.000 - 700.000 is a loss of 145.000.
  await summaryReads(page, 'Tất cả', 'TẤT CẢ Thu 555.000 đ Chi 700.000 đ Lỗ 145.000 đ');

  // "Chung" books the sale on no target. The note looks like a spreadsheet formula, to see how the
  // export writes it.
  await addEntry(page, { kind: 'Khoản thu', category: 'Bán trứng', amount: '5000', target: 'Chung', note: '=1+1', row: '=1+1' });
  await page.getByRole('button', { name: 'Xuất CSV' }).click();
  // Sharing finishes after the click has returned, so the test waits for the copy to arrive.
  await page.waitForFunction(() => window.shared.length === 1);
  const [file] = await page.evaluate(() => window.shared);
  expect(file).toMatchObject({ name: 'sabilot-so-thu-chi-2024-06-20.csv', type: 'text/csv', text: 'Sổ thu-chi Sabi Lot' });
  const lines = file!.content.split('\r\n');
  // The file ends with a line break, which leaves one empty string after the split. Removing it
  // here lets the rows be compared as they are.
  expect(lines.pop()).toBe('');
  // A lone CR or LF left inside a line would mean that the line endings are mixed.
  expect(lines.some((line) => line.includes('\n') || line.includes('\r'))).toBe(false);
  // Newest first, and for the same day the later entry first. Amounts are bare digits, a note
  // containing a comma is quoted, and one starting with "=" gets a leading apostrophe so that a
  // spreadsheet takes it as text.
  expect(lines).toEqual([
    'Ngày,Loại,Danh mục,Số tiền,Đối tượng,Ghi chú',
    "2024-06-20,Thu,Bán trứng,5000,,'=1+1",
    '2024-06-20,Chi,Phân bón,300000,,"Phân chuồng, ủ hoai"',
    '2024-06-18,Thu,Bán trứng,195000,,Bán 65 trứng',
    '2024-06-17,Thu,Bán rau / củ,90000,,Bán cà chua 3kg',
    '2024-06-13,Thu,Bán trứng,150000,,Bán 50 trứng',
    '2024-06-08,Thu,Bán rau / củ,120000,,Bán dưa leo 4kg',
    '2024-05-21,Chi,Thức ăn,320000,,Mua cám gà',
    '2024-04-10,Chi,Giống,80000,,Mua hạt giống',
  ]);

  // The export follows the filter.
  await chip(page, 'Loại khoản', 'Chi').click();
  await summaryReads(page, 'Tất cả', 'TẤT CẢ Thu 0 đ Chi 700.000 đ Lỗ 700.000 đ');
  await page.getByRole('button', { name: 'Xuất CSV' }).click();
  await page.waitForFunction(() => window.shared.length === 2);
  // Drops the header and the empty string after the last line break. Splitting on commas is good
  // enough here because the kind is the second column, ahead of the quoted note.
  const costs = (await page.evaluate(() => window.shared[1]!.content)).split('\r\n').slice(1, -1);
  expect(costs.map((line) => line.split(',')[1])).toEqual(['Chi', 'Chi', 'Chi']);

  await page.getByRole('button', { name: 'Báo cáo' }).click();
  await page.getByRole('heading', { name: 'Báo cáo lời/lỗ' }).waitFor();
  const ranking = page.getByRole('list', { name: 'Lời / lỗ theo cây · đàn' });
  // evaluateAll does not wait, so the list must be known to have its rows before they are read.
  await ranking.getByRole('listitem', { name: 'Luống xà lách' }).waitFor();
  const ranks = await ranking.getByRole('listitem').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
  await page.screenshot({ path: '.tmp/screenshots/finance-report.png', animations: 'disabled' });
  // Ordered from the largest profit to the largest loss. The flock's 345.000 is its two egg sales,
  // 195.000 + 150.000, and less 320.000 for feed it keeps 25.000.
  expect(ranks).toEqual([
    'Giàn dưa leo Thu 120.000 đ · Chi 0 đ Lời 120.000 đ',
    'Đàn gà ri Thu 345.000 đ · Chi 320.000 đ Lời 25.000 đ',
    'Luống cà chua Thu 90.000 đ · Chi 80.000 đ Lời 10.000 đ',
    'Luống xà lách Thu 0 đ · Chi 300.000 đ Lỗ 300.000 đ',
  ]);
  // Entries without a target count in the totals but in no row.
  await summaryReads(page, 'Toàn bộ', 'TOÀN BỘ Thu 560.000 đ Chi 700.000 đ Lỗ 140.000 đ');
  // Only June counts: the costs shrink to today's 300.000, and 560.000 - 300.000 gives 260.000.
  await summaryReads(page, 'Tháng này', 'THÁNG NÀY Thu 560.000 đ Chi 300.000 đ Lời 260.000 đ');
});

it('gives an entry moved to another plot that plot’s current cycle, and keeps the cycle of an entry left on its target', async () => {
  const page = await start({ sample: true });
  // A garden whose "Giàn dưa leo" is in its third cycle and whose egg sale of two days ago counts for a second one.
  await openBackup(page);
  const backup = await downloadBackup(page);
  // The cycles are planted through an edited backup. Using 3 for the plot and 2 for the egg sale
  // makes it visible in the saved rows where each cycle came from.
  const envelope = JSON.parse(backup.text);
  envelope.tables.plots.find((plot: { name: string }) => plot.name === 'Giàn dưa leo').cycleId = 3;
  envelope.tables.financeEntries.find((entry: { note: string }) => entry.note === 'Bán 65 trứng').cycleId = 2;
  expect(await snackAfter(page, () => restoreFrom(page, { name: backup.name, text: JSON.stringify(envelope) }))).toBe('Đã khôi phục dữ liệu');
  // Two steps back, out of the backup page and then the settings; the tab bar is used only once
  // the settings heading has gone.
  await page.goBack();
  await page.goBack();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'detached' });
  await openLedger(page);

  await byNote(page, 'Bán cà chua 3kg').click();
  await editorTitle(page, 'Sửa khoản').waitFor();
  await chip(page, 'Gắn với (tuỳ chọn)', 'Giàn dưa leo').click();
  await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
  // Both the note and the new target must be in the same row, so the row as it was before the move
  // cannot satisfy the wait.
  await page.getByRole('tabpanel').locator('li', { hasText: 'Bán cà chua 3kg' }).filter({ hasText: 'Bán rau / củ · Giàn dưa leo' }).waitFor();

  await byNote(page, 'Bán 65 trứng').click();
  await editorTitle(page, 'Sửa khoản').waitFor();
  // Changes only the amount, so the save has no new target from which to take a cycle.
  await amountField(page).fill('200000');
  await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
  await page.getByRole('tabpanel').locator('li', { hasText: '+200.000 đ' }).waitFor();

  // The cycle is not part of the row text, so it is read from the database itself. Sorting by note
  // puts "Bán 65 trứng" first, as a digit sorts before a letter.
  const { rows, plotId } = await readAppDatabase(page, inject('appUrl'), (db) => ({
    rows: db.prepare(`SELECT note, target_type AS type, target_id AS id, cycle_id AS cycle FROM finance_entries WHERE note IN ('Bán cà chua 3kg', 'Bán 65 trứng') ORDER BY note`).all(),
    plotId: (db.prepare(`SELECT id FROM plots WHERE name = 'Giàn dưa leo'`).get() as { id: number }).id,
  }));
  expect(rows).toEqual([
    { note: 'Bán 65 trứng', type: 'flock', id: expect.any(Number), cycle: 2 },
    { note: 'Bán cà chua 3kg', type: 'plot', id: plotId, cycle: 3 },
  ]);
});
