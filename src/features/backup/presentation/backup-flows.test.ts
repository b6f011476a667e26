/*
 * Runs the export and restore flows against a test container with its own database, and checks
 * both what they return and what they leave behind. Exports go to a fake share sheet that records
 * the file and ends with a chosen outcome. Restores are judged by reading the tables directly.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareOutcome } from '../../../core/platform/share-file';
import { lastBackupAtProvider } from '../../../core/providers/data-providers';
import { backupServiceProvider, databaseProvider, photoServiceProvider } from '../../../core/providers/repository-providers';
import { openTestContainer, type TestContainer } from '../../../core/providers/testing';
import { DatabaseError } from '../../../core/result';
import { PhotoService } from '../../../core/util/photo-service';
import { brokenDatabase, insertFlock, insertPlot } from '../../testing/garden-rows';
import { exportBackup, restoreBackup, shareText } from './backup-flows';

let c: TestContainer;
// Each test gets its own container, so rows, preferences and replaced providers do not carry over.
beforeEach(async () => {
  c = await openTestContainer();
});
afterEach(() => c.close());

/**
 * Passed in as the clock, so the recorded backup time can be compared exactly.
 */
const at = Date.UTC(2026, 2, 5, 8);

/** A share sheet that ends as told and keeps what it was given. */
function sheet(outcome: ShareOutcome) {
  const given: { name: string; type: string; text: string; content: string }[] = [];
  return {
    given,
    share: async (file: File, text: string) => {
      // The file is read here, while it is being shared, so the tests can parse its content as
      // plain text afterwards.
      given.push({ name: file.name, type: file.type, text, content: await file.text() });
      return outcome;
    },
  };
}

describe('exportBackup', () => {
  // A shared or a downloaded file counts as a backup. A cancelled sheet still received the file,
  // but the time stays unset and the outcome is returned as a success.
  it.each<[ShareOutcome, number | null]>([
    ['shared', at],
    ['downloaded', at],
    ['cancelled', null],
  ])('hands over the file; when %s, the last backup is %s', async (outcome, recorded) => {
    await insertPlot(c.database.db);
    // The reminder watches the instant: its value must follow the export.
    const watcher = new QueryObserver(c.queryClient, lastBackupAtProvider(c));
    const unwatch = watcher.subscribe(() => {});
    // The watcher must hold the old value before the export starts; otherwise its first load could
    // pick up the new time and hide a missing refresh.
    await vi.waitFor(() => expect(watcher.getCurrentResult().isSuccess).toBe(true));
    const { given, share } = sheet(outcome);
    expect(await exportBackup(c, { share, clock: () => at })).toMatchObject({ ok: true, value: outcome });
    expect(given).toHaveLength(1);
    expect(given[0]).toMatchObject({ type: 'application/json', text: shareText });
    expect(given[0]!.name).toMatch(/^sabilot-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(given[0]!.content).tables.plots).toHaveLength(1);
    expect(c.preferences.getInt('lastBackupAt')).toBe(recorded);
    // Read without waiting: by the time exportBackup resolves, the watched value must already be
    // up to date.
    expect(watcher.getCurrentResult().data).toBe(recorded);
    unwatch();
  });

  it('hands the backup over on a phone whose storage has no room left', async () => {
    await insertPlot(c.database.db);
    const files = c.store.get(photoServiceProvider).files;
    // Every replaced operation rejects the way a full disk does, while the other file operations
    // stay real. The export passes only if it hands the file over without needing any of these
    // three.
    const full = (): Promise<never> => Promise.reject(new DOMException('no room', 'QuotaExceededError'));
    c.store.set(photoServiceProvider, new PhotoService({ ...files, makeDirs: full, create: full, move: full }, { pick: async () => null }, () => at));
    const { given, share } = sheet('downloaded');
    expect(await exportBackup(c, { share, clock: () => at })).toMatchObject({ ok: true, value: 'downloaded' });
    expect(JSON.parse(given[0]!.content).tables.plots).toHaveLength(1);
    expect(c.preferences.getInt('lastBackupAt')).toBe(at);
  });

  // The read fails before there is a file to share, so neither the sheet nor the stored time may
  // be touched.
  it('opens no share sheet and records nothing when the database cannot be read', async () => {
    c.store.set(databaseProvider, brokenDatabase());
    const { given, share } = sheet('shared');
    expect(await exportBackup(c, { share, clock: () => at })).toMatchObject({ ok: false, error: DatabaseError.of('backup.export') });
    expect(given).toEqual([]);
    expect(c.preferences.getInt('lastBackupAt')).toBeNull();
  });
});

describe('restoreBackup', () => {
  const plotNames = async () => (await c.database.db.select(c.database.db.plots)).map((row) => row.name);

  // The backup is taken between the two plots. Restoring it must bring back the first and remove
  // both the later plot and the flock, a table that was empty at the time.
  it('replaces every record with those of the file', async () => {
    await insertPlot(c.database.db, { name: 'Luống cà chua' });
    const text = await c.store.get(backupServiceProvider).exportToJson();
    await insertPlot(c.database.db, { name: 'Luống mới' });
    await insertFlock(c.database.db);
    expect(await restoreBackup(c, new Blob([text]))).toMatchObject({ ok: true });
    expect(await plotNames()).toEqual(['Luống cà chua']);
    expect(await c.database.db.select(c.database.db.flocks)).toEqual([]);
  });

  it('yields once the data is written, while the lists still reload behind it', async () => {
    const text = await c.store.get(backupServiceProvider).exportToJson();
    let loads = 0;
    // Does nothing until the second load starts and puts its own resolver here.
    let release = () => {};
    // A list that takes long to read again: its second load waits until released.
    const slowList = new QueryObserver(c.queryClient, {
      queryKey: ['slow list'],
      queryFn: async () => {
        loads++;
        if (loads > 1) await new Promise<void>((resolve) => (release = resolve));
        return loads;
      },
    });
    const unwatch = slowList.subscribe(() => {});
    await vi.waitFor(() => expect(slowList.getCurrentResult().data).toBe(1));
    // If restoreBackup waited for the lists, this would hang, because the second load ends only
    // when release is called further down.
    expect(await restoreBackup(c, new Blob([text]))).toMatchObject({ ok: true });
    // The list is reading again while still showing its old value, 1. This also confirms that the
    // second load has begun before it is released.
    expect(slowList.getCurrentResult()).toMatchObject({ fetchStatus: 'fetching', data: 1 });
    release();
    await vi.waitFor(() => expect(slowList.getCurrentResult().data).toBe(2));
    unwatch();
  });

  it.each<[string, () => Promise<Blob>, string]>([
    ['a file of another app', async () => new Blob([JSON.stringify({ app: 'khac', tables: {} })]), 'backup.wrongFile'],
    [
      'a backup whose bytes are no longer UTF-8',
      async () => {
        const bytes = new TextEncoder().encode(await c.store.get(backupServiceProvider).exportToJson());
        // 0xe1 opens a three-byte UTF-8 character, as in the "ố" of the plot name, and 0xff never
        // occurs in UTF-8. A lenient decoder would substitute replacement characters and could
        // leave the JSON parseable, so the refusal depends on strict decoding.
        bytes[bytes.indexOf(0xe1)] = 0xff;
        return new Blob([bytes]);
      },
      'backup.import',
    ],
  ])('refuses %s and changes nothing', async (_, file, code) => {
    // Must come before the file is made: its name guarantees a 0xe1 byte to damage. Without one,
    // indexOf gives -1 and the write changes no byte.
    await insertPlot(c.database.db, { name: 'Luống cải ngọt' });
    const blob = await file();
    // Added after the file was made, so a restore that went through, even in part, would show as a
    // missing name.
    await insertPlot(c.database.db, { name: 'Luống thêm' });
    expect(await restoreBackup(c, blob)).toMatchObject({ ok: false, error: DatabaseError.of(code as 'backup.import') });
    expect(await plotNames()).toEqual(['Luống cải ngọt', 'Luống thêm']);
  });
});
