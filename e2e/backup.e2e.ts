/*
 * Follows a backup through the running app: out by download or share sheet, and back in through
 * the file chooser. `tablesNow` gives the stored records, which are compared with the `tables` of
 * the backup file to show that a restore brings back all of them and a refused file changes none.
 * The reminder banner serves as the sign of whether the app counts a backup as made. Failing
 * shares and full storage are imitated with init scripts.
 */
import { expect, it } from 'vitest';
import { downloadBackup, onboard, openApp, openBackup, restoreFrom, snackAfter, tablesNow } from './support/app';

/**
 * Opens another app on each call and leaves it on the backup screen, with or without the sample
 * records.
 */
async function freshApp(sample: boolean) {
  const session = await openApp();
  await onboard(session.page, { sample });
  await openBackup(session.page);
  return session.page;
}

it('exports a backup and restores it into an emptied app with every record back', async () => {
  const source = await freshApp(true);
  await source.getByText('Chưa từng sao lưu — dữ liệu chỉ nằm trên máy này.').waitFor();
  await source.screenshot({ path: '.tmp/screenshots/backup-reminder.png', animations: 'disabled' });
  const backup = await downloadBackup(source);
  expect(backup.name).toMatch(/^sabilot-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const envelope = JSON.parse(backup.text);
  // Compares the order of the keys too, not just their presence.
  expect(Object.keys(envelope)).toEqual(['app', 'formatVersion', 'schemaVersion', 'exportedAt', 'tables']);
  expect(envelope.app).toBe('sabi_lot');
  // The file was handed over: the reminder goes.
  await source.getByText('Chưa từng sao lưu — dữ liệu chỉ nằm trên máy này.').waitFor({ state: 'detached' });
  await source.screenshot({ path: '.tmp/screenshots/backup.png', animations: 'disabled' });

  const target = await freshApp(false);
  const empty = (await tablesNow(target)) as Record<string, unknown[]>;
  // Proves that the target starts empty, so the records found at the end can only come from the
  // file.
  expect(Object.values(empty).every((rows) => rows.length === 0)).toBe(true);

  // "Huỷ" in the dialog changes nothing.
  const [chooser] = await Promise.all([target.waitForEvent('filechooser'), target.getByRole('button', { name: 'Khôi phục từ file' }).click()]);
  expect(await chooser.element().getAttribute('accept')).toBe('application/json,.json');
  await chooser.setFiles({ name: backup.name, mimeType: 'application/json', buffer: Buffer.from(backup.text) });
  await target.getByRole('alertdialog', { name: 'Khôi phục dữ liệu?' }).getByRole('button', { name: 'Huỷ' }).click();
  // Picking a file must not write anything yet; only the confirmation may.
  expect(await tablesNow(target)).toEqual(empty);

  expect(await snackAfter(target, () => restoreFrom(target, backup))).toBe('Đã khôi phục dữ liệu');
  // The records must match the exported ones in full, ids included.
  expect(await tablesNow(target)).toEqual(envelope.tables);
});

it('refuses a file of another app and damaged files with the data message and nothing lost', async () => {
  const page = await freshApp(true);
  const backup = await downloadBackup(page);
  // The backup's own tables serve as the state that each refused file must leave untouched.
  const before = JSON.parse(backup.text).tables;
  // A good backup with one byte of a plot's name damaged: no longer UTF-8.
  const damaged = Buffer.from(backup.text);
  // `indexOf` on a buffer gives a byte position. "L" and "u" take one byte each, so +2 hits the
  // first byte of "ố", and 0xff occurs nowhere in valid UTF-8.
  damaged[damaged.indexOf('Luống cà chua') + 2] = 0xff;
  // One file for each way to fail: invalid bytes, another app's name, JSON cut off in the middle,
  // and a plot with fields missing.
  const refused = [
    { name: 'damaged.json', text: damaged },
    { name: 'other.json', text: JSON.stringify({ app: 'other_app', formatVersion: 2, schemaVersion: 6, exportedAt: 0, tables: {} }) },
    { name: 'broken.json', text: '{"app":"sabi_lot","tables":' },
    { name: 'missing-field.json', text: JSON.stringify({ app: 'sabi_lot', tables: { plots: [{ id: 1, name: 'Luống' }] } }) },
  ];
  // All four go through the same app in turn, and the records are compared after each, so a loss
  // shows at the file that caused it.
  for (const file of refused) {
    expect(await snackAfter(page, () => restoreFrom(page, file))).toBe('Có lỗi với dữ liệu. Thử lại nhé.');
    expect(await tablesNow(page)).toEqual(before);
  }
});

it('counts a backup when the share sheet took the file, and not when the user cancelled it', async () => {
  const session = await openApp(async (context) => {
    await context.addInitScript(() => {
      // Keeps the whole text of each shared file, so that the test can parse it as a backup.
      const shared: { name: string; type: string; text: string | undefined; content: string }[] = [];
      Object.assign(window, { shared, cancelShare: true });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          // Thrown before anything is noted, as when the user closes the sheet.
          if ((window as unknown as { cancelShare: boolean }).cancelShare) throw new DOMException('cancelled', 'AbortError');
          const file = data.files![0]!;
          shared.push({ name: file.name, type: file.type, text: data.text, content: await file.text() });
        },
      });
    });
  });
  const { page } = session;
  await onboard(page, { sample: true });
  await openBackup(page);
  const banner = page.getByText('Chưa từng sao lưu — dữ liệu chỉ nằm trên máy này.');

  await page.getByRole('button', { name: 'Sao lưu ngay' }).click();
  // The tap was on the banner's button, while the end of the work is read from the other one.
  // Without this wait the banner would be checked before the share had failed.
  await page.getByRole('button', { name: 'Sao lưu ra file' }).and(page.locator(':not([aria-busy])')).waitFor();
  expect(await banner.isVisible()).toBe(true);

  // From here on the stub accepts the file; the page is not reloaded.
  await page.evaluate(() => Object.assign(window, { cancelShare: false }));
  await page.getByRole('button', { name: 'Sao lưu ngay' }).click();
  await banner.waitFor({ state: 'detached' });
  const shared = await page.evaluate(() => (window as unknown as { shared: { name: string; type: string; text: string; content: string }[] }).shared);
  // The cancelled attempt must not have left a file behind.
  expect(shared).toHaveLength(1);
  expect(shared[0]).toMatchObject({ type: 'application/json', text: 'Sao lưu Sabi Lot — giữ file này để khôi phục sau.' });
  expect(shared[0]!.name).toMatch(/^sabilot-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // The sample garden has four plots, so the shared file holds real records.
  expect(JSON.parse(shared[0]!.content).tables.plots).toHaveLength(4);
});

it('downloads a backup on a phone whose storage has no room left for a copy', async () => {
  const session = await openApp(async (context) => {
    await context.addInitScript(() => {
      // Replaced on the prototype, so it holds for every file handle in the page. Each attempt to
      // write a file fails as it does on full storage, and the download has to work without one.
      FileSystemFileHandle.prototype.createWritable = () => Promise.reject(new DOMException('no room', 'QuotaExceededError'));
    });
  });
  const { page } = session;
  await onboard(page, { sample: true });
  await openBackup(page);
  const backup = await downloadBackup(page);
  expect(JSON.parse(backup.text).tables.plots).toHaveLength(4);
  // The backup still counts as made, so the reminder goes here too.
  await page.getByText('Chưa từng sao lưu — dữ liệu chỉ nằm trên máy này.').waitFor({ state: 'detached' });
});
