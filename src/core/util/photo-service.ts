import { childName, joinPath, type FileStore } from '../platform/file-store';
import { browserImagePicker, type ImagePicker } from '../platform/image-picker';
import { opfsFileStore } from '../platform/opfs-file-store';
import { systemClock, type Clock } from './clock';
import { photosDirOf, removePhotoFile, type PhotoFileRemover } from './photo-files';

/** The extension of a file name with its dot, or ".jpg" when it has none that is safe to keep. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  const extension = dot > 0 ? base.slice(dot) : '';
  return /^\.[A-Za-z0-9]{1,10}$/.test(extension) ? extension : '.jpg';
}

/** Picks images and keeps them as files under "photos" in the documents directory. */
export class PhotoService implements PhotoFileRemover {
  private static _instance: PhotoService | null = null;

  /** The process-wide service over the Origin Private File System and the file input. */
  static get instance(): PhotoService {
    return (PhotoService._instance ??= new PhotoService(opfsFileStore(), browserImagePicker(), systemClock));
  }

  /** Stores run one at a time, so two in the same millisecond cannot pick the same free name. */
  private _stores: Promise<unknown> = Promise.resolve();

  constructor(
    readonly files: FileStore,
    private readonly _picker: ImagePicker,
    private readonly _clock: Clock,
  ) {}

  /** Picks an image and stores it in the photos folder; its full path, or null when cancelled. */
  async pick(fromCamera: boolean): Promise<string | null> {
    const image = await this._picker.pick(fromCamera);
    if (!image) return null;
    return this._storeFresh(photosDirOf(this.files), extensionOf(image.name), (path) => this.files.create(path, image.data));
  }

  /** The same pick, kept in the temporary directory until `_persist` moves it. */
  async pickTemp(fromCamera: boolean): Promise<string | null> {
    const image = await this._picker.pick(fromCamera);
    if (!image) return null;
    return this._storeFresh(this.files.tempDir, extensionOf(image.name), (path) => this.files.create(path, image.data));
  }

  /**
   * Keeps the file at `path` in the photos folder under a fresh name; yields the new full path.
   * A file of the temporary directory is moved; any other is copied, since a record may name it.
   */
  async _persist(path: string): Promise<string> {
    const fromTemp = childName(this.files.tempDir, path) !== null;
    return this._storeFresh(photosDirOf(this.files), extensionOf(path), async (target) => {
      if (fromTemp) await this.files.move(path, target);
      else await this.files.create(target, await this.files.read(path));
    });
  }

  /** Removes a regular file directly inside the photos folder; any other path is ignored. Never fails. */
  async deleteFileIfExists(path: string | null | undefined): Promise<void> {
    await removePhotoFile(this.files, path);
  }

  /** The contents of a stored photo or a picked temporary file; null for any other path or a missing file. */
  async readFile(path: string): Promise<Blob | null> {
    const readable = childName(photosDirOf(this.files), path) !== null || childName(this.files.tempDir, path) !== null;
    try {
      return readable && (await this.files.stat(path))?.kind === 'file' ? await this.files.read(path) : null;
    } catch {
      return null;
    }
  }

  /**
   * Writes through `write` to "img_" + milliseconds + extension, the first such name not yet
   * taken. A write that fails, as on a full phone, leaves no file, not even an empty one.
   */
  private _storeFresh(dir: string, extension: string, write: (path: string) => Promise<void>): Promise<string> {
    const stored = this._stores.then(async () => {
      await this.files.makeDirs(dir);
      for (let ms = this._clock(); ; ms++) {
        const path = joinPath(dir, `img_${ms}${extension}`);
        if ((await this.files.stat(path)) !== null) continue;
        try {
          await write(path);
        } catch (error) {
          await this.files.remove(path).catch(() => {});
          throw error;
        }
        return path;
      }
    });
    this._stores = stored.catch(() => {});
    return stored;
  }
}
