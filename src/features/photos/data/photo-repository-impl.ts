/*
 * Keeps photo entries in the database and turns rows into domain objects. Both lists go through
 * one newest-first query, and each public method runs its database work inside guard under its own
 * code, so a failure there comes back as a Result. Deletion passes the row, its file path and the
 * clearing of the cover to a shared helper as one operation.
 */
import { CareTarget } from '../../../core/domain/care-vocabulary';
import {
  and, desc, eq, FlocksCompanion, PhotoEntriesCompanion, PlotsCompanion, present, type AppDatabase, type Expression, type PhotoEntryRow, type StatementSet,
} from '../../../core/db';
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
    // The time is stored as epoch milliseconds; _toDomain turns it back into a Date.
    const companion = PhotoEntriesCompanion.insert({
      targetType: input.targetType,
      targetId: input.targetId,
      path: input.path,
      takenAt: input.takenAt.getTime(),
      caption: present(input.caption),
    });
    return guard('photo.add', () => this._db.insert(this._db.photoEntries, companion));
  }

  /** Deletes the photo and its file; a photo that was its target's cover leaves it without one. */
  delete(id: number): Promise<Result<string | null>> {
    return guard('photo.delete', () =>
      deleteRowWithFile(this._db, this._photos, this._db.photoEntries, id, (row) => row.path, (tx, row) => this._clearCover(tx, row)));
  }

  /**
   * Matches the path as well as the id, so only a cover showing this very photo is cleared. If
   * plot 3 has b.jpg as its cover and its photo a.jpg is deleted, no row matches and the cover
   * stays. present(null) writes a null into the column.
   */
  private _clearCover(tx: StatementSet, { targetType, targetId, path }: PhotoEntryRow): Promise<number> {
    const { plots, flocks } = this._db;
    return targetType === 'flock'
      ? tx.update(flocks, new FlocksCompanion({ coverPhoto: present(null) }), and(eq(flocks.id, targetId), eq(flocks.coverPhoto, path)))
      : tx.update(plots, new PlotsCompanion({ coverPhoto: present(null) }), and(eq(plots.id, targetId), eq(plots.coverPhoto, path)));
  }

  /**
   * Without a condition this reads the whole table. Photos with the same takenAt have no defined
   * order among themselves.
   */
  private async _newest(where?: Expression): Promise<PhotoEntry[]> {
    const rows = await this._db.select(this._db.photoEntries, { where, orderBy: [desc(this._db.photoEntries.takenAt)] });
    return rows.map((row) => this._toDomain(row));
  }

  /**
   * Parsing the target type can fail on an unknown stored text, and that fails the whole list, not
   * just the one row.
   */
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
