/*
 * Drives the weight page and the breeding page of one sample flock through the running app. Both
 * tests start from the sample data, reach their page through the flock's detail page, and add
 * records through a sheet that is opened afresh for each one. What the user sees is checked
 * through the accessible names of the list tiles. Each test ends by reading the table itself,
 * which shows what was stored apart from how it is displayed. The app's today is 12 June 2024, so
 * records saved with an untouched day carry that date.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { button, field, heading, layer, openFlockFromToday, openFromDetail, pickDay, rows, startWithSample } from './support/detail-pages';

const weightTitle = 'Cân nặng · Đàn gà ri';
const breedingTitle = 'Sinh sản · Đàn gà ri';

async function openFlockPage(page: Page, name: string, title: string) {
  await openFlockFromToday(page, 'Đàn gà ri');
  return openFromDetail(page, name, title);
}

/** Opens the add sheet `title` from the page's button `add`. */
async function openSheet(page: Page, add: string, title: string) {
  await button(page, add).click();
  // Waits for the sheet's heading, so callers get a layer that is already on screen before they
  // fill its fields.
  await heading(page, title).waitFor();
  return layer(page, title);
}

it('keeps the weighings newest first, refusing a weight of no grams, and charts them from two on', async () => {
  const page = await startWithSample();
  const screen = await openFlockPage(page, 'Cân nặng', weightTitle);
  await screen.getByText('Chưa có cân nặng', { exact: true }).waitFor();
  // A locator looks nothing up until it is used, so this one can be made before any chart exists
  // and serves for the absence, the arrival and the removal below.
  const chart = page.getByRole('figure', { name: 'Biểu đồ cân nặng' });

  let sheet = await openSheet(page, 'Ghi cân nặng', 'Ghi cân nặng');
  // 0.0004 kg is 0.4 g, which rounds to 0 whole grams, so the refusal has to look at the grams and
  // not just at a typed zero.
  for (const weight of ['0', '0.0004']) {
    await field(sheet, 'Cân nặng (kg)').fill(weight);
    await button(sheet, 'Lưu').click();
    // A refused save leaves the sheet open, and the valid weight below is typed into that same
    // sheet.
    expect(await heading(page, 'Ghi cân nặng').isVisible()).toBe(true);
  }
  // Typed as Vietnamese writes it: the comma is the decimal mark.
  await field(sheet, 'Cân nặng (kg)').fill('2,5');
  await pickDay(page, sheet.getByRole('button', { name: /^Ngày cân/ }), 5);
  await button(sheet, 'Lưu').click();
  await sheet.waitFor({ state: 'detached' });
  // Recorded at the picked day's midnight.
  const first = page.getByRole('listitem', { name: '2.5 kg, 5 Thg 6, 00:00' });
  await first.waitFor();
  expect(await chart.count()).toBe(0);

  sheet = await openSheet(page, 'Ghi cân nặng', 'Ghi cân nặng');
  await field(sheet, 'Cân nặng (kg)').fill('3');
  // The spaces around the note are deliberate: the tile and the stored row are both expected
  // without them.
  await field(sheet, 'Ghi chú — tuỳ chọn').fill(' cân trung bình 5 con ');
  await button(sheet, 'Lưu').click();
  await sheet.waitFor({ state: 'detached' });
  await chart.waitFor();
  const tiles = screen.getByRole('listitem');
  // Comparing the whole array checks the order of the tiles as well as their names.
  expect(await tiles.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual(['3 kg, 12 Thg 6, 00:00', '2.5 kg, 5 Thg 6, 00:00']);
  await tiles.first().getByText('cân trung bình 5 con', { exact: true }).waitFor();
  // Both dates under the axis, the last not cut short at the edge; the weight axis tops out at 3.6 rounded up.
  for (const label of ['5 Thg 6', '12 Thg 6', '0kg', '2kg', '4kg']) await chart.getByText(label, { exact: true }).waitFor();

  // `first` finds its tile by name, not by position, so it still means the 5 June weighing
  // although that is now second in the list. Deleting it leaves one weighing, too few for a chart.
  await button(first, 'Xoá').click();
  await first.waitFor({ state: 'detached' });
  await chart.waitFor({ state: 'detached' });

  // 3 kg is stored as 3000 grams, and the time is local midnight of 12 June, since month index 5
  // is June.
  expect(await rows(page, (db) => db.prepare('SELECT flock_id AS flock, weight_gram AS grams, recorded_at AS at, note FROM weight_entries').all())).toEqual([
    { flock: 1, grams: 3000, at: new Date(2024, 5, 12).getTime(), note: 'cân trung bình 5 con' },
  ]);
});

it('counts down to a mating\'s birth, stores births with and without a count, and deletes a mating still to come', async () => {
  const page = await startWithSample();
  const screen = await openFlockPage(page, 'Sinh sản', breedingTitle);
  await screen.getByText('Chưa có ghi chép sinh sản', { exact: true }).waitFor();

  // Untouched, the sheet stores a mating today due in 21 days.
  let sheet = await openSheet(page, 'Ghi phối / đẻ', 'Ghi sinh sản');
  await button(sheet, 'Lưu').click();
  await sheet.waitFor({ state: 'detached' });
  // 12 June plus 21 days is 3 July: 18 days to the end of June and 3 more.
  const mating = page.getByRole('listitem', { name: 'Phối 12 Thg 6 · dự sinh 3 Thg 7' });
  await mating.getByText('Còn 21n', { exact: true }).waitFor();

  // A count typed and left behind by switching back to a mating is not stored; a cleared due day leaves no countdown.
  sheet = await openSheet(page, 'Ghi phối / đẻ', 'Ghi sinh sản');
  await button(sheet, 'Đẻ / sinh').click();
  await field(sheet, 'Số con — tuỳ chọn').fill('3');
  await button(sheet, 'Phối giống').click();
  await pickDay(page, sheet.getByRole('button', { name: /^Ngày phối/ }), 1);
  await button(sheet, 'Xoá ngày').click();
  await button(sheet, 'Lưu').click();
  await sheet.waitFor({ state: 'detached' });
  const undated = page.getByRole('listitem', { name: 'Phối 1 Thg 6' });
  await undated.waitFor();
  // Covers both forms of the countdown, the days left and the one for a birth due today.
  expect(await undated.getByText(/^Còn|^Hôm nay$/).count()).toBe(0);

  // The empty text leaves the optional count out, which must be stored as null and not as 0.
  for (const count of ['8', '']) {
    sheet = await openSheet(page, 'Ghi phối / đẻ', 'Ghi sinh sản');
    await button(sheet, 'Đẻ / sinh').click();
    await field(sheet, 'Số con — tuỳ chọn').fill(count);
    await button(sheet, 'Lưu').click();
    await sheet.waitFor({ state: 'detached' });
  }
  const births = page.getByRole('listitem', { name: /^Đẻ/ });
  // `count()` does not wait, and the list may refresh after the sheet has gone, so the count is
  // polled.
  await expect.poll(() => births.count()).toBe(2);
  // Newest day first, by the record's own day rather than its due day.
  const names = () => screen.getByRole('listitem').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  expect((await names()).slice(-1)).toEqual(['Phối 1 Thg 6']);
  // Three records share 12 June, so their order among themselves is left open by sorting both
  // sides; only the last place is fixed, by the check above.
  expect((await names()).sort()).toEqual(['Phối 1 Thg 6', 'Phối 12 Thg 6 · dự sinh 3 Thg 7', 'Đẻ 12 Thg 6', 'Đẻ 12 Thg 6 · 8 con'].sort());

  await button(mating, 'Xoá').click();
  await mating.waitFor({ state: 'detached' });

  // Ordering by id gives the order of entry. The first mating is gone, and the null count of the
  // undated one shows that the typed 3 was dropped.
  expect(
    await rows(page, (db) => db.prepare('SELECT flock_id AS flock, kind, date, due_date AS due, offspring_count AS count, note FROM breeding_records ORDER BY id').all()),
  ).toEqual([
    { flock: 1, kind: 'phoi', date: '2024-06-01', due: null, count: null, note: '' },
    { flock: 1, kind: 'de', date: '2024-06-12', due: null, count: 8, note: '' },
    { flock: 1, kind: 'de', date: '2024-06-12', due: null, count: null, note: '' },
  ]);
});
