import { afterEach, expect, inject, it } from 'vitest';
import type { BrowserSession } from './support/browser';
import { onboard, openApp, tabBar } from './support/app';

let session: BrowserSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

it('a second tab says that the app is open in another, and works once that tab is closed and it is reloaded', async () => {
  session = await openApp();
  await onboard(session.page, { sample: false });
  const second = await session.context.newPage();
  await second.goto(inject('appUrl'));
  await second.getByRole('alert').getByText('Sabi Lot đang mở ở một thẻ khác. Hãy đóng thẻ đó rồi tải lại trang này.').waitFor();
  await second.screenshot({ path: '.tmp/screenshots/second-tab.png', animations: 'disabled' });

  await session.page.close();
  await second.reload();
  await tabBar(second).waitFor();
});

it('shows a Vietnamese error page, not a blank screen, when start-up fails', async () => {
  // A browser that refuses the site its storage.
  session = await openApp(async (context) => {
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
  });
  const { page } = session;
  const alert = page.getByRole('alert');
  await alert.getByRole('heading', { name: 'Sabi Lot không mở được' }).waitFor();
  expect(await alert.getByRole('button', { name: 'Tải lại trang' }).isVisible()).toBe(true);
  await page.screenshot({ path: '.tmp/screenshots/start-up-failed.png', animations: 'disabled' });
});
