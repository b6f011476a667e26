/*
 * Implements `FileStore` over Node's file system. Paths go to the system calls as given; `root`
 * only fixes where the two directories lie, and neither exists until `makeDirs` is called.
 * Creating and moving both refuse an occupied target through the system call itself, so no
 * separate check can go stale in between.
 */
import { constants } from 'node:fs';
import { copyFile, link, lstat, mkdir, readdir, readFile, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { DirectoryEntry, EntryInfo, EntryKind, FileStore } from './file-store';

/**
 * Takes both `lstat` results and directory entries. Neither follows links, so a symbolic link
 * comes out as "other".
 */
const kindOf = (entry: { isFile(): boolean; isDirectory(): boolean }): EntryKind =>
  entry.isFile() ? 'file' : entry.isDirectory() ? 'directory' : 'other';

const isMissing = (error: unknown): boolean => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** The documents and temporary directories as two folders under `root` on disk (tests and tools). */
export function nodeFileStore(root: string): FileStore {
  return {
    documentsDir: join(root, 'documents'),
    tempDir: join(root, 'tmp'),

    async stat(path: string): Promise<EntryInfo | null> {
      try {
        const info = await lstat(path);
        const kind = kindOf(info);
        // The system reports a size for directories too; the contract wants 0 there.
        return { kind, size: kind === 'file' ? info.size : 0 };
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },

    async list(dir: string): Promise<DirectoryEntry[]> {
      const entries = await readdir(dir, { withFileTypes: true });
      return entries.map((entry) => ({ name: entry.name, kind: kindOf(entry) }));
    },

    async makeDirs(dir: string): Promise<void> {
      // With `recursive`, a directory that already exists is no error.
      await mkdir(dir, { recursive: true });
    },

    async read(path: string): Promise<Blob> {
      return new Blob([await readFile(path)]);
    },

    async create(path: string, data: Blob): Promise<void> {
      // The "wx" flag makes the open fail when the path is taken, instead of truncating the file.
      await writeFile(path, new Uint8Array(await data.arrayBuffer()), { flag: 'wx' });
    },

    // A hard link refuses an existing target, where a rename would replace it.
    async move(from: string, to: string): Promise<void> {
      try {
        await link(from, to);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw error;
        // Reached when linking fails for another reason, such as a disk without hard links.
        // `COPYFILE_EXCL` keeps the refusal of an existing target, and a missing source fails here
        // again.
        await copyFile(from, to, constants.COPYFILE_EXCL);
      }
      // The old name goes last, so a failure before this point leaves the source in place.
      await unlink(from);
    },

    async remove(path: string): Promise<void> {
      await unlink(path);
    },
  };
}
