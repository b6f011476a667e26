/*
 * Drives the garden map through the real interface and checks two things against each other: the
 * order its grid draws, and the cell stored for each plot in the database. Each test starts from
 * an empty garden, makes its plots through the add form and then opens the map. The screen is read
 * through `shownNames`, the table through `positions`, and `expectStoredOrder` joins the two by
 * making the map draw itself again from what was kept. Layout, zoom and long presses are tested
 * through the same grid.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { onboard, openApp, tabBar } from './support/app';
import { readAppDatabase } from './support/app-database';
import type { BrowserSession } from './support/browser';

const appUrl = inject('appUrl');

let session: BrowserSession | null = null;

async function startEmpty(): Promise<Page> {
  session = await openApp();
  await onboard(session.page, { sample: false });
  return session.page;
}

/** Makes plots from their names alone, in the given order. */
async function makePlots(page: Page, names: readonly string[]): Promise<void> {
  // One plot after another, because plots without a stored cell are drawn in the order they were
  // made, and the tests rely on that order.
  for (const name of names) {
    await page.getByRole('button', { name: 'Thêm mới' }).click();
    await page.getByRole('dialog', { name: 'Thêm mới' }).getByRole('button', { name: /Thêm cây trồng/ }).click();
    await page.getByLabel('Tên luống / cây', { exact: true }).fill(name);
    // `exact` matters here: Playwright matches names by substring otherwise, and “Thêm cây” is
    // also the start of “Thêm cây trồng”.
    await page.getByRole('button', { name: 'Thêm cây', exact: true }).click();
    // The form has to be gone before the next round presses “Thêm mới” on the page below it.
    await page.getByRole('heading', { name: 'Thêm cây trồng' }).waitFor({ state: 'detached' });
  }
}

const grid = (page: Page) => page.getByRole('list', { name: 'Các ô luống' });
/**
 * The name matches as a substring, because a cell's text holds more than the plot's name. Plot
 * names within a test must therefore not contain one another.
 */
const cell = (page: Page, name: string) => grid(page).getByRole('button', { name });
/** The plots' names in the grid's order. */
const shownNames = (page: Page) => grid(page).getByRole('button').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).innerText.split('\n')[1]));

/** Opens the map from the plots tab and waits until its grid is drawn. */
async function openMap(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Vườn' }).click();
  await page.getByRole('button', { name: 'Sơ đồ vườn' }).click();
  await page.getByRole('heading', { name: 'Sơ đồ vườn' }).waitFor();
  await grid(page).waitFor();
}

/**
 * Leaves the map and opens it again until it shows `names`: the order read back once the
 * swaps' writes have gone in, which nothing on the map tells apart from the order just tapped.
 */
async function expectStoredOrder(page: Page, names: readonly string[]): Promise<void> {
  await page.goBack();
  await page.getByRole('heading', { name: 'Sơ đồ vườn' }).waitFor({ state: 'detached' });
  await openMap(page);
  await expect.poll(() => shownNames(page)).toEqual(names);
}

/**
 * Sorted by id, so the rows stay in the order of making however the grid is arranged; only the
 * `cell` values move.
 */
const positions = (page: Page) => readAppDatabase(page, appUrl, (db) => db.prepare('SELECT name, grid_index AS cell FROM plots ORDER BY id').all());
const columnCount = (page: Page) => page.getByLabel('Số cột hiện tại').textContent();

it('shows plots in the order they were made; a cell tapped twice writes nothing; a swap is stored and kept over a reload', async () => {
  const page = await startEmpty();
  await makePlots(page, ['Luống A', 'Luống B', 'Luống C']);
  await openMap(page);
  expect(await shownNames(page)).toEqual(['Luống A', 'Luống B', 'Luống C']);

  await cell(page, 'Luống B').click();
  expect(await cell(page, 'Luống B').getAttribute('aria-pressed')).toBe('true');
  await page.getByText('Chạm luống khác để đổi chỗ, hoặc chạm lại để huỷ').waitFor();
  await cell(page, 'Luống B').click();
  expect(await cell(page, 'Luống B').getAttribute('aria-pressed')).toBe('false');
  // Null in every row shows that selecting and deselecting stored no arrangement, and that the
  // order seen above came without one.
  expect(await positions(page)).toEqual([
    { name: 'Luống A', cell: null },
    { name: 'Luống B', cell: null },
    { name: 'Luống C', cell: null },
  ]);

  await page.goto(appUrl);
  await openMap(page);
  await cell(page, 'Luống A').click();
  await cell(page, 'Luống C').click();
  // The first and third cells trade places: A, B, C becomes C, B, A, with B left in the middle.
  expect(await shownNames(page)).toEqual(['Luống C', 'Luống B', 'Luống A']);
  await expectStoredOrder(page, ['Luống C', 'Luống B', 'Luống A']);
  await page.reload();
  await openMap(page);
  expect(await shownNames(page)).toEqual(['Luống C', 'Luống B', 'Luống A']);
  // B was never tapped, yet it has cell 1: the first swap gives the whole grid its numbers, not
  // just the two plots that moved. Otherwise B would still be null.
  expect(await positions(page)).toEqual([
    { name: 'Luống A', cell: 2 },
    { name: 'Luống B', cell: 1 },
    { name: 'Luống C', cell: 0 },
  ]);
});

it('keeps both of two swaps made one right after the other', async () => {
  const page = await startEmpty();
  await makePlots(page, ['Luống A', 'Luống B', 'Luống C']);
  await openMap(page);
  // A with B, then A (now second) with C, each tap as soon as the last one has drawn, so that the first write is still running.
  await grid(page).evaluate(async (list) => {
    for (const name of ['Luống A', 'Luống B', 'Luống A', 'Luống C']) {
      // The button is looked up anew for each tap, because the swap after the second tap moves the
      // names to other cells.
      [...list.querySelectorAll('button')].find((button) => button.textContent?.includes(name))!.click();
      // A zero timeout lets the page handle the tap and redraw before the next lookup, without
      // waiting for the database.
      await new Promise((drawn) => setTimeout(drawn, 0));
    }
  });
  // A, B, C turns into B, A, C and then B, C, A. A second swap worked out from the original order
  // would have given C, B, A instead.
  expect(await shownNames(page)).toEqual(['Luống B', 'Luống C', 'Luống A']);
  await expectStoredOrder(page, ['Luống B', 'Luống C', 'Luống A']);
  expect(await positions(page)).toEqual([
    { name: 'Luống A', cell: 2 },
    { name: 'Luống B', cell: 0 },
    { name: 'Luống C', cell: 1 },
  ]);
});

it('keeps the column count within 2 to 6 and over a restart; a stored count out of range reads as 3', async () => {
  const page = await startEmpty();
  await makePlots(page, ['Luống A']);
  // Written behind the running app's back, so the reload is needed for it to be read. The 7 falls
  // back to 3 and is not cut down to the nearest limit, 6.
  await page.evaluate(() => localStorage.setItem('sabilot.gardenMapColumns', '7'));
  await page.reload();
  await openMap(page);
  expect(await columnCount(page)).toBe('3');

  const fewer = page.getByRole('button', { name: 'Bớt cột' });
  const more = page.getByRole('button', { name: 'Thêm cột' });
  await fewer.click();
  expect(await columnCount(page)).toBe('2');
  expect(await fewer.isDisabled()).toBe(true);
  // Four steps up from 2 reach the upper limit; the button must still work at 5 and be disabled
  // only at 6.
  for (const expected of ['3', '4', '5', '6']) {
    await more.click();
    expect(await columnCount(page)).toBe(expected);
  }
  expect(await more.isDisabled()).toBe(true);
  // The computed value lists one size per column, separated by spaces, so the number of parts is
  // the number of columns drawn, even with a single plot in the grid.
  const columnsShown = () => grid(page).evaluate((list) => getComputedStyle(list).gridTemplateColumns.split(' ').length);
  expect(await columnsShown()).toBe(6);

  await page.reload();
  await openMap(page);
  expect(await columnCount(page)).toBe('6');
  expect(await columnsShown()).toBe(6);
});

it('opens the plot held long, keeping the selection of another; the reset button undoes a zoom', async () => {
  const page = await startEmpty();
  await makePlots(page, ['Luống A', 'Luống B']);
  await openMap(page);
  await cell(page, 'Luống A').click();

  await cell(page, 'Luống B').hover();
  // The button stays down until the plot's page appears, so it is the holding that opens it and
  // not the release.
  await page.mouse.down();
  const plotPage = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Luống B', exact: true }) });
  await plotPage.waitFor();
  await page.mouse.up();
  await page.goBack();
  await plotPage.waitFor({ state: 'detached' });
  // Had the press also counted as a tap, B would have been the second half of a swap with A, and
  // A's selection would have ended.
  expect(await cell(page, 'Luống A').getAttribute('aria-pressed')).toBe('true');
  expect(await cell(page, 'Luống B').getAttribute('aria-pressed')).toBe('false');

  const content = page.getByRole('region', { name: 'Sơ đồ' }).locator(':scope > div');
  const transform = () => content.evaluate((element) => getComputedStyle(element).transform);
  // The identity matrix: scale 1 and no shift, which is the state the reset has to bring back.
  expect(await transform()).toBe('matrix(1, 0, 0, 1, 0, 0)');
  await page.getByRole('region', { name: 'Sơ đồ' }).hover();
  await page.mouse.wheel(0, -300);
  // Polled, because Playwright's wheel call returns without waiting for the page to react.
  await expect.poll(transform).not.toBe('matrix(1, 0, 0, 1, 0, 0)');
  await page.getByRole('button', { name: 'Về mặc định thu phóng' }).click();
  expect(await transform()).toBe('matrix(1, 0, 0, 1, 0, 0)');
});
