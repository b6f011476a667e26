import type { Locator, Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { ledgerBackup, ledgerEntries, ledgerLines, ledgerSummaryLine } from '../bench/scenarios/ledger';
import { onboard, openApp, openBackup, restoreAndLeave, tabBar } from './support/app';

// Thursday 20 June 2024 at noon; three years of money behind it.
const day = new Date(2024, 5, 20);
const count = 3_000;
const entries = ledgerEntries(day, count);
const costs = entries.filter((entry) => entry.kind === 'cost');

let backup = '';
beforeAll(async () => {
  backup = await ledgerBackup(day, count);
}, 60_000);

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();
/** Thousands of rows to read and lay out: slow on a busy machine. */
const patience = { timeout: 30_000 };
const summaryOf = async (page: Page) => squeeze(await page.getByRole('region', { name: 'Tất cả', exact: true }).innerText());

/** The rows drawn now, each with its place in the whole list. */
const drawnRows = (list: Locator) =>
  list.getByRole('listitem').evaluateAll((rows) =>
    rows.map((row) => ({ at: Number(row.getAttribute('aria-posinset')), text: (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim(), size: Number(row.getAttribute('aria-setsize')) })),
  );

/** Every drawn row reads as the row of its place in `lines`: headers over their own days, each tile right. */
async function drawnAsIn(list: Locator, lines: readonly string[]): Promise<void> {
  await expect
    .poll(async () => {
      const rows = await drawnRows(list);
      return rows.length > 0 && rows.every((row) => row.size === lines.length && row.text === lines[row.at - 1]);
    }, patience)
    .toBe(true);
  // A screenful and a few rows beyond it, not thousands.
  expect(await list.locator('li:has(button)').count()).toBeLessThan(100);
}

it('draws a screenful of a ledger of three years, its summary and day headers right through a filter change, and reaches its last entry by scrolling', async () => {
  const { page } = await openApp((context) => context.clock.install({ time: new Date(2024, 5, 20, 12) }));
  await onboard(page, { sample: false });
  await openBackup(page);
  await restoreAndLeave(page, { name: 'sabilot-backup-2024-06-20.json', text: backup });
  await tabBar(page).getByRole('tab', { name: 'Sổ' }).click();
  const list = page.getByRole('list', { name: 'Các khoản thu-chi' });
  const all = ledgerLines(entries, day);

  await list.getByRole('listitem').first().waitFor();
  await expect.poll(() => summaryOf(page), patience).toBe(ledgerSummaryLine(entries, 'Tất cả'));
  expect((await drawnRows(list))[0]).toMatchObject({ at: 1, text: 'HÔM NAY' });
  await drawnAsIn(list, all);

  const kinds = page.getByRole('group', { name: 'Loại khoản', exact: true });
  await kinds.getByRole('button', { name: 'Chi', exact: true }).click();
  await expect.poll(() => summaryOf(page), patience).toBe(ledgerSummaryLine(costs, 'Tất cả'));
  await drawnAsIn(list, ledgerLines(costs, day));
  await kinds.getByRole('button', { name: 'Tất cả', exact: true }).click();
  await expect.poll(() => summaryOf(page), patience).toBe(ledgerSummaryLine(entries, 'Tất cả'));
  await drawnAsIn(list, all);

  // The oldest entry, three years back, at the foot of the list.
  const last = list.locator(`li[aria-posinset="${all.length}"]`);
  await page.mouse.move(195, 600);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1e5);
      return last.isVisible();
    }, patience)
    .toBe(true);
  expect(squeeze(await last.innerText())).toBe(all.at(-1));
  await drawnAsIn(list, all);
}, 120_000);
