import { CareTarget } from '../../../core/domain/care-vocabulary';
import { desc, PhotoEntriesCompanion, present, type AppDatabase, type Expression, type PhotoEntryRow } from '../../../core/db';
import { guard, type Result } from '../../../core/result';
import { deleteRowWithFile } from '../../../core/util/deletes-with-files';
import type { PhotoFileRemover } from '../../../core/util/photo-files';
import { ofTarget } from '../../../core/util/target-condition';
import { PhotoEntry, type PhotoEntryInput } from '../domain/photo-entry';
import type { PhotoRepository } from '../domain/photo-repository';

export class PhotoRepositoryImpl implements PhotoRepository {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _photos: PhotoFileRemover,
  ) {}

  all(): Promise<Result<PhotoEntry[]>> {
    return guard('photo.all', () => this._newest());
  }

  forTarget(targetType: CareTarget, targetId: number): Promise<Result<PhotoEntry[]>> {
    return guard('photo.forTarget', () => this._newest(ofTarget(this._db.photoEntries, targetType, targetId)));
  }

  add(input: PhotoEntryInput): Promise<Result<number>> {
    const companion = PhotoEntriesCompanion.insert({
      targetType: input.targetType,
      targetId: input.targetId,
      path: input.path,
      takenAt: input.takenAt.getTime(),
      caption: present(input.caption),
    });
    return guard('photo.add', () => this._db.insert(this._db.photoEntries, companion));
  }

  delete(id: number): Promise<Result<void>> {
    return guard('photo.delete', () => deleteRowWithFile(this._db, this._photos, this._db.photoEntries, id, (row) => row.path));
  }

  private async _newest(where?: Expression): Promise<PhotoEntry[]> {
    const rows = await this._db.select(this._db.photoEntries, { where, orderBy: [desc(this._db.photoEntries.takenAt)] });
    return rows.map((row) => this._toDomain(row));
  }

  private _toDomain(row: PhotoEntryRow): PhotoEntry {
    return new PhotoEntry({
      id: row.id,
      targetType: CareTarget.parse(row.targetType),
      targetId: row.targetId,
      path: row.path,
      takenAt: new Date(row.takenAt),
      caption: row.caption,
    });
  }
}
