/*
 * Implements `FileStore` over the browser's private file system, which has no paths, only
 * directory handles. Each operation splits its path into checked names, walks from the root one
 * handle at a time, then acts on the last name. Failures are told apart by the `DOMException`
 * name: `NotFoundError` for nothing there, `TypeMismatchError` for an entry of the other kind.
 * `create` and `move` share the `exists` check, so neither replaces an entry it finds.
 */
import { isPlainName, type DirectoryEntry, type EntryInfo, type FileStore } from './file-store';

/**
 * A function rather than a handle, so storage is first touched by an operation, not when the store
 * is built.
 */
type Root = () => Promise<FileSystemDirectoryHandle>;

/** Chromium's handles can move themselves; the type library does not know it yet. */
interface MovableHandle {
  /**
   * Optional, so callers must test for it and have another way to move.
   */
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

const isNamed = (error: unknown, name: string): boolean => error instanceof DOMException && error.name === name;

/** "/a/b/c" as its plain names; anything that could climb out ("..", empty names) is refused. */
function segments(path: string): string[] {
  if (!path.startsWith('/')) throw new TypeError(`not a full path: ${path}`);
  const names = path.slice(1).split('/');
  // "/documents/a.jpg" gives "documents" and "a.jpg". "/" alone, a doubled slash or a trailing one
  // leaves an empty name and is refused.
  if (!names.every(isPlainName)) throw new TypeError(`not a plain path: ${path}`);
  return names;
}

/**
 * The Origin Private File System: the documents directory is "/documents" and the
 * temporary directory "/tmp", two folders at its root.
 */
export function opfsFileStore(root: Root = () => navigator.storage.getDirectory()): FileStore {
  // Without `create`, a missing folder rejects with `NotFoundError` and a file in the way with
  // `TypeMismatchError`; `stat` relies on both.
  async function directory(names: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
    let dir = await root();
    for (const name of names) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  /** The directory that holds `path`, and the last name. */
  async function parentOf(path: string): Promise<[FileSystemDirectoryHandle, string]> {
    const names = segments(path);
    // `segments` returns at least one name, so the cast holds.
    const name = names.pop() as string;
    return [await directory(names), name];
  }

  async function exists(dir: FileSystemDirectoryHandle, name: string): Promise<boolean> {
    try {
      await dir.getFileHandle(name);
      return true;
    } catch (error) {
      // A directory holds the name, which makes it just as taken as a file would.
      if (isNamed(error, 'TypeMismatchError')) return true;
      if (isNamed(error, 'NotFoundError')) return false;
      throw error;
    }
  }

  // A type mismatch means two things here. On the last name, the inner catch reads it as a
  // directory; from `parentOf`, it means a file stands where a parent folder should be, so nothing
  // can exist at the path and the answer is null.
  async function stat(path: string): Promise<EntryInfo | null> {
    try {
      const [dir, name] = await parentOf(path);
      try {
        const file = await (await dir.getFileHandle(name)).getFile();
        return { kind: 'file', size: file.size };
      } catch (error) {
        if (!isNamed(error, 'TypeMismatchError')) throw error;
        return { kind: 'directory', size: 0 };
      }
    } catch (error) {
      if (isNamed(error, 'NotFoundError') || isNamed(error, 'TypeMismatchError')) return null;
      throw error;
    }
  }

  async function create(path: string, data: Blob): Promise<void> {
    const [dir, name] = await parentOf(path);
    // Must come before the handle is requested: `create: true` opens an existing file without
    // complaint, and the write would then replace its contents.
    if (await exists(dir, name)) throw new DOMException(`${path} already exists`, 'InvalidModificationError');
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      // Discards the staged data; a failing abort is swallowed so that the caller sees the
      // original error.
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async function remove(path: string): Promise<void> {
    const [dir, name] = await parentOf(path);
    // Rejects when the name is a directory, which `removeEntry` alone would delete if it were
    // empty.
    await dir.getFileHandle(name);
    await dir.removeEntry(name);
  }

  return {
    documentsDir: '/documents',
    tempDir: '/tmp',
    stat,
    create,
    remove,

    async list(dir: string): Promise<DirectoryEntry[]> {
      const handle = await directory(segments(dir));
      const entries: DirectoryEntry[] = [];
      for await (const [name, entry] of handle.entries()) entries.push({ name, kind: entry.kind });
      return entries;
    },

    async makeDirs(dir: string): Promise<void> {
      // Creates each missing level on the way down; existing folders are simply opened.
      await directory(segments(dir), true);
    },

    async read(path: string): Promise<Blob> {
      const [dir, name] = await parentOf(path);
      return (await dir.getFileHandle(name)).getFile();
    },

    async move(from: string, to: string): Promise<void> {
      const [fromDir, fromName] = await parentOf(from);
      const [toDir, toName] = await parentOf(to);
      // Checked ahead of both routes, the handle's own move and the copy.
      if (await exists(toDir, toName)) throw new DOMException(`${to} already exists`, 'InvalidModificationError');
      const handle = (await fromDir.getFileHandle(fromName)) as FileSystemFileHandle & MovableHandle;
      if (handle.move) {
        try {
          // The `await` matters: without it a rejection would bypass this catch and the copy would
          // not be tried.
          return await handle.move(toDir, toName);
        } catch {
          // Copied below instead; the copy refuses a target that appeared meanwhile.
        }
      }
      // The source is removed only after the copy is complete, so a failed copy loses nothing.
      await create(to, await handle.getFile());
      await fromDir.removeEntry(fromName);
    },
  };
}
