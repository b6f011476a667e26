import type { AppDatabase, JsonObject, JsonValue } from '../db';
import type { ColumnSpecs } from '../db/columns';
import type { RowRecord } from '../db/records';
import type { FileStore } from '../platform/file-store';
import { DatabaseError, Failure, guard, Success, type Result } from '../result';
import { systemClock, type Clock } from '../util/clock';
import {
  backupApp, backupFileName, backupFormatVersion, backupTables, emptyingOrder, tableOf, type BackupTable,
} from './backup-format';
import { checkReadable } from './backup-row-checks';

class WrongFileError extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The "tables" object of a backup text; throws `WrongFileError` for another app's file, any other error for a bad one. */
function readEnvelope(text: string): Record<string, unknown> {
  const top: unknown = JSON.parse(text);
  if (!isObject(top)) throw new TypeError('the top level is not an object');
  if (top['app'] !== backupApp) throw new WrongFileError();
  const tables = top['tables'];
  if (!isObject(tables)) throw new TypeError('no "tables" object');
  return tables;
}

/** The row objects of one table of a file; a missing table has none. */
function rowList(key: BackupTable, list: unknown): readonly unknown[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not an array`);
  return list;
}

/** Rows of a file, each read through its table's `fromJson` (kinds, required fields, safe integers) and every stored form the app parses back. */
function readRows(db: AppDatabase, key: BackupTable, list: readonly unknown[]): RowRecord<ColumnSpecs>[] {
  const rowClass = tableOf(db, key).$rowClass;
  return list.map((item: unknown) => {
    if (!isObject(item)) throw new TypeError(`a row of "${key}" is not an object`);
    const row = rowClass.fromJson(item);
    checkReadable(key, row);
    return row;
  });
}

/** Lets the statements sent so far go to the worker, which runs them while the page reads on. */
const handOver = (): Promise<void> => Promise.resolve();

/** Rows read and sent at a time, so that the worker writes a big table while the rest of it is read. */
const rowsPerSlice = 500;

const fileError = (error: unknown): DatabaseError =>
  DatabaseError.of(error instanceof WrongFileError ? 'backup.wrongFile' : 'backup.import');

/** Whether a backup text would restore, read exactly as a restore reads it; nothing is written. */
export function checkBackup(db: AppDatabase, text: string): Result<void> {
  try {
    const tables = readEnvelope(text);
    for (const key of backupTables) readRows(db, key, rowList(key, tables[key]));
    return new Success(undefined);
  } catch (error) {
    return new Failure(fileError(error));
  }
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

  /**
   * Today's backup file, built in memory and never written to storage: a phone without room
   * for a copy can still hand it over.
   */
  exportToFile(): Promise<Result<File>> {
    return guard('backup.export', async () => {
      const name = backupFileName(new Date(this._clock()));
      return new File([await this.exportToJson()], name, { type: 'application/json' });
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
   * Replaces every record with those of a backup text, or changes nothing: one transaction empties
   * the tables and inserts every row with its id; a row that does not read undoes all of it.
   */
  async importFromJson(text: string): Promise<Result<void>> {
    let tables: Record<string, unknown>;
    try {
      tables = readEnvelope(text);
    } catch (error) {
      return new Failure(fileError(error));
    }
    const db = this._db;
    const restored = await guard('backup.import', () =>
      db.transaction(async (tx) => {
        // Sent without waiting and run in order; the first failure ends the whole transaction. Each
        // write is watched at once, so one that fails after a row has failed to read is no stray rejection.
        const writes: Promise<unknown>[] = [];
        const send = (write: Promise<unknown>) => {
          write.catch(() => {});
          writes.push(write);
        };
        for (const key of emptyingOrder) send(tx.delete(tableOf(db, key)));
        await handOver();
        for (const key of backupTables) {
          const list = rowList(key, tables[key]);
          for (let i = 0; i < list.length; i += rowsPerSlice) {
            send(tx.insertOrReplaceAll(tableOf(db, key), readRows(db, key, list.slice(i, i + rowsPerSlice))));
          }
        }
        await Promise.all(writes);
      }),
    );
    return restored.ok ? new Success(undefined) : restored;
  }
}
