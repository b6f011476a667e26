/*
 * Follows a health issue from the sheet where it is entered, through the list on the health page,
 * to the strip that a plot's or flock's own page shows while an issue is open. The tests work on
 * the sample garden and move between these layers as a user would, going back to the detail page
 * to see the strip change. At the end they read the `health_events` rows, so that what is shown
 * and what is stored are both checked.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { button, field, heading, layer, leave, openFlockFromToday, openFromDetail, openPlot, rows, startWithSample, tapOutside } from './support/detail-pages';

const sheetTitle = 'Báo bệnh / vấn đề';
/**
 * Matches only the start, since the strip has two wordings: “Đang xử lý: Rệp” for one open issue
 * and “Đang xử lý 2 vấn đề sức khỏe” for several.
 */
const strip = (page: Page) => page.getByRole('button', { name: /^Đang xử lý/ });

async function openSheet(page: Page) {
  await button(layer(page, 'Sức khỏe'), sheetTitle).click();
  return layer(page, sheetTitle);
}

async function saveIssue(page: Page, issue: string) {
  const sheet = await openSheet(page);
  await field(sheet, 'Vấn đề gặp phải').fill(issue);
  await button(sheet, 'Lưu').click();
  // The sheet closes after saving, and the callers go on to use the page beneath it.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Both the type and the id are needed in the query, as plots and flocks share this table and their
 * ids can coincide. SQLite has no boolean type, so `resolved` comes back as 0 or 1.
 */
const healthRows = (page: Page, target: 'plot' | 'flock', id: number) =>
  rows(page, (db) =>
    db.prepare('SELECT issue, severity, status, resolved_at IS NOT NULL AS resolved, treatment FROM health_events WHERE target_type = ? AND target_id = ? ORDER BY id').all(target, id),
  );

// The same test for a plot and a flock. Each id must belong to the sample record that `open` goes
// to by name, or the final check for no rows would look at another record and prove nothing.
it.each([
  {
    target: 'plot' as const,
    id: 4,
    open: (page: Page) => openPlot(page, 'Luống rau muống'),
    button: 'Sức khỏe cây',
    suggestions: ['Sâu cuốn lá', 'Rệp', 'Nấm lá', 'Thối rễ', 'Vàng lá', 'Sâu đục thân', 'Bọ trĩ', 'Đốm lá'],
  },
  {
    target: 'flock' as const,
    id: 1,
    open: (page: Page) => openFlockFromToday(page, 'Đàn gà ri'),
    button: 'Sức khỏe',
    suggestions: ['Bệnh CRD', 'Newcastle', 'Cầu trùng', 'Tụ huyết trùng', 'Tiêu chảy', 'Cúm gia cầm', 'Ký sinh trùng', 'Bỏ ăn'],
  },
])('the $target sheet suggests its own issues, a tap filling the field; dismissed, it stores nothing', async ({ target, id, open, button: opener, suggestions }) => {
  const page = await startWithSample();
  await open(page);
  const health = await openFromDetail(page, opener, 'Sức khỏe');
  await health.getByText('Chưa ghi vấn đề sức khỏe', { exact: true }).waitFor();
  const sheet = await openSheet(page);
  const chips = sheet.getByRole('group', { name: 'Gợi ý' }).getByRole('button');
  expect(await chips.allTextContents()).toEqual(suggestions);

  const issue = field(sheet, 'Vấn đề gặp phải');
  await issue.fill('bệnh gì đó');
  await button(sheet, suggestions[2]!).click();
  // The tapped suggestion replaces what was typed and isn't added to it.
  expect(await issue.inputValue()).toBe(suggestions[2]);
  expect(await button(sheet, suggestions[2]!).getAttribute('aria-pressed')).toBe('true');
  // Typed with a trailing blank, a suggestion is still the one chosen.
  await issue.fill(`${suggestions[1]} `);
  // The chosen chip follows from the field's text with outer blanks ignored, so typing moves the
  // mark from the third suggestion to the second without a tap.
  expect(await button(sheet, suggestions[1]!).getAttribute('aria-pressed')).toBe('true');
  expect(await button(sheet, suggestions[2]!).getAttribute('aria-pressed')).toBe('false');

  await tapOutside(page);
  await sheet.waitFor({ state: 'detached' });
  await health.getByText('Chưa ghi vấn đề sức khỏe', { exact: true }).waitFor();
  await leave(page, 'Sức khỏe');
  // No strip on the detail page and no row in the table: the text left in the sheet was dropped
  // when it was dismissed.
  expect(await strip(page).count()).toBe(0);
  expect(await healthRows(page, target, id)).toEqual([]);
});

it('refuses a blank issue, then stores one whose strip on the flock page goes once it is cured', async () => {
  const page = await startWithSample();
  await openFlockFromToday(page, 'Đàn gà ri');
  expect(await strip(page).count()).toBe(0);
  await openFromDetail(page, 'Sức khỏe', 'Sức khỏe');

  const sheet = await openSheet(page);
  const issue = field(sheet, 'Vấn đề gặp phải');
  // Blanks alone count as empty: the message appears and the sheet stays open.
  await issue.fill('   ');
  await button(sheet, 'Lưu').click();
  await sheet.getByText('Nhập vấn đề', { exact: true }).waitFor();
  expect(await heading(page, sheetTitle).isVisible()).toBe(true);
  await button(sheet, 'Cầu trùng').click();
  // Filling the field from a suggestion clears the message at once, without another try at saving.
  await sheet.getByText('Nhập vấn đề', { exact: true }).waitFor({ state: 'detached' });
  await button(sheet, 'Nặng').click();
  await field(sheet, 'Cách xử lý — tuỳ chọn').fill('  Cách ly, cho uống thuốc  ');
  // A second tap while the first write runs stores nothing more.
  await button(sheet, 'Lưu').click({ clickCount: 2 });
  await sheet.waitFor({ state: 'detached' });

  // A locator is looked up again at each use, so this one still works after the health page has
  // been left and reopened further down.
  const tile = page.getByRole('listitem', { name: 'Cầu trùng' });
  for (const text of ['Nặng', 'Bắt đầu 12 Thg 6 · Đang xử lý', 'Cách ly, cho uống thuốc']) await tile.getByText(text, { exact: true }).waitFor();
  expect(await tile.count()).toBe(1);
  await leave(page, 'Sức khỏe');

  // The strip names the open issue and leads back to the health page.
  await strip(page).filter({ hasText: 'Đang xử lý: Cầu trùng' }).click();
  await heading(page, 'Sức khỏe').waitFor();
  await button(tile, 'Đánh dấu đã khỏi').click();
  await tile.getByText('Khỏi 12 Thg 6', { exact: true }).waitFor();
  // A cured issue can't be marked as cured a second time.
  expect(await button(tile, 'Đánh dấu đã khỏi').count()).toBe(0);
  await leave(page, 'Sức khỏe');
  await heading(page, 'Đàn gà ri').waitFor();
  // The issue stays in the list as cured, but the strip counts open ones only, so it disappears.
  await strip(page).waitFor({ state: 'detached' });

  // One row despite the double tap, with the treatment stored without its outer blanks and the
  // severity as a code, not as the label on the button.
  expect(await healthRows(page, 'flock', 1)).toEqual([
    { issue: 'Cầu trùng', severity: 'nang', status: 'da_khoi', resolved: 1, treatment: 'Cách ly, cho uống thuốc' },
  ]);
});

it('counts the open issues of a plot in its strip and follows a deletion', async () => {
  const page = await startWithSample();
  await openPlot(page, 'Luống cà chua');
  // The sample plot already has one open issue, so the one saved next makes two and switches the
  // strip to its counting form.
  await strip(page).filter({ hasText: 'Đang xử lý: Sâu cuốn lá' }).click();
  await heading(page, 'Sức khỏe').waitFor();
  await saveIssue(page, 'Rệp');
  // Saved without a severity or treatment: no pill and no treatment line.
  const added = page.getByRole('listitem', { name: 'Rệp' });
  await added.getByText('Bắt đầu 12 Thg 6 · Đang xử lý', { exact: true }).waitFor();
  expect(await added.getByText(/^(Nhẹ|Nặng)$/).count()).toBe(0);
  await leave(page, 'Sức khỏe');
  await strip(page).filter({ hasText: 'Đang xử lý 2 vấn đề sức khỏe' }).click();

  await button(page.getByRole('listitem', { name: 'Sâu cuốn lá' }), 'Xoá').click();
  await page.getByRole('listitem', { name: 'Sâu cuốn lá' }).waitFor({ state: 'detached' });
  await leave(page, 'Sức khỏe');
  // Back to one open issue, the strip names it again.
  await strip(page).filter({ hasText: 'Đang xử lý: Rệp' }).waitFor();

  // The deleted issue's row is really gone, not just marked. A severity left out is stored as
  // null, a treatment left out as empty text.
  expect(await healthRows(page, 'plot', 1)).toEqual([{ issue: 'Rệp', severity: null, status: 'dang_xu_ly', resolved: 0, treatment: '' }]);
});
