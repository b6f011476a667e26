import type { Locator, Page } from 'playwright-core';
import { it } from 'vitest';
import { onboard, openApp, openBackup, restoreAndLeave, tabBar } from '../e2e/support/app';
import { median } from './scenarios/backup';
import { ledgerBackup, ledgerEntries, ledgerSummaryLine, ledgerTileText, type LedgerEntry } from './scenarios/ledger';
import { benchTable } from './support/report';

const cpuSlowdown = 4;
const runs = 5;
const day = new Date(2024, 5, 20);
const long = 3_000;
/** A ledger that fits a screen or two: what the same taps cost without a long history. */
const short = 30;

const record = benchTable(`Ledger: a tap until the next frame that shows its answer, CPU slowed ${cpuSlowdown}×, median of ${runs}, ${long} entries against ${short}`);

declare global {
  interface Window {
    /** When the last tap's click reached the page. */
    tappedAt: number;
  }
}

/** What the page must show for a tap to be answered, read in the frame about to be painted. */
interface Shown {
  /** The ledger's first tile, on one line; none while the editor covers it. */
  readonly firstTile: string | null;
  readonly summary: string | null;
  /** The value of the editor's amount field, when it must be open. */
  readonly editorAmount: string | null;
}

/** Ms from the click of `tap` to the first frame in which the page shows `shown`. */
async function tapUntil(page: Page, tap: Locator, shown: Shown): Promise<number> {
  await page.evaluate(() => {
    window.tappedAt = 0;
    addEventListener('click', () => (window.tappedAt = performance.now()), { capture: true, once: true });
  });
  const answered = page.waitForFunction(
    ({ firstTile, summary, editorAmount }) => {
      if (window.tappedAt === 0) return false;
      const squeeze = (element: Element | null | undefined) => (element as HTMLElement | null | undefined)?.innerText.replace(/\s+/g, ' ').trim() ?? null;
      const panel = document.querySelector('[role="tabpanel"]:not([inert])');
      const editor = [...document.querySelectorAll('h1, h2, h6')].some((heading) => heading.textContent === 'Sửa khoản');
      const amount = [...document.querySelectorAll<HTMLInputElement>('input')].some((input) => input.value === editorAmount);
      const ok =
        (editorAmount === null ? !editor : editor && amount) &&
        (firstTile === null || squeeze(panel?.querySelector('ul[aria-label="Các khoản thu-chi"] > li:nth-child(2)')) === firstTile) &&
        (summary === null || squeeze(panel?.querySelector('section[aria-label="Tất cả"]')) === summary);
      return ok && performance.now() - window.tappedAt;
    },
    shown,
    { polling: 'raf', timeout: 120_000 },
  );
  await tap.click();
  return (await answered).jsonValue() as Promise<number>;
}

interface LedgerFigures {
  readonly filterMs: number;
  readonly openMs: number;
  readonly saveMs: number;
}

/** The three taps on a ledger of `count` entries, each `runs` times. */
async function measure(count: number): Promise<LedgerFigures> {
  const entries = ledgerEntries(day, count);
  const costs = entries.filter((entry) => entry.kind === 'cost');
  const text = await ledgerBackup(day, count);
  const session = await openApp((context) => context.clock.install({ time: new Date(2024, 5, 20, 12) }));
  try {
    const { context, page } = session;
    await onboard(page, { sample: false });
    await openBackup(page);
    await restoreAndLeave(page, { name: 'sabilot-backup-2024-06-20.json', text });
    await tabBar(page).getByRole('tab', { name: 'Sổ' }).click();
    const list = page.getByRole('list', { name: 'Các khoản thu-chi' });
    await list.getByRole('listitem').nth(1).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const kinds = page.getByRole('group', { name: 'Loại khoản', exact: true });
    const filterMs: number[] = [];
    for (let run = 0; run < runs; run++) {
      // To the costs and back, both timed.
      filterMs.push(await tapUntil(page, kinds.getByRole('button', { name: 'Chi', exact: true }), { firstTile: ledgerTileText(costs[0]!), summary: ledgerSummaryLine(costs, 'Tất cả'), editorAmount: null }));
      filterMs.push(await tapUntil(page, kinds.getByRole('button', { name: 'Tất cả', exact: true }), { firstTile: ledgerTileText(entries[0]!), summary: ledgerSummaryLine(entries, 'Tất cả'), editorAmount: null }));
    }

    const firstTile = list.getByRole('listitem').nth(1).getByRole('button');
    const back = page.getByRole('button', { name: 'Quay lại' });
    const closed = { firstTile: ledgerTileText(entries[0]!), summary: null, editorAmount: null };
    // Its code loads on the first open: that wait is the start-up's, not the ledger's.
    await firstTile.click();
    await back.click();
    await page.getByRole('heading', { name: 'Sửa khoản' }).waitFor({ state: 'detached' });
    const openMs: number[] = [];
    for (let run = 0; run < runs; run++) {
      openMs.push(await tapUntil(page, firstTile, { firstTile: null, summary: null, editorAmount: String(entries[0]!.amountDong) }));
      await tapUntil(page, back, closed);
    }

    const saveMs: number[] = [];
    let edited: LedgerEntry = entries[0]!;
    for (let run = 0; run < runs; run++) {
      await firstTile.click();
      await page.getByLabel('Số tiền (đồng)').fill(String(edited.amountDong + 1_000));
      edited = { ...edited, amountDong: edited.amountDong + 1_000 };
      const all = [edited, ...entries.slice(1)];
      saveMs.push(await tapUntil(page, page.getByRole('button', { name: 'Lưu thay đổi' }), { firstTile: ledgerTileText(edited), summary: ledgerSummaryLine(all, 'Tất cả'), editorAmount: null }));
    }
    return { filterMs: median(filterMs), openMs: median(openMs), saveMs: median(saveMs) };
  } finally {
    await session.close();
  }
}

it(`a filter change, opening an entry and saving an edit on ${long} entries`, async () => {
  const reference = await measure(short);
  const ledger = await measure(long);
  record({ scenario: '(a) a filter chip ("Chi" and back) to the list and summary of the new filter', where: 'Chromium', ms: ledger.filterMs, referenceMs: reference.filterMs });
  record({ scenario: '(b) a tap on an entry to its editor, filled', where: 'Chromium', ms: ledger.openMs, referenceMs: reference.openMs });
  record({ scenario: '(c) "Lưu thay đổi" on a new amount to the ledger showing it', where: 'Chromium', ms: ledger.saveMs, referenceMs: reference.saveMs });
});
