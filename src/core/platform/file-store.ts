/**
 * The application's documents and temporary directories. Paths are full paths in one
 * form, "/"-separated; a record keeps a photo by its full path, so that form never changes.
 */
export type EntryKind = 'file' | 'directory' | 'other';

export interface DirectoryEntry {
  readonly name: string;
  readonly kind: EntryKind;
}

export interface EntryInfo {
  readonly kind: EntryKind;
  /** Bytes of a file; 0 for anything else. */
  readonly size: number;
}

export interface FileStore {
  readonly documentsDir: string;
  readonly tempDir: string;
  /** What stands at `path`, without following links; null when nothing does. */
  stat(path: string): Promise<EntryInfo | null>;
  /** The direct entries of a directory that exists. */
  list(dir: string): Promise<DirectoryEntry[]>;
  /** Creates the directory and any missing parents. */
  makeDirs(dir: string): Promise<void>;
  read(path: string): Promise<Blob>;
  /** Writes a new file in an existing directory; fails when something already stands at `path`. */
  create(path: string, data: Blob): Promise<void>;
  /** Moves a file; fails, leaving both in place, when something already stands at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Removes one file. */
  remove(path: string): Promise<void>;
}

export const joinPath = (dir: string, name: string): string => `${dir}/${name}`;

/** A name that stays inside its directory: no separator, no "." or "..", no NUL. */
export const isPlainName = (name: string): boolean =>
  name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);

/** The name of `path` when it stands directly in `dir` under a plain name, else null. */
export function childName(dir: string, path: string): string | null {
  const prefix = `${dir}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return isPlainName(name) ? name : null;
}
