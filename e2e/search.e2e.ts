/*
 * Checks the search page opened from the Today tab: what it finds, in which order, and how it
 * leads to a plot or flock and back. The sample garden alone has too few telling cases, so the
 * set-up downloads a backup, adds rows to it and restores it through the app. Queries are then
 * typed into the field and the result region is compared line by line, headers included.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { downloadBackup, onboard, openApp, openBackup, restoreFrom, snackAfter, tabBar } from './support/app';
import type { BrowserSession } from './support/browser';

let session: BrowserSession | null = null;

/**
 * The sample garden, plus a plot and a flock found only by their kind, and a closed plot and
 * flock whose names would match; back on the Today tab.
 */
async function startWithGarden(): Promise<Page> {
  session = await openApp();
  const { page } = session;
  await onboard(page, { sample: true });
  await openBackup(page);
  const backup = JSON.parse((await downloadBackup(page)).text);
  // The first sample rows serve as templates, so the added ones have every column a restore needs.
  // The overrides come after the spread and therefore win. Ids 90 and 91 keep clear of the
  // sample's own.
  const [plot] = backup.tables.plots;
  const [flock] = backup.tables.flocks;
  backup.tables.plots.push(
    { ...plot, id: 90, name: 'Góc nhà', kind: 'Húng quế', stage: 'gieo' },
    { ...plot, id: 91, name: 'Luống cà chua cũ', kind: 'Cà chua', status: 'da_thu' },
  );
  backup.tables.flocks.push(
    { ...flock, id: 90, name: 'Bầy nhỏ', animalType: 'Ngan', quantity: 6 },
    { ...flock, id: 91, name: 'Đàn gà cũ', animalType: 'Gà', status: 'da_xuat' },
  );
  expect(await snackAfter(page, () => restoreFrom(page, { name: 'garden.json', text: JSON.stringify(backup) }))).toBe('Đã khôi phục dữ liệu');
  // Leaves the backup page, which is two steps deep, before the tab bar is used.
  await page.goBack();
  await page.goBack();
  await tabBar(page).getByRole('tab', { name: 'Hôm nay' }).click();
  return page;
}

/**
 * The button that opens the search has the same name, so the role is what tells the field from it.
 */
const field = (page: Page) => page.getByRole('searchbox', { name: 'Tìm kiếm' });
/** The result list's lines: section headers, and each row's title and subtitle. */
const results = async (page: Page) => {
  const region = page.getByRole('region', { name: 'Kết quả tìm kiếm' });
  // innerText is read straight away, so the region has to be there first.
  await region.waitFor();
  return (await region.innerText()).split('\n').filter(Boolean);
};

it('opens from the Today header focused on its field, finds active plots and flocks by name or kind whatever the capitals, and clears', async () => {
  const page = await startWithGarden();
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  await field(page).waitFor();
  expect(await field(page).evaluate((input) => input === document.activeElement)).toBe(true);
  await page.getByText('Tìm nhanh').waitFor();

  // Spaces alone count as no query: the hint stays and there is no button to clear the field.
  await field(page).fill('   ');
  await page.getByText('Tìm nhanh').waitFor();
  expect(await page.getByRole('button', { name: 'Xoá' }).count()).toBe(0);

  // "húng" can match "Góc nhà" only by its kind. "NH" finds one plot and one flock by name, which
  // also shows that the garden's section comes before the flocks'.
  const cases: [query: string, lines: string[]][] = [
    // By name and by kind; the closed plot of the same crop is left out.
    ['CÀ CHUA', ['Vườn', 'Luống cà chua', 'Cà chua · Ra hoa / kết trái']],
    ['húng', ['Vườn', 'Góc nhà', 'Húng quế · Mới gieo']],
    ['Ngan', ['Chuồng', 'Bầy nhỏ', 'Ngan · 6 con']],
    // The closed flock of hens is left out.
    ['Gà', ['Chuồng', 'Đàn gà ri', 'Gà · 24 con']],
    ['NH', ['Vườn', 'Góc nhà', 'Húng quế · Mới gieo', 'Chuồng', 'Bầy nhỏ', 'Ngan · 6 con']],
  ];
  for (const [query, lines] of cases) {
    await field(page).fill(query);
    // The query is passed as the message, so a failure names the case in the loop that broke.
    expect(await results(page), query).toEqual(lines);
  }

  // Accents are not folded.
  await field(page).fill('vit');
  await page.getByText('Không tìm thấy').waitFor();
  await page.getByText('Thử từ khoá khác.').waitFor();

  await page.getByRole('button', { name: 'Xoá' }).click();
  expect(await field(page).inputValue()).toBe('');
  await page.getByText('Tìm nhanh').waitFor();
});

it('opens the page of the plot or flock tapped', async () => {
  const page = await startWithGarden();
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  await field(page).fill('nh');
  await page.getByRole('button', { name: /Góc nhà/ }).click();
  // A plot's or flock's page is a dialog with its name as a heading. The exact name keeps a longer
  // one from matching.
  const pageOf = (name: string) => page.getByRole('dialog').filter({ has: page.getByRole('heading', { name, exact: true }) });
  await pageOf('Góc nhà').waitFor();
  await page.goBack();
  // The page has to be gone before the next row is tapped, as it would otherwise still cover the
  // results.
  await pageOf('Góc nhà').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /Bầy nhỏ/ }).click();
  await pageOf('Bầy nhỏ').waitFor();
  await page.goBack();
  await pageOf('Bầy nhỏ').waitFor({ state: 'detached' });
  // The search page stayed open underneath, so its query is still there after two visits.
  expect(await field(page).inputValue()).toBe('nh');
});
