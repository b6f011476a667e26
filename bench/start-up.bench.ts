/*
 * Measures what a user waits for at the start: the time until the first task is drawn, the size of
 * the first screen's scripts, and the time from a tap to the plot editor. Times are taken inside
 * the page with a MutationObserver and the next animation frame, while Chromium's CPU is slowed
 * down through a DevTools session. Each timing is paired with a reference: a blank page for the
 * start, the second open for the editor. The medians go to `benchTable`, which prints them when
 * the file ends.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, inject, it } from 'vitest';
import { onboard } from '../e2e/support/app';
import { openBrowser, type BrowserSession } from '../e2e/support/browser';
import { firstScreenScripts, onDemandScripts } from '../e2e/support/build-manifest';
import { median } from './scenarios/backup';
import { benchTable } from './support/report';

const runs = 15;
const cpuSlowdown = 4;
/**
 * The size test prints the total as a share of this number; 150 KiB would show as 0.75.
 */
const firstScreenBudgetKiB = 200;
/** The Today list's first task, on the tab that is shown. */
const firstTask = '[role="tabpanel"]:not([inert]) [role="checkbox"]';

const record = benchTable(`Start-up: second start with the sample garden, CPU slowed ${cpuSlowdown}×, median of ${runs}`);

/**
 * Opened by the first test and closed after the last; the editor test opens and closes a browser
 * of its own.
 */
let session: BrowserSession | null = null;
afterAll(() => session?.close());

/**
 * Types the property that the init script sets, so that `loadMs` can read it from inside the page.
 */
declare global {
  interface Window {
    /** When the watched element was first drawn, in ms after the navigation started. */
    firstDrawn: Promise<number>;
  }
}

/** A page with its CPU slowed down that notes, on every load, when `selector` is first drawn. */
async function watchedPage(context: BrowserContext, page: Page, selector: string): Promise<Page> {
  // The slowdown is set through a session attached to this page, so each watched page needs its
  // own.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Runs before the page's own scripts on each navigation from now on, so the observer is there
  // before the first element. The function is sent to the browser as text and cannot see outer
  // variables, hence `selector` as an argument.
  await page.addInitScript((selector) => {
    window.firstDrawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const element = document.querySelector(selector);
        // An element without height is in the document but not yet visible, so the watch goes on.
        if (!element || element.getBoundingClientRect().height === 0) return;
        observer.disconnect();
        // The frame that shows it.
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  }, selector);
  return page;
}

/**
 * `performance.now()` starts at zero with each new document, so the value the page resolves with
 * is already the time since its navigation began. `evaluate` waits for that promise.
 */
async function loadMs(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate(() => window.firstDrawn);
}

it('Today’s first task against a blank page of the same stack', async () => {
  const appUrl = inject('appUrl');
  const blankUrl = inject('blankUrl');
  session = await openBrowser(appUrl);
  const { context, page } = session;
  // Fills the garden once, so that the measured loads find it already stored and skip the
  // onboarding.
  await onboard(page, { sample: true });
  await page.locator(firstTask).first().waitFor();

  // This page already shows the app, but the watch takes effect only from its next navigation,
  // which the unmeasured start brings.
  const app = await watchedPage(context, page, firstTask);
  const blank = await watchedPage(context, await context.newPage(), 'h1');
  // One start of each first: the service worker and the code caches settle in.
  await loadMs(app, appUrl);
  await loadMs(blank, blankUrl);
  const appMs: number[] = [];
  const blankMs: number[] = [];
  // Alternated, so that a busy spell of the machine weighs on both alike.
  for (let run = 0; run < runs; run++) {
    // Both pages stay open throughout; each load navigates its own page again.
    appMs.push(await loadMs(app, appUrl));
    blankMs.push(await loadMs(blank, blankUrl));
  }
  record({ scenario: '(a) Today’s first task drawn, against one MUI heading', where: 'Chromium', ms: median(appMs), referenceMs: median(blankMs) });
});

it('JavaScript of the first screen', () => {
  const kib = (bytes: number) => (bytes / 1024).toFixed(1);
  const rows = firstScreenScripts().map((file) => {
    const code = readFileSync(join('dist', file));
    // Each script is compressed by itself, as separate files are when served, and the sizes are
    // then added up.
    return { file, raw: code.length, gzip: gzipSync(code).length };
  });
  const gzip = rows.reduce((sum, row) => sum + row.gzip, 0);
  console.log('\n(b) JavaScript of the first screen: the entry and its static imports, gzip');
  console.table([
    ...rows.map((row) => ({ script: row.file, 'raw (KiB)': kib(row.raw), 'gzip (KiB)': kib(row.gzip), 'budget (KiB)': '', ratio: '' })),
    { script: 'total', 'raw (KiB)': kib(rows.reduce((sum, row) => sum + row.raw, 0)), 'gzip (KiB)': kib(gzip), 'budget (KiB)': firstScreenBudgetKiB, ratio: (gzip / 1024 / firstScreenBudgetKiB).toFixed(2) },
  ]);
});

const editorRuns = 5;
const recordEditor = benchTable(`The plot editor, CPU slowed ${cpuSlowdown}×, median of ${editorRuns} starts (aim: 500 ms)`);

/** From the tap on "Thêm cây trồng" in the add sheet to the frame that shows the plot editor, in ms. */
async function plotEditorOpenMs(page: Page): Promise<number> {
  // Opens the add sheet; this tap is not part of the measured time.
  await page.getByRole('button', { name: 'Thêm mới' }).click();
  // Matched by its beginning only, so further text in the button's name does no harm.
  const item = page.getByRole('button', { name: /^Thêm cây trồng/ });
  await item.waitFor();
  // Left without `await` on purpose: the promise settles only after the tap below, so waiting here
  // would never end.
  const drawn = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tapped = 0;
        // Capturing on the window puts the time stamp ahead of the app's own handlers for the tap,
        // and `once` keeps later taps from moving it.
        addEventListener('pointerdown', () => (tapped = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          // Looks at headings only, because the button in the sheet starts with the same words.
          const heading = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].find((element) => element.textContent === 'Thêm cây trồng');
          if (!heading || heading.getBoundingClientRect().height === 0) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        });
        observer.observe(document, { childList: true, subtree: true });
      }),
  );
  await item.click();
  const ms = await drawn;
  // Leaves the editor and waits until its heading is gone; otherwise the next call could take the
  // old heading for the new one.
  await page.goBack();
  await page.getByRole('heading', { name: 'Thêm cây trồng' }).waitFor({ state: 'detached' });
  return ms;
}

it('The plot editor’s first open from the tap, against its second open', async () => {
  const appUrl = inject('appUrl');
  // The built file that holds the editor's code; its name is needed to see in the resource timings
  // when it has arrived.
  const editorFile = onDemandScripts().get('src/features/plots/presentation/plot-editor.tsx')!;
  const editor = await openBrowser(appUrl);
  try {
    const { context, page } = editor;
    await onboard(page, { sample: true });
    const cdp = await context.newCDPSession(page);
    const firstMs: number[] = [];
    const againMs: number[] = [];
    for (let run = 0; run < editorRuns; run++) {
      // Full speed while the app loads and settles, since only the opening of the editor is
      // measured.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // A new load drops the code that the page had running, so the first open of each run is a
      // true first one.
      await page.goto(appUrl);
      await page.locator(firstTask).first().waitFor();
      // The first screen is idle: the editor's code has come, as it comes on a phone left a moment on Today.
      await page.waitForFunction((file) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(`/${file}`)), editorFile);
      // Waits for an idle moment, so that work left over from the start is not counted with the
      // tap.
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      firstMs.push(await plotEditorOpenMs(page));
      // Same page without a reload: the difference to the first open is the cost of using the
      // editor's code for the first time.
      againMs.push(await plotEditorOpenMs(page));
    }
    recordEditor({ scenario: '(c) plot editor drawn from the tap, first open against the second', where: 'Chromium', ms: median(firstMs), referenceMs: median(againMs) });
  } finally {
    await editor.close();
  }
});
