import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, expect, inject, it } from 'vitest';
import { serve } from '../scripts/serve.mjs';
import { openBrowser, type BrowserSession } from './support/browser';
import { onboard, openApp, openBackup, openSettings, tablesNow, tabBar } from './support/app';

let session: BrowserSession | null = null;
const cleanups: (() => void | Promise<void>)[] = [];
afterEach(async () => {
  await session?.close();
  session = null;
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** A copy of the build on a server of its own, so that the test can publish a next version of it. */
async function servedCopy(): Promise<{ url: string; root: string }> {
  const root = mkdtempSync(join(process.cwd(), '.tmp', 'next-version-'));
  cpSync('dist', root, { recursive: true });
  const { server, url } = await serve(root);
  cleanups.push(
    () => new Promise<void>((resolve) => server.close(() => resolve())),
    () => rmSync(root, { recursive: true, force: true }),
  );
  return { url, root };
}

it('is installable: a manifest with the name, the icons and the palette colours', async () => {
  session = await openApp();
  const { page } = session;
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await page.evaluate(async (url) => (await fetch(url!)).json(), href);
  expect(manifest).toMatchObject({ name: 'Sabi Lot', short_name: 'Sabi Lot', lang: 'vi', display: 'standalone', background_color: '#f5f7f4', theme_color: '#3c9a5f' });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of icons.filter(({ type }) => type === 'image/png')) {
    const size = await page.evaluate(async (src) => {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      return `${bitmap.width}x${bitmap.height}`;
    }, new URL(icon.src, inject('appUrl')).href);
    expect(size).toBe(icon.sizes);
  }
});

it('starts offline after its first visit, with its records', async () => {
  session = await openApp();
  const { context, page } = session;
  await onboard(page, { sample: true });
  await openBackup(page);
  const before = await tablesNow(page);
  // The worker controls the page once it has precached the whole app.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await page.reload();
  await tabBar(page).waitFor();
  await openBackup(page);
  expect(await tablesNow(page)).toEqual(before);
});

it('lets a new version wait while a form is being filled in, offering it in a snack instead of reloading', async () => {
  const { url, root } = await servedCopy();
  session = await openBrowser(url);
  const { page } = session;
  await onboard(page, { sample: false });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await openSettings(page);
  const field = page.getByLabel('Gemini API key');
  await field.fill('AIzaSy-half-typed');
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));

  // The next version: a worker script that differs by one byte.
  appendFileSync(join(root, 'sw.js'), '\n');
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  await page.getByText('Đã có bản mới.').waitFor();
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting !== null)).toBe(true);
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  expect(await field.inputValue()).toBe('AIzaSy-half-typed');

  // The user agrees: the waiting version takes over and the page loads again under it.
  // The open page hides the rest of the app from the accessibility tree, the snack bar with it.
  const agree = page.getByRole('button', { name: 'Cập nhật', includeHidden: true });
  await Promise.all([page.waitForEvent('load'), agree.click()]);
  await tabBar(page).waitFor();
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(false);
});
