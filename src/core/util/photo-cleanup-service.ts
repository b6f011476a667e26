import type { AppDatabase } from '../db';
import { joinPath, type FileStore } from '../platform/file-store';
import { guard, type Result } from '../result';
import { photosDirOf, removePhotoFile } from './photo-files';
import { referencedPhotoPaths } from './photo-references';

/** Photo files that no record names, in the folder listing's order, with their total size. */
export class OrphanPhotoScan {
  constructor(
    readonly paths: readonly string[],
    readonly totalBytes: number,
  ) {}

  get count(): number {
    return this.paths.length;
  }
}

/** What a clean-up removed: the files that went and their size in bytes. */
export interface OrphanDeletion {
  readonly count: number;
  readonly freedBytes: number;
}

/** Finds and removes the photo files that no record refers to any more. */
export class PhotoCleanupService {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _files: FileStore,
  ) {}

  scanOrphans(): Promise<Result<OrphanPhotoScan>> {
    return guard('photo.scanOrphans', async () => {
      const referenced = await referencedPhotoPaths(this._db);
      const dir = photosDirOf(this._files);
      if ((await this._files.stat(dir))?.kind !== 'directory') return new OrphanPhotoScan([], 0);
      const paths: string[] = [];
      let totalBytes = 0;
      for (const entry of await this._files.list(dir)) {
        const path = joinPath(dir, entry.name);
        if (entry.kind !== 'file' || referenced.has(path)) continue;
        const info = await this._files.stat(path);
        paths.push(path);
        totalBytes += info?.size ?? 0;
      }
      return new OrphanPhotoScan(paths, totalBytes);
    });
  }

  /** Removes the given files and yields how many went; see `deleteOrphansFreeing`. */
  async deleteOrphans(paths: readonly string[]): Promise<number> {
    return (await this.deleteOrphansFreeing(paths)).count;
  }

  /**
   * Removes the given files; yields how many went and their size, counting only files that
   * were removed. The references are read again first: a file that a record has named since
   * the scan stays, and if they cannot be read nothing goes.
   */
  async deleteOrphansFreeing(paths: readonly string[]): Promise<OrphanDeletion> {
    let referenced: Set<string>;
    try {
      referenced = await referencedPhotoPaths(this._db);
    } catch {
      return { count: 0, freedBytes: 0 };
    }
    let count = 0;
    let freedBytes = 0;
    for (const path of paths) {
      if (referenced.has(path)) continue;
      const size = (await this._files.stat(path).catch(() => null))?.size ?? 0;
      if (await removePhotoFile(this._files, path)) {
        count++;
        freedBytes += size;
      }
    }
    return { count, freedBytes };
  }
}
