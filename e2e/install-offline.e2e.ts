import { afterEach, expect, inject, it } from 'vitest';
import type { BrowserSession } from './support/browser';
import { onboard, openApp, openBackup, tablesNow, tabBar } from './support/app';

let session: BrowserSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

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
