/*
 * Tests the handbook from its index to a crop's or animal's page and on to the plot editor.
 * `openGuide` fixes the starting time before anything is opened, because the index has a section
 * that depends on the month. The tests then narrow the index through the search field and judge
 * the result by the section headings and rows that remain.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { onboard, openApp, tabBar } from './support/app';
import type { BrowserSession } from './support/browser';

let session: BrowserSession | null = null;

/** The handbook's index on an empty garden, its clock on `time`. */
async function openGuide(time: Date): Promise<Page> {
  // The clock is set on the browser context in the callback, so the app reads `time` as its
  // present and the result doesn't depend on the day the test runs.
  session = await openApp((context) => context.clock.install({ time }));
  const { page } = session;
  await onboard(page, { sample: false });
  await page.getByRole('button', { name: 'Thêm mới' }).click();
  await page.getByRole('dialog', { name: 'Thêm mới' }).getByRole('button', { name: /Cẩm nang tham khảo/ }).click();
  await page.getByRole('heading', { name: 'Cẩm nang', exact: true }).waitFor();
  return page;
}

const search = (page: Page) => page.getByLabel('Tìm cây / con', { exact: true });
const headings = (page: Page) => page.locator('section h2').allTextContents();

it('lists the crops of the month under a fixed clock, and finds presets by name whatever the capitals', async () => {
  // Months count from 0 in a JavaScript date, so 6 is July, the “tháng 7” of the section below.
  const page = await openGuide(new Date(2024, 6, 15, 9, 0));
  const strip = page.getByRole('region', { name: 'Nên trồng tháng 7' });
  // Compares the number and order of the rows exactly, but only part of each text, as a row shows
  // more than the name.
  expect(await strip.getByRole('listitem').allInnerTexts()).toEqual(
    ['Rau cải', 'Cải ngọt', 'Rau muống', 'Rau ngót', 'Ngò (rau mùi)', 'Húng quế', 'Tía tô', 'Hành lá', 'Ớt', 'Cà tím'].map((name) => expect.stringContaining(name)),
  );
  expect(await headings(page)).toEqual(['Nên trồng tháng 7', 'Rau ăn lá', 'Rau ăn quả', 'Rau ăn củ', 'Rau gia vị', 'Gia cầm', 'Thủy sản', 'Gia súc']);

  await search(page).fill('cà');
  // Accents count: “cà” finds Cà chua, Cà tím and Cà rốt but not “Rau cải”. Sections without a
  // match go, and so does the month's section.
  await expect.poll(() => headings(page)).toEqual(['Rau ăn quả', 'Rau ăn củ']);
  expect(await page.getByRole('region', { name: 'Rau ăn quả' }).getByRole('button').allInnerTexts()).toEqual([
    expect.stringContaining('Cà chua'),
    expect.stringContaining('Cà tím'),
  ]);
  expect(await page.getByRole('region', { name: 'Rau ăn củ' }).getByRole('button').allInnerTexts()).toEqual([expect.stringContaining('Cà rốt')]);

  await search(page).fill('GÀ');
  await expect.poll(() => headings(page)).toEqual(['Gia cầm']);
  expect(await page.getByRole('region', { name: 'Gia cầm' }).getByRole('button').allInnerTexts()).toEqual([
    expect.stringContaining('Gà thịt'),
    expect.stringContaining('Gà đẻ'),
  ]);

  await search(page).fill('   ');
  // Blanks alone count as no search, which brings back the month's section and the seven groups.
  await expect.poll(() => headings(page)).toHaveLength(8);
  await search(page).fill('xyz');
  await expect.poll(() => headings(page)).toEqual([]);
});

it('shows a crop’s sowing months in month order, “Trồng được quanh năm” for a crop of every month, and an animal’s page without a calendar', async () => {
  const page = await openGuide(new Date(2024, 6, 15, 9, 0));
  const pageOf = async (name: string) => {
    await search(page).fill(name);
    // The row's name is one unbroken token, the preset's name and then “≈”. Requiring the “≈”
    // right after it keeps out longer names that begin alike, and the replacement escapes
    // brackets, so that a name such as “Ngò (rau mùi)” is matched literally.
    await page.getByRole('button', { name: new RegExp(`^\\S+ ${name.replace(/[()]/g, '\\$&')} ≈`) }).click();
    await page.getByRole('heading', { level: 1, name }).waitFor();
  };

  await pageOf('Cà chua');
  await page.getByText('Rau ăn quả · Chu kỳ ~75 ngày').waitFor();
  const months = page.getByRole('list', { name: 'Tháng gieo' }).getByRole('listitem');
  expect(await months.allTextContents()).toEqual(['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10', 'T11', 'T12']);
  // All twelve months are shown, and only the label's ending tells the advised ones apart. They
  // come in calendar order, so a season running from September to February reads T1, T2, T9 to
  // T12.
  expect(await months.evaluateAll((chips) => chips.filter((chip) => chip.getAttribute('aria-label')?.endsWith('nên gieo')).map((chip) => chip.textContent))).toEqual([
    'T1', 'T2', 'T9', 'T10', 'T11', 'T12',
  ]);
  expect(await page.getByText('Trồng được quanh năm').count()).toBe(0);
  expect(await page.getByText('Trị hữu cơ:').count()).toBeGreaterThan(0);
  await page.goBack();

  await pageOf('Rau cải');
  await page.getByText('Trồng được quanh năm').waitFor();
  // With every month suitable, the sentence takes the place of the list of months.
  expect(await page.getByRole('list', { name: 'Tháng gieo' }).count()).toBe(0);
  await page.goBack();

  await pageOf('Gà thịt');
  await page.getByText(/^Gia cầm · Nuôi ~\d+ ngày$/).waitFor();
  expect(await page.getByRole('heading', { name: 'Thời vụ gieo trồng' }).count()).toBe(0);
  // Animals have a treatment label of their own, so the crops' label must be missing here.
  expect(await page.getByText('Phòng & trị:').count()).toBeGreaterThan(0);
  expect(await page.getByText('Trị hữu cơ:').count()).toBe(0);
  await page.getByRole('button', { name: 'Thêm vào chuồng' }).waitFor();
});

it('“Thêm vào vườn” opens the plot editor with the crop, whose plot the garden list then shows', async () => {
  const page = await openGuide(new Date(2024, 6, 15, 9, 0));
  await search(page).fill('Cà tím');
  await page.getByRole('button', { name: /Cà tím/ }).click();
  await page.getByRole('heading', { level: 1, name: 'Cà tím' }).waitFor();
  await page.getByRole('button', { name: 'Thêm vào vườn' }).click();
  await page.getByRole('heading', { name: 'Thêm cây trồng' }).waitFor();
  expect(await page.getByLabel('Tên luống / cây', { exact: true }).inputValue()).toBe('Cà tím');
  await page.getByRole('button', { name: 'Thêm cây', exact: true }).click();
  await page.getByRole('heading', { name: 'Thêm cây trồng' }).waitFor({ state: 'detached' });
  // Back on the guide page, which stayed under the editor.
  await page.getByRole('heading', { level: 1, name: 'Cà tím' }).waitFor();

  // Two steps back: the first leaves the crop's page, the second the index, which uncovers the tab
  // bar.
  await page.goBack();
  await page.goBack();
  await tabBar(page).getByRole('tab', { name: 'Vườn' }).click();
  const cards = page.getByRole('list', { name: 'Các luống' });
  await cards.waitFor();
  const card = cards.getByRole('listitem');
  // A list of exactly one entry, so a plot stored twice would fail here too.
  expect(await card.allInnerTexts()).toEqual([expect.stringContaining('Cà tím · Mới gieo')]);
});
