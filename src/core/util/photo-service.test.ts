/*
 * Drives the photo service over a real temporary folder with a scripted picker and a frozen clock,
 * which makes each stored file name predictable. A pick goes from the picker through the name
 * search to a file in photos or in the temporary directory, and the tests then read the disk to
 * see what arrived. Deleting and reading are tried with paths inside and outside those folders.
 * The root folder, the file store and the photos path are set again before each test, so helpers
 * that use them may run only inside a test or a hook.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir, readdir, readFile, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileStore } from '../platform/file-store';
import type { ImagePicker, PickedImage } from '../platform/image-picker';
import { nodeFileStore } from '../platform/node-file-store';
import { extensionOf, PhotoService } from './photo-service';

let root: string;
let files: FileStore;
let photosDir: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'sabilot-photos-'));
  files = nodeFileStore(root);
  photosDir = join(files.documentsDir, 'photos');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Hands out the given picks in turn; null is a cancelled pick. */
function picker(...picks: (PickedImage | null)[]): ImagePicker & { readonly cameras: boolean[] } {
  // Records the `fromCamera` flag of each call, so a test can check that the service passed it on.
  const cameras: boolean[] = [];
  return {
    cameras,
    async pick(fromCamera) {
      cameras.push(fromCamera);
      // Once the list is used up, further picks count as cancelled too.
      return picks.shift() ?? null;
    },
  };
}

const image = (name: string, text = 'ảnh') => ({ name, data: new Blob([text]) });
/**
 * The clock returns the same `ms` on every call, so two stores from one service start their name
 * search at the same number.
 */
const service = (p: ImagePicker, ms = 1_718_000_000_000) => new PhotoService(files, p, () => ms);

describe('PhotoService.pick', () => {
  it('stores the picked image under photos as img_ + milliseconds + its extension', async () => {
    const p = picker(image('IMG_20240601.PNG', 'png'));
    const path = await service(p).pick(true);
    expect(path).toBe(join(photosDir, 'img_1718000000000.PNG'));
    expect(await readFile(path!, 'utf8')).toBe('png');
    expect(p.cameras).toEqual([true]);
  });

  it('stores nothing when the user cancels', async () => {
    expect(await service(picker(null)).pick(false)).toBeNull();
    // The folder itself must be missing: a cancelled pick returns before the step that creates it.
    expect(await files.stat(photosDir)).toBeNull();
  });

  it('never overwrites a file of the same name, even for picks in the same millisecond', async () => {
    await mkdir(photosDir, { recursive: true });
    await writeFile(join(photosDir, 'img_1000.jpg'), 'old');
    // Both picks start at 1000, which is taken. The first moves on to 1001; the second waits for
    // that write, finds 1001 taken as well and gets 1002. Without the queue both could see 1001 as
    // free before either had written it.
    const s = service(picker(image('a.jpg', 'one'), image('b.jpg', 'two')), 1000);
    const paths = await Promise.all([s.pick(false), s.pick(false)]);
    expect(paths).toEqual([join(photosDir, 'img_1001.jpg'), join(photosDir, 'img_1002.jpg')]);
    expect(await Promise.all(['img_1000.jpg', 'img_1001.jpg', 'img_1002.jpg'].map((n) => readFile(join(photosDir, n), 'utf8')))).toEqual(['old', 'one', 'two']);
  });
});

// A name keeps its extension only if the last dot is not the first character and 1 to 10 ASCII
// letters or digits follow it. So ".hidden", "photo." and the extension with a space all fall back
// to ".jpg", while the case of ".PNG" is kept.
describe('extensionOf', () => {
  it.each([
    ['photo.PNG', '.PNG'],
    ['photo.jpeg', '.jpeg'],
    ['archive.tar.gz', '.gz'],
    ['photo', '.jpg'],
    ['.hidden', '.jpg'],
    ['photo.', '.jpg'],
    ['/tmp/x.y/photo', '.jpg'],
    ['photo.j p', '.jpg'],
  ])('%s gives %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });
});

describe('PhotoService.pickTemp and _persist', () => {
  it('keeps a pick in the temporary directory until it is moved into photos', async () => {
    const s = service(picker(image('leaf.webp', 'lá')));
    const temp = (await s.pickTemp(true))!;
    expect(temp).toBe(join(files.tempDir, 'img_1718000000000.webp'));
    const stored = await s._persist(temp);
    expect(stored).toBe(join(photosDir, 'img_1718000000000.webp'));
    // The null shows that the temporary file was moved, not copied.
    expect([await files.stat(temp), await readFile(stored, 'utf8')]).toEqual([null, 'lá']);
  });

  it('copies a file from anywhere else, leaving the original that a record may name', async () => {
    await mkdir(photosDir, { recursive: true });
    const original = join(photosDir, 'img_5.jpg');
    await writeFile(original, 'gốc');
    // The clock starts at 5, where the original itself holds the name img_5.jpg, so the copy
    // becomes img_6.jpg.
    const stored = await service(picker(), 5)._persist(original);
    expect(stored).toBe(join(photosDir, 'img_6.jpg'));
    expect([await readFile(original, 'utf8'), await readFile(stored, 'utf8')]).toEqual(['gốc', 'gốc']);
  });
});

describe('PhotoService.deleteFileIfExists', () => {
  // A function, because `files` is still unset while the describe block is being read.
  const database = () => join(files.documentsDir, 'sabilot.sqlite');
  // Runs after the outer hook, which has by then set the fresh `photosDir`.
  beforeEach(async () => {
    await mkdir(join(photosDir, 'sub'), { recursive: true });
    await writeFile(database(), 'db');
    await writeFile(join(photosDir, 'img_1.jpg'), 'x');
    await writeFile(join(photosDir, 'sub', 'img_2.jpg'), 'x');
    // The link sits directly in photos and is named like a photo, so its path alone does not give
    // it away; the kind of the entry has to be checked too.
    await symlink(database(), join(photosDir, 'link.jpg'));
  });

  it('removes a regular file directly inside photos', async () => {
    await service(picker()).deleteFileIfExists(join(photosDir, 'img_1.jpg'));
    expect(await readdir(photosDir)).not.toContain('img_1.jpg');
  });

  // The paths are functions for the same reason as `database`: this table is built before any hook
  // has set `photosDir`.
  it.each([
    ['no path', () => null],
    ['an empty path', () => ''],
    ['a missing file', () => join(photosDir, 'img_9.jpg')],
    ['the database file', () => database()],
    ['a path that climbs out of photos', () => `${photosDir}/../sabilot.sqlite`],
    ['a file in a subfolder', () => join(photosDir, 'sub', 'img_2.jpg')],
    ['the subfolder itself', () => join(photosDir, 'sub')],
    ['a link to the database', () => join(photosDir, 'link.jpg')],
    ['another phone’s documents directory', () => '/storage/emulated/0/Android/data/app/documents/photos/img_1.jpg'],
  ])('ignores %s and never fails', async (_, path) => {
    await expect(service(picker()).deleteFileIfExists(path())).resolves.toBeUndefined();
    expect(await readFile(database(), 'utf8')).toBe('db');
    // Everything from the hook must still be there after each case, which also catches a call that
    // removed a different file from the one named.
    expect((await readdir(photosDir)).sort()).toEqual(['img_1.jpg', 'link.jpg', 'sub']);
    expect(await readdir(join(photosDir, 'sub'))).toEqual(['img_2.jpg']);
  });
});

describe('PhotoService.readFile', () => {
  it('reads stored photos and picked temporary files, nothing else', async () => {
    const s = service(picker(image('a.jpg', 'một'), image('b.jpg', 'hai')));
    const stored = (await s.pick(false))!;
    // Both files get the same name, img_1718000000000.jpg, without a clash, since the search for a
    // free name looks only in the target folder.
    const temp = (await s.pickTemp(false))!;
    await writeFile(join(files.documentsDir, 'sabilot.sqlite'), 'db');
    expect(await (await s.readFile(stored))!.text()).toBe('một');
    expect(await (await s.readFile(temp))!.text()).toBe('hai');
    expect(await s.readFile(join(files.documentsDir, 'sabilot.sqlite'))).toBeNull();
    // Starts with the photos folder as text but leads out of it, so a plain prefix check would let
    // it through.
    expect(await s.readFile(`${photosDir}/../sabilot.sqlite`)).toBeNull();
    expect(await s.readFile(join(photosDir, 'img_404.jpg'))).toBeNull();
  });
});
