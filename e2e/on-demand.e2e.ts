import { expect, it } from 'vitest';
import { onboard, openApp, tabBar } from './support/app';
import type { BrowserSession } from './support/browser';
import { onDemandScripts } from './support/build-manifest';

let session: BrowserSession | null = null;

it('starts on Today without the code of any other screen, and fetches a screen’s code when it is first opened', async () => {
  const lazy = onDemandScripts();
  const fetched = new Set<string>();
  session = await openApp(async (context) => {
    // The page's own requests; the service worker's precaching fetches every file.
    context.on('request', (request) => {
      if (!request.serviceWorker()) fetched.add(new URL(request.url()).pathname.slice(1));
    });
  });
  const { page } = session;
  await onboard(page, { sample: true });
  await page.locator('[role="tabpanel"]:not([inert]) [role="checkbox"]').first().waitFor();
  const fetchedOnDemand = () => [...lazy].filter(([, file]) => fetched.has(file)).map(([source]) => source);
  // The service worker's registration loads its helper right after start-up.
  expect(fetchedOnDemand().filter((source) => !source.includes('workbox-window'))).toEqual([]);

  await tabBar(page).getByRole('tab', { name: 'Vườn' }).click();
  await page.getByRole('tabpanel').getByText('Vườn', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Thêm mới' }).click();
  await page.getByRole('dialog', { name: 'Thêm mới' }).waitFor();
  expect(fetchedOnDemand()).toEqual(expect.arrayContaining(['src/features/plots/presentation/plots-screen.tsx', 'src/features/shell/presentation/add-sheet.tsx']));
  expect(fetchedOnDemand()).not.toContain('src/features/settings/presentation/settings-screen.tsx');
});
