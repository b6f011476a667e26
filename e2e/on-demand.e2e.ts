/*
 * Checks when the code of screens other than Today is loaded. Page requests are recorded from
 * before the app starts, while a script in the page notes when Today's first task appears. The
 * test then waits for the on-demand files, compares their start times with that moment, and
 * finally opens two of the screens and the plot form to see that their files are not requested
 * again.
 */
import { expect, it } from 'vitest';
import { onboard, openApp, tabBar } from './support/app';
import type { BrowserSession } from './support/browser';
import { onDemandScripts } from './support/build-manifest';

let session: BrowserSession | null = null;

declare global {
  interface Window {
    /** When the first task of Today was put on the page, by the page's clock. */
    firstTaskAt?: number;
  }
}

it('draws Today before any other screen’s code is asked for, fetches that code once idle, and a first open then fetches none of its own', async () => {
  // The service worker's registration loads its helper right after start-up.
  const lazy = [...onDemandScripts()].filter(([source]) => !source.includes('workbox-window'));
  const fetched: string[] = [];
  session = await openApp(async (context) => {
    // The page's own requests; the service worker's precaching fetches every file.
    context.on('request', (request) => {
      // The leading slash is dropped so that a path compares equal to a file name from the build
      // manifest.
      if (!request.serviceWorker()) fetched.push(new URL(request.url()).pathname.slice(1));
    });
    // An init script runs ahead of the page's own scripts, so the observer is watching before the
    // app draws anything. It disconnects at the first match, which keeps the earliest time.
    await context.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[role="tabpanel"]:not([inert]) [role="checkbox"]')) return;
        observer.disconnect();
        window.firstTaskAt = performance.now();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  });
  const { page } = session;
  await onboard(page, { sample: true });
  await page.locator('[role="tabpanel"]:not([inert]) [role="checkbox"]').first().waitFor();
  const opened = ['src/features/plots/presentation/plots-screen.tsx', 'src/features/shell/presentation/add-sheet.tsx', 'src/features/plots/presentation/plot-editor.tsx'];
  const fetchedOnDemand = () => lazy.filter(([, file]) => fetched.includes(file)).map(([source]) => source);
  // Other files may come in as well; only these three have to be among them.
  await expect.poll(fetchedOnDemand, { timeout: 30_000 }).toEqual(expect.arrayContaining(opened));

  // Resource start times and performance.now() count from the same origin within one page, so the
  // two can be compared directly.
  const asked = await page.evaluate(
    (files) => performance.getEntriesByType('resource').filter((entry) => files.some((file) => entry.name.endsWith(`/${file}`))).map((entry) => entry.startTime),
    lazy.map(([, file]) => file),
  );
  // Math.min of nothing is Infinity, which would pass the next check, so an empty list has to fail
  // here.
  expect(asked.length).toBeGreaterThan(0);
  expect(Math.min(...asked)).toBeGreaterThan((await page.evaluate(() => window.firstTaskAt))!);

  const before = fetched.length;
  await tabBar(page).getByRole('tab', { name: 'Vườn' }).click();
  await page.getByRole('tabpanel').getByText('Vườn', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Thêm mới' }).click();
  await page.getByRole('button', { name: /^Thêm cây trồng/ }).click();
  await page.getByRole('heading', { name: 'Thêm cây trồng' }).waitFor();
  // The check is limited to the files of the screens opened here, as other idle fetches may still
  // be arriving.
  const openedFiles = new Set(lazy.filter(([source]) => opened.includes(source)).map(([, file]) => file));
  expect(fetched.slice(before).filter((file) => openedFiles.has(file))).toEqual([]);
});
