import type { AppDatabase, JsonObject, JsonValue } from '../db';
import type { ColumnSpecs } from '../db/columns';
import type { RowRecord } from '../db/records';
import { joinPath, type FileStore } from '../platform/file-store';
import { DatabaseError, Failure, guard, Success, type Result } from '../result';
import { systemClock, type Clock } from '../util/clock';
import {
  backupApp, backupFileName, backupFormatVersion, backupTables, emptyingOrder, tableOf, type BackupTable,
} from './backup-format';
import { checkReadable } from './backup-row-checks';

/** Every row of a file, read and checked, by table; nothing of it has touched the database. */
type CheckedRows = ReadonlyMap<BackupTable, readonly RowRecord<ColumnSpecs>[]>;

class WrongFileError extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a backup text whole before anything is written: the envelope, every row through its
 * table's `fromJson` (kinds, required fields, safe integers) and every stored form the app
 * parses back. Throws `WrongFileError` for another app's file, any other error for a bad file.
 */
function readBackup(db: AppDatabase, text: string): CheckedRows {
  const top: unknown = JSON.parse(text);
  if (!isObject(top)) throw new TypeError('the top level is not an object');
  if (top['app'] !== backupApp) throw new WrongFileError();
  const tables = top['tables'];
  if (!isObject(tables)) throw new TypeError('no "tables" object');
  const rows = new Map<BackupTable, RowRecord<ColumnSpecs>[]>();
  for (const key of backupTables) {
    const list = tables[key] ?? [];
    if (!Array.isArray(list)) throw new TypeError(`"${key}" is not an array`);
    const rowClass = tableOf(db, key).$rowClass;
    rows.set(
      key,
      list.map((item: unknown) => {
        if (!isObject(item)) throw new TypeError(`a row of "${key}" is not an object`);
        const row = rowClass.fromJson(item);
        checkReadable(key, row);
        return row;
      }),
    );
  }
  return rows;
}

function readChecked(db: AppDatabase, text: string): Result<CheckedRows> {
  try {
    return new Success(readBackup(db, text));
  } catch (error) {
    return new Failure(DatabaseError.of(error instanceof WrongFileError ? 'backup.wrongFile' : 'backup.import'));
  }
}

/** Whether a backup text would restore, read exactly as a restore reads it; nothing is written. */
export function checkBackup(db: AppDatabase, text: string): Result<void> {
  const read = readChecked(db, text);
  return read.ok ? new Success(undefined) : read;
}

/** Writes every record into one JSON file and restores the whole database from one. */
export class BackupService {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _files: FileStore,
    private readonly _clock: Clock = systemClock,
  ) {}

  /** The backup text. All twelve tables are read in one transaction, so the file never disagrees with itself. */
  async exportToJson(): Promise<string> {
    const db = this._db;
    const exportedAt = this._clock();
    const rows = await db.transaction((tx) => Promise.all(backupTables.map((key) => tx.select(tableOf(db, key)))));
    const tables: JsonObject = {};
    backupTables.forEach((key, i) => {
      tables[key] = rows[i]!.map((row) => row.toJson());
    });
    const envelope: { [key: string]: JsonValue } = {
      app: backupApp,
      formatVersion: backupFormatVersion,
      schemaVersion: db.schemaVersion,
      exportedAt,
      tables,
    };
    return JSON.stringify(envelope);
  }

  /** Writes today's backup file into the temporary directory, replacing one of the same name; yields its path. */
  exportToFile(): Promise<Result<string>> {
    return guard('backup.export', async () => {
      const files = this._files;
      await files.makeDirs(files.tempDir);
      const path = joinPath(files.tempDir, backupFileName(new Date(this._clock())));
      const blob = new Blob([await this.exportToJson()], { type: 'application/json' });
      // Written whole under another name first, so a failed write never leaves half a backup.
      const part = `${path}.part`;
      if (await files.stat(part)) await files.remove(part);
      await files.create(part, blob);
      if (await files.stat(path)) await files.remove(path);
      await files.move(part, path);
      return path;
    });
  }

  /** Restores from the file at `path`, which must be UTF-8 text. */
  async importFromFile(path: string): Promise<Result<void>> {
    let text: string;
    try {
      const bytes = await (await this._files.read(path)).arrayBuffer();
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return new Failure(DatabaseError.of('backup.import'));
    }
    return this.importFromJson(text);
  }

  /**
   * Replaces every record with those of a backup text, or changes nothing: the whole file is
   * read and checked first, then one transaction empties the tables and inserts every row with its id.
   */
  async importFromJson(text: string): Promise<Result<void>> {
    const read = readChecked(this._db, text);
    if (!read.ok) return read;
    const rows = read.value;
    const db = this._db;
    const restored = await guard('backup.import', () =>
      db.transaction(async (tx) => {
        // Sent together and run in order; the first failure undoes the whole transaction.
        await Promise.all([
          ...emptyingOrder.map((key) => tx.delete(tableOf(db, key))),
          ...backupTables.map((key) => tx.insertOrReplaceAll(tableOf(db, key), rows.get(key)!)),
        ]);
      }),
    );
    return restored.ok ? new Success(undefined) : restored;
  }
}
