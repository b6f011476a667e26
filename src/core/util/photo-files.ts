import { childName, joinPath, type FileStore } from '../platform/file-store';

/** Removes a stored photo file; how the repositories reach `PhotoService.deleteFileIfExists`. */
export interface PhotoFileRemover {
  deleteFileIfExists(path: string | null | undefined): Promise<void>;
}

/** The folder "photos" directly under the documents directory. */
export const photosDirOf = (files: FileStore): string => joinPath(files.documentsDir, 'photos');

/** Whether `path` names a file directly inside the photos folder: the only files the app removes. */
export const isPhotoPath = (files: FileStore, path: string): boolean => childName(photosDirOf(files), path) !== null;

/**
 * Removes the regular file at `path` when it lies directly inside the photos folder.
 * Any other path (the database file, "..", a folder, a link, another phone's folder) is left
 * alone. Never fails; yields whether a file was removed.
 */
export async function removePhotoFile(files: FileStore, path: string | null | undefined): Promise<boolean> {
  if (!path || !isPhotoPath(files, path)) return false;
  try {
    if ((await files.stat(path))?.kind !== 'file') return false;
    await files.remove(path);
    return true;
  } catch {
    return false;
  }
}

/** Removes the files one after another, in the order given. */
export async function removeFiles(photos: PhotoFileRemover, paths: readonly string[]): Promise<void> {
  for (const path of paths) await photos.deleteFileIfExists(path);
}
