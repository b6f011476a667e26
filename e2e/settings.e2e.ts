/*
 * Checks that settings survive a reload: the Gemini key and the switch for the morning summary.
 * Both tests change a setting in the page, reload, open the settings again and compare. The key
 * test also reads the browser's storage directly, since the page alone cannot show in what form
 * the key was written.
 */
import { expect, it } from 'vitest';
import type { BrowserSession } from './support/browser';
import { onboard, openApp, openSettings, snackAfter } from './support/app';

let session: BrowserSession | null = null;

it('keeps the Gemini key in the protected store, masked in its field, and never in the clear on disk', async () => {
  session = await openApp();
  const { page } = session;
  await onboard(page, { sample: false });
  await openSettings(page);
  await page.getByText('Chưa cấu hình API key').waitFor();
  // A locator looks its element up anew at each use, so this one still works after the reload.
  const field = page.getByLabel('Gemini API key');
  // The surrounding spaces must be gone when the key is read back.
  await field.fill('  AIzaSyTEST-secret-123 ');
  expect(await snackAfter(page, () => page.getByRole('button', { name: 'Lưu key' }).click())).toBe('Đã lưu API key');
  await page.getByText('AI đã sẵn sàng').waitFor();
  await page.screenshot({ path: '.tmp/screenshots/settings.png', animations: 'disabled' });

  await page.reload();
  await openSettings(page);
  await page.getByText('AI đã sẵn sàng').waitFor();
  expect(await field.inputValue()).toBe('AIzaSyTEST-secret-123');
  expect(await field.getAttribute('type')).toBe('password');
  // A key that came from the store cannot be revealed in the field.
  expect(await page.getByRole('button', { name: 'Hiện key' }).isDisabled()).toBe(true);

  // Runs inside the page, because IndexedDB and localStorage belong to the app's origin. The
  // result has to be plain data to get back to the test, so the stored bytes are turned into text
  // here.
  const stored = await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('sabilot-secrets');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const sealed = await new Promise<unknown[]>((resolve) => {
      const request = database.transaction('sealed').objectStore('sealed').getAll();
      request.onsuccess = () => resolve(request.result);
    });
    // By default the decoder replaces invalid bytes instead of throwing, so encrypted data decodes
    // to nonsense while a key stored as plain text would be readable.
    const decoder = new TextDecoder();
    return {
      sealed: sealed.map((value) => decoder.decode((value as { data: ArrayBuffer }).data)),
      preferences: Object.entries(localStorage).map(([key, value]) => `${key}=${value}`),
    };
  });
  // Makes sure there is a record to inspect; with an empty list the loop below would prove nothing
  // about the store.
  expect(stored.sealed).toHaveLength(1);
  for (const text of [...stored.sealed, ...stored.preferences]) expect(text).not.toContain('AIzaSyTEST');
});

it('a dismissed time picker and the summary switch change what they should, and the switch stays after a reload', async () => {
  session = await openApp();
  const { page } = session;
  await onboard(page, { sample: false });
  await openSettings(page);
  await page.getByRole('button', { name: 'Giờ nhắc 06:00' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Huỷ' }).click();
  // The button's name contains the time, so finding it unchanged shows that cancelling kept 06:00.
  await page.getByRole('button', { name: 'Giờ nhắc 06:00' }).waitFor();

  await page.getByRole('switch', { name: 'Nhắc tổng hợp buổi sáng' }).click();
  // With the summary off, its time setting is not shown at all.
  expect(await page.getByText('Giờ nhắc').count()).toBe(0);

  // Loads the page afresh, so the switch's state must come from storage.
  await page.reload();
  await openSettings(page);
  expect(await page.getByRole('switch', { name: 'Nhắc tổng hợp buổi sáng' }).isChecked()).toBe(false);
});
