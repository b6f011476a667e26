/*
 * Runs the photo repository against a test database, mostly with a remover that only records which
 * files it was told to remove. Each test gets its own database, remover and repository, and the
 * database is closed afterwards. The cases cover the order of the lists, when a deletion takes the
 * file along, what happens to covers, and the error code each operation gives when the database
 * fails. The cover cases work on real files in a temporary folder instead, because they look at
 * the file itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DiagnosisEntriesCompanion, LogEntriesCompanion, PhotoEntriesCompanion, present } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { DatabaseError } from '../../../core/result';
import { valueOf as value } from '../../../core/result/testing';
import { referencedPhotoPaths } from '../../../core/util/photo-references';
import { brokenDatabase, insertFlock, insertPlot, recordingRemover } from '../../testing/garden-rows';
import type { PhotoEntryInput } from '../domain/photo-entry';
import { PhotoRepositoryImpl } from './photo-repository-impl';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { joinPath } from '../../../core/platform/file-store';
import { nodeFileStore } from '../../../core/platform/node-file-store';
import { photosDirOf } from '../../../core/util/photo-files';
import { PhotoService } from '../../../core/util/photo-service';

/**
 * The default path is built from type and time, so photo('plot', 1, 10) gets
 * /d/photos/plot-10.jpg, the path the deletion tests spell out. The target id is not part of it:
 * two photos of the same type and time share a path unless one is passed.
 */
const photo = (targetType: 'plot' | 'flock', targetId: number, takenAt: number, path = `/d/photos/${targetType}-${takenAt}.jpg`): PhotoEntryInput =>
  ({ targetType, targetId, path, takenAt: new Date(takenAt), caption: '' });

/**
 * Assigned anew before each test. The it.each tables below are built earlier than that, so their
 * entries are functions that read these variables only when the test runs.
 */
let t: TestDatabase;
let remover: ReturnType<typeof recordingRemover>;
let repo: PhotoRepositoryImpl;
beforeEach(() => {
  t = openTestDatabase();
  remover = recordingRemover();
  repo = new PhotoRepositoryImpl(t.db, remover);
});
afterEach(() => t.close());

describe('PhotoRepositoryImpl', () => {
  it('lists every target’s photos newest first, and one target’s alone', async () => {
    // The times go in as 10, 30, 20, 40, so neither insertion order nor its reverse (40, 20, 30,
    // 10) would pass for newest first.
    for (const input of [photo('plot', 1, 10), photo('flock', 1, 30), photo('plot', 2, 20), photo('plot', 1, 40)]) value(await repo.add(input));
    expect(value(await repo.all()).map((p) => [p.targetType, p.targetId, p.takenAt.getTime()])).toEqual([
      ['plot', 1, 40], ['flock', 1, 30], ['plot', 2, 20], ['plot', 1, 10],
    ]);
    // Flock 1 has a photo too, so this also shows that the id alone does not select a target; the
    // type has to match as well.
    expect(value(await repo.forTarget('plot', 1))).toEqual([
      expect.objectContaining(photo('plot', 1, 40)),
      expect.objectContaining({ ...photo('plot', 1, 10), caption: '' }),
    ]);
  });

  it('a stored target type that is no member fails the whole list', async () => {
    // Written straight to the table, because the repository's own add accepts only a CareTarget.
    // Reading parses the stored text inside the guard, so the bad row comes back as a failed
    // result and not as a rejected promise.
    await t.db.insert(t.db.photoEntries, PhotoEntriesCompanion.insert({ targetType: 'vuon', targetId: 1, path: '/x', takenAt: 1 }));
    expect(await repo.all()).toMatchObject({ ok: false, error: DatabaseError.of('photo.all') });
  });
});

describe('PhotoRepositoryImpl.delete', () => {
  it('removes the row, then its file', async () => {
    const id = value(await repo.add(photo('plot', 1, 10)));
    value(await repo.delete(id));
    expect([value(await repo.all()), remover.events]).toEqual([[], ['remove /d/photos/plot-10.jpg']]);
  });

  // Each function stores the given path in one other kind of record. The cover case for plots
  // inserts a plain plot first, so that the plot holding the cover is not the photo's own target.
  // The flock's cover survives because deleting a plot photo only ever updates the plots table.
  it.each([
    ['a journal entry', (path: string) => t.db.insert(t.db.logEntries, LogEntriesCompanion.insert({ targetType: 'plot', targetId: 1, action: 'ghi_chu', timestamp: 1, photo: present(path) }))],
    ['another plot’s cover', async (path: string) => (await insertPlot(t.db), insertPlot(t.db, { coverPhoto: path }))],
    ['a flock’s cover', (path: string) => insertFlock(t.db, { coverPhoto: path })],
    ['another photo entry', (path: string) => repo.add(photo('flock', 3, 5, path))],
    ['a diagnosis', (path: string) => t.db.insert(t.db.diagnosisEntries, DiagnosisEntriesCompanion.insert({ subjectKind: 'cay', imagePath: path, disease: 'Nấm', confidence: 70, createdAt: 1 }))],
  ])('keeps the file while %s names it; that record keeps its path', async (_, other) => {
    const id = value(await repo.add(photo('plot', 1, 10)));
    await other('/d/photos/plot-10.jpg');
    value(await repo.delete(id));
    expect(remover.events).toEqual([]);
    // No removal event alone would not show that the other record was left as it was; finding the
    // path among the references does.
    expect((await referencedPhotoPaths(t.db)).has('/d/photos/plot-10.jpg')).toBe(true);
  });

  it.each(['plot', 'flock'] as const)('deleting the photo that is its %s’s cover clears the cover and removes the file', async (type) => {
    const files = nodeFileStore(mkdtempSync(join(tmpdir(), 'sabilot-files-')));
    // A real photo service over a temporary folder, so the deletion reaches an actual file. The
    // picker answers null because nothing is picked here.
    const repository = new PhotoRepositoryImpl(t.db, new PhotoService(files, { pick: async () => null }, () => 1));
    const path = joinPath(photosDirOf(files), 'img_1.jpg');
    await files.makeDirs(photosDirOf(files));
    await files.create(path, new Blob(['jpeg']));
    // The photo below takes this id and the same path, since a cover is cleared only when both
    // match.
    const target = type === 'plot' ? await insertPlot(t.db, { coverPhoto: path }) : await insertFlock(t.db, { coverPhoto: path });
    const id = value(await repository.add(photo(type, target, 10, path)));

    // A successful deletion yields the path of the deleted row.
    expect(value(await repository.delete(id))).toBe(path);

    // The row itself must remain, with only its cover emptied: one element, null. The file can go
    // only because the cleared cover no longer counts as a reference to it.
    const covers = type === 'plot' ? await t.db.select(t.db.plots) : await t.db.select(t.db.flocks);
    expect(covers.map((row) => row.coverPhoto)).toEqual([null]);
    expect(await files.stat(path)).toBeNull();
  });

  it('deleting a missing id succeeds and touches no file', async () => {
    value(await repo.delete(42));
    expect(remover.events).toEqual([]);
  });
});

describe('PhotoRepositoryImpl on a failing database', () => {
  // Builds a separate repository for each case and leaves the shared one alone.
  const broken = () => new PhotoRepositoryImpl(brokenDatabase(), recordingRemover());
  // Every operation is paired with the code it must report. The promise has to resolve to a
  // failure carrying that code; a rejection would fail the test at the await.
  it.each([
    ['photo.all', (r: PhotoRepositoryImpl) => r.all()],
    ['photo.forTarget', (r: PhotoRepositoryImpl) => r.forTarget('plot', 1)],
    ['photo.add', (r: PhotoRepositoryImpl) => r.add(photo('plot', 1, 1))],
    ['photo.delete', (r: PhotoRepositoryImpl) => r.delete(1)],
  ] as const)('answers %s', async (code, op) => {
    expect(await op(broken())).toMatchObject({ ok: false, error: DatabaseError.of(code) });
  });
});
