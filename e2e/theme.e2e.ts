/*
 * Drives the app in one browser session and reads the body's computed background to tell which
 * palette is in force. The steps build on each other: the emulated phone scheme and the choice
 * made in the settings are brought into conflict before a check, so the colour shows which of the
 * two won. The screenshots are written to disk along the way and are not compared with anything.
 */
import { expect, it } from 'vitest';
import type { BrowserSession } from './support/browser';
import { bodyBackground, onboard, openApp, openSettings, tabBar } from './support/app';

let session: BrowserSession | null = null;

/**
 * The last check compares with getComputedStyle, which reports an opaque colour in exactly this
 * form, blanks included; a hex value would never match.
 */
const light = 'rgb(245, 247, 244)';
const dark = 'rgb(18, 22, 15)';

it('switches light and dark from the settings, keeps the choice over a reload, and follows the phone only in mode system', async () => {
  session = await openApp();
  const { page } = session;
  await page.emulateMedia({ colorScheme: 'light' });
  await onboard(page, { sample: true });
  expect(await bodyBackground(page)).toBe(light);
  await page.screenshot({ path: '.tmp/screenshots/home-light.png', animations: 'disabled' });

  const choose = async (label: string) => {
    await openSettings(page);
    await page.getByRole('radiogroup', { name: 'Giao diện' }).getByRole('radio', { name: label }).click();
  };

  // A switch between light and dark makes the view tree anew: the settings page closes.
  await choose('Tối');
  await tabBar(page).waitFor();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'detached' });
  expect(await bodyBackground(page)).toBe(dark);
  await tabBar(page).getByRole('tab', { name: 'Hôm nay' }).click();
  await page.screenshot({ path: '.tmp/screenshots/home-dark.png', animations: 'disabled' });
  await openSettings(page);
  await page.screenshot({ path: '.tmp/screenshots/settings-dark.png', animations: 'disabled' });
  await page.goBack();
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'detached' });
  await page.emulateMedia({ colorScheme: 'light' });
  // The phone asks for light and the choice is dark, so dark here means that the choice wins.
  expect(await bodyBackground(page)).toBe(dark);

  await page.reload();
  await tabBar(page).waitFor();
  expect(await bodyBackground(page)).toBe(dark);

  await choose('Sáng');
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'detached' });
  expect(await bodyBackground(page)).toBe(light);
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await bodyBackground(page)).toBe(light);

  // In mode system the app follows the phone at once, both ways.
  await choose('Theo máy');
  await page.getByRole('heading', { name: 'Cài đặt' }).waitFor({ state: 'detached' });
  // The phone is still dark from the step before, so leaving "Sáng" has to turn the page dark
  // without a new change of the phone's scheme.
  expect(await bodyBackground(page)).toBe(dark);
  await page.emulateMedia({ colorScheme: 'light' });
  // Polls, as the page may repaint a little after the scheme changes. The function runs inside the
  // browser and cannot see `light`, so the colour goes in as an argument.
  await page.waitForFunction((bg) => getComputedStyle(document.body).backgroundColor === bg, light);
});
