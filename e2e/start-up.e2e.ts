/*
 * Follows the app through its start: held back by another open tab, failing for want of storage,
 * and drawing its first screen with no change of background or font. The last two tests onboard
 * first and judge a reload, as they are about a profile that already holds data. Conditions that
 * must be in place before the app's own code runs are set with addInitScript, which runs ahead of
 * the page's scripts on each load.
 */
import { expect, inject, it } from 'vitest';
import type { BrowserSession } from './support/browser';
import { bodyBackground, onboard, openApp, tabBar } from './support/app';

let session: BrowserSession | null = null;

it('a second tab says that the app is open in another, and works once that tab is closed and it is reloaded', async () => {
  session = await openApp();
  await onboard(session.page, { sample: false });
  // A page of the same context shares its storage with the first; a context of its own would start
  // with a separate profile and meet no other tab.
  const second = await session.context.newPage();
  await second.goto(inject('appUrl'));
  await second.getByRole('alert').getByText('Sabi Lot đang mở ở một thẻ khác. Hãy đóng thẻ đó rồi tải lại trang này.').waitFor();
  await second.screenshot({ path: '.tmp/screenshots/second-tab.png', animations: 'disabled' });

  // The first page has to be closed before the reload, or the second would find the app still open
  // elsewhere.
  await session.page.close();
  await second.reload();
  await tabBar(second).waitFor();
});

it('shows a Vietnamese error page, not a blank screen, when start-up fails', async () => {
  // A browser that refuses the site its storage.
  session = await openApp(async (context) => {
    await context.addInitScript(() => {
      // The getter throws as soon as window.localStorage is touched, before any method is called
      // on it, as a browser does when it blocks storage.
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

it('the placeholder gives way to the first screen on the same background, light and dark', async () => {
  session = await openApp();
  const { page, context } = session;
  await onboard(page, { sample: true });
  // A start with no kept copy of today's page, as the first of a day is: a copy would be painted over the placeholder.
  await context.addInitScript(() => localStorage.removeItem('sabilot.todayPaint'));
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The app's script held back, so that the placeholder stays up.
    let release!: () => void;
    // A promise's executor runs at once, so release is already set when the route below is
    // registered.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Not awaited yet: reload resolves on the load event, which waits for the held script.
    // Awaiting it here would block before release() is reached.
    const reloaded = page.reload();
    await page.getByRole('progressbar', { name: 'Đang mở Sabi Lot…' }).waitFor();
    const placeholder = await bodyBackground(page);
    await page.screenshot({ path: `.tmp/screenshots/start-up-placeholder-${scheme}.png`, animations: 'disabled' });
    release();
    await reloaded;
    await tabBar(page).waitFor();
    await page.screenshot({ path: `.tmp/screenshots/start-up-shell-${scheme}.png`, animations: 'disabled' });
    expect(await bodyBackground(page)).toBe(placeholder);
    // Takes this pass's route off, so that the dark pass runs with its own handler alone.
    await context.unrouteAll();
  }
});

it('a second start draws its first screen in the app’s own font, with no swap of fonts after it', async () => {
  session = await openApp();
  const { page, context } = session;
  await onboard(page, { sample: true });
  // Init scripts do not touch the page already loaded, so the observer first runs in the reload
  // below, in place before the app draws.
  await context.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="tablist"]')) return;
      observer.disconnect();
      // The first frame that shows the screen: a font still to come would swap in after it.
      requestAnimationFrame(() => {
        // check() is false while a face needed for this text is still to load. The accented sample
        // letters bring in faces that plain Latin text might not need. The answer is kept as a
        // string on the root element, where the test can read it later.
        document.documentElement.dataset.firstFrameFonts = String(['400', '700', '800'].every((weight) => document.fonts.check(`${weight} 16px Nunito`, 'Hôm nay Tưới nước')));
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await tabBar(page).waitFor();
  // The value is undefined until that frame has run, so polling bridges the gap. A "false" is
  // written once and stays, and the poll then fails at its timeout.
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.firstFrameFonts)).toBe('true');
});
