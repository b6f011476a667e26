/*
 * Exercises the disk-backed store on a real temporary folder, created before each test and deleted
 * after it. Files are written through the store and partly read back with Node's own `readFile`,
 * so the result does not rest on the store alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeFileStore } from './node-file-store';
import type { FileStore } from './file-store';

let root: string;
let files: FileStore;
beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'sabilot-store-'));
  files = nodeFileStore(root);
  // Needed first, since `create` expects its directory to exist.
  await files.makeDirs(files.documentsDir);
  await files.makeDirs(files.tempDir);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('nodeFileStore', () => {
  it('creates and moves files without ever replacing one', async () => {
    const a = join(files.tempDir, 'a.jpg');
    const b = join(files.documentsDir, 'b.jpg');
    await files.create(a, new Blob(['một']));
    await files.create(b, new Blob(['hai']));
    await expect(files.create(b, new Blob(['ba']))).rejects.toThrow();
    await expect(files.move(a, b)).rejects.toThrow();
    // Both refusals must leave the source and the target with their old contents.
    expect([await readFile(a, 'utf8'), await readFile(b, 'utf8')]).toEqual(['một', 'hai']);
    await files.move(a, join(files.documentsDir, 'c.jpg'));
    expect(await files.stat(a)).toBeNull();
    // The size counts bytes, not characters: "một" is three letters but five bytes in UTF-8, as
    // "ộ" takes three.
    expect(await files.stat(join(files.documentsDir, 'c.jpg'))).toEqual({ kind: 'file', size: 5 });
  });

  it('lists direct entries by kind', async () => {
    await files.makeDirs(join(files.documentsDir, 'photos'));
    await files.create(join(files.documentsDir, 'x.txt'), new Blob(['x']));
    // Sorted because the order of a directory listing is not promised.
    expect((await files.list(files.documentsDir)).sort((p, q) => p.name.localeCompare(q.name))).toEqual([
      { name: 'photos', kind: 'directory' },
      { name: 'x.txt', kind: 'file' },
    ]);
  });
});
