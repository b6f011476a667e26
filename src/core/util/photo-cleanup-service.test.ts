/*
 * Runs the photo clean-up against a real temporary folder and a test database, so both sides of
 * the comparison exist: files on disk and paths in records. Each test writes files with `put`,
 * names some of them in records, then scans or deletes and looks at what is left. The folder, file
 * store, database and service are shared variables that are rebuilt before each test, so no test
 * sees another's files or rows. A database that cannot be read stands in where failure is the
 * point.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DiagnosisEntriesCompanion, LogEntriesCompanion, PhotoEntriesCompanion, present } from '../db';
import { openTestDatabase, type TestDatabase } from '../db/testing';
import { DatabaseError } from '../result';
import { brokenDatabase, insertFlock, insertPlot } from '../../features/testing/garden-rows';
import type { FileStore } from '../platform/file-store';
import { nodeFileStore } from '../platform/node-file-store';
import { PhotoCleanupService } from './photo-cleanup-service';

let root: string;
let files: FileStore;
let photos: string;
let t: TestDatabase;
let cleanup: PhotoCleanupService;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'sabilot-cleanup-'));
  files = nodeFileStore(root);
  // Must be the same folder that `photosDirOf` gives, but it is not created here: `put` makes it
  // on first use, which leaves it missing for the first scan test.
  photos = join(files.documentsDir, 'photos');
  t = openTestDatabase();
  cleanup = new PhotoCleanupService(t.db, files);
});
afterEach(async () => {
  await t.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Writes ASCII letters, one byte each, so `bytes` is exactly the size the scan should report. The
 * returned path is the full one, in the form a record must hold to count as naming the file.
 */
const put = async (name: string, bytes: number) => {
  await mkdir(photos, { recursive: true });
  await writeFile(join(photos, name), 'x'.repeat(bytes));
  return join(photos, name);
};

describe('PhotoCleanupService.scanOrphans', () => {
  it('finds nothing when the photos folder does not exist', async () => {
    expect(await cleanup.scanOrphans()).toMatchObject({ ok: true, value: { paths: [], totalBytes: 0, count: 0 } });
  });

  // The sizes differ so that the total shows which files were counted: 10 for the orphan and 20
  // for the moved one make 30, and a wrongly counted log photo would make 31.
  it('counts the files no record names, with their size, and ignores subfolders', async () => {
    const byLog = await put('log.jpg', 1);
    const byDiagnosis = await put('diagnosis.jpg', 2);
    const byEntry = await put('entry.jpg', 3);
    const byCover = await put('cover.jpg', 4);
    const orphan = await put('orphan.jpg', 10);
    const elsewhere = await put('moved.jpg', 20);
    await mkdir(join(photos, 'sub'));
    await t.db.insert(t.db.logEntries, LogEntriesCompanion.insert({ targetType: 'plot', targetId: 1, action: 'ghi_chu', timestamp: 1, photo: present(byLog) }));
    await t.db.insert(t.db.diagnosisEntries, DiagnosisEntriesCompanion.insert({ subjectKind: 'cay', imagePath: byDiagnosis, disease: 'x', confidence: 1, createdAt: 1 }));
    await t.db.insert(t.db.photoEntries, PhotoEntriesCompanion.insert({ targetType: 'plot', targetId: 1, path: byEntry, takenAt: 1 }));
    await insertFlock(t.db, { coverPhoto: byCover });
    // A record restored from another phone names the same file under its documents directory.
    await insertPlot(t.db, { coverPhoto: '/data/user/0/app/documents/photos/moved.jpg' });
    const result = await cleanup.scanOrphans();
    // Both sides are sorted because the scan keeps the folder listing's order, which the test does
    // not rely on. A failed result gives false here and so fails the comparison.
    expect(result.ok && [...result.value.paths].sort()).toEqual([elsewhere, orphan].sort());
    expect(result.ok && [result.value.totalBytes, result.value.count]).toEqual([30, 2]);
  });

  it('answers photo.scanOrphans when the records cannot be read', async () => {
    await put('a.jpg', 1);
    expect(await new PhotoCleanupService(brokenDatabase(), files).scanOrphans()).toMatchObject({ ok: false, error: DatabaseError.of('photo.scanOrphans') });
  });
});

describe('PhotoCleanupService.deleteOrphans', () => {
  it('deletes and counts the files still there, skipping one that vanished', async () => {
    const a = await put('a.jpg', 1);
    const b = await put('b.jpg', 1);
    expect(await cleanup.deleteOrphans([a, join(photos, 'gone.jpg'), b])).toBe(2);
    expect(await readdir(photos)).toEqual([]);
  });

  // The vanished file adds neither count nor size, and the 1000 bytes of the named file stay out
  // because a record holds its path; that leaves 1 file and 100 bytes.
  it('frees the size of the files it removed only', async () => {
    const a = await put('a.jpg', 100);
    const named = await put('named.jpg', 1000);
    await insertPlot(t.db, { coverPhoto: named });
    expect(await cleanup.deleteOrphansFreeing([a, join(photos, 'gone.jpg'), named])).toEqual({ count: 1, freedBytes: 100 });
  });

  it('keeps a file that a record has named since the scan, and any path outside photos', async () => {
    const named = await put('named.jpg', 1);
    await writeFile(join(files.documentsDir, 'sabilot.sqlite'), 'db');
    await insertPlot(t.db, { coverPhoto: named });
    // The last path is built as text because `join` would resolve the ".." and turn it into a
    // plain copy of the second path.
    expect(await cleanup.deleteOrphans([named, join(files.documentsDir, 'sabilot.sqlite'), `${photos}/../sabilot.sqlite`])).toBe(0);
    expect((await readdir(files.documentsDir)).sort()).toEqual(['photos', 'sabilot.sqlite']);
    expect(await readdir(photos)).toEqual(['named.jpg']);
  });

  // With no references to compare against, any file might still be in use, so the service returns
  // zero before it reaches its first path.
  it('deletes nothing when the records cannot be read', async () => {
    const a = await put('a.jpg', 1);
    expect(await new PhotoCleanupService(brokenDatabase(), files).deleteOrphans([a])).toBe(0);
    expect(await readdir(photos)).toEqual(['a.jpg']);
  });
});
