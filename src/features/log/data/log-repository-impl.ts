/*
 * Stores journal entries and reads them back as domain objects, answering with results rather than
 * thrown errors. Adding and updating share one mapping from input to columns, and both lists share
 * one query and one mapping back. Each operation runs inside `guard` under its own code, including
 * the conversion of rows, so a row that can't be converted fails the call like a database error.
 */
import { CareTarget } from '../../../core/domain/care-vocabulary';
import { and, desc, eq, LogEntriesCompanion, presentAll, type AppDatabase, type Expression, type LogEntryRow } from '../../../core/db';
import { guard, type Result } from '../../../core/result';
import { deleteRowWithFile } from '../../../core/util/deletes-with-files';
import type { PhotoFileRemover } from '../../../core/util/photo-files';
import { ofTarget } from '../../../core/util/target-condition';
import { LogEntry, type LogEntryInput } from '../domain/log-entry';
import type { LogRepository } from '../domain/log-repository';

const listLimit = 100;

/** Every column but `id` and `amount_dong`, in its stored form. */
function logEntryColumns(input: LogEntryInput) {
  // An update writes just the columns named here, so an amount already stored in `amount_dong`
  // survives an edit.
  return {
    targetType: input.targetType,
    targetId: input.targetId,
    action: input.action,
    timestamp: input.timestamp.getTime(),
    quantity: input.quantity,
    unit: input.unit,
    note: input.note,
    photo: input.photo,
    scheduleId: input.scheduleId,
    cycleId: input.cycleId,
  };
}

/** The partial row that inserts an entry. */
export function logEntryInsert(input: LogEntryInput): LogEntriesCompanion {
  // The four columns that an insert requires go in plain; the optional ones pass through
  // `presentAll`.
  const { targetType, targetId, action, timestamp, ...rest } = logEntryColumns(input);
  return LogEntriesCompanion.insert({ targetType, targetId, action, timestamp, ...presentAll(rest) });
}

export class LogRepositoryImpl implements LogRepository {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _photos: PhotoFileRemover,
  ) {}

  recent(): Promise<Result<LogEntry[]>> {
    return guard('log.recent', () => this._newest());
  }

  forTarget(targetType: CareTarget, targetId: number): Promise<Result<LogEntry[]>> {
    return guard('log.forTarget', () => this._newest(ofTarget(this._db.logEntries, targetType, targetId)));
  }

  add(input: LogEntryInput): Promise<Result<number>> {
    return guard('log.add', () => this._db.insert(this._db.logEntries, logEntryInsert(input)));
  }

  update(id: number, input: LogEntryInput): Promise<Result<void>> {
    // Null fields are written as well, so an edit can clear a quantity, a unit or a photo.
    const companion = new LogEntriesCompanion(presentAll(logEntryColumns(input)));
    return guard('log.update', async () => void (await this._db.update(this._db.logEntries, companion, eq(this._db.logEntries.id, id))));
  }

  delete(id: number): Promise<Result<void>> {
    // The callback names the column holding the file path. The file is removed after the row, and
    // stays if another row still names it.
    return guard('log.delete', async () => void (await deleteRowWithFile(this._db, this._photos, this._db.logEntries, id, (row) => row.photo)));
  }

  /**
   * Units are compared exactly, with no conversion. With no matching quantity the sum is null and
   * becomes 0.
   */
  totalQuantity(targetType: CareTarget, targetId: number, unit: string): Promise<Result<number>> {
    const { logEntries } = this._db;
    return guard('log.totalQuantity', async () =>
      (await this._db.sum(logEntries.quantity, and(ofTarget(logEntries, targetType, targetId), eq(logEntries.unit, unit)))) ?? 0,
    );
  }

  private async _newest(where?: Expression): Promise<LogEntry[]> {
    // Without `where`, entries of all targets compete for the limit. Entries with equal timestamps
    // have no fixed order among themselves.
    const rows = await this._db.select(this._db.logEntries, { where, orderBy: [desc(this._db.logEntries.timestamp)], limit: listLimit });
    return rows.map((row) => this._toDomain(row));
  }

  private _toDomain(row: LogEntryRow): LogEntry {
    // `CareTarget.parse` fails on an unknown stored type, and that fails the whole list instead of
    // skipping the row.
    return new LogEntry({
      id: row.id,
      targetType: CareTarget.parse(row.targetType),
      targetId: row.targetId,
      action: row.action,
      timestamp: new Date(row.timestamp),
      quantity: row.quantity,
      unit: row.unit,
      note: row.note,
      photo: row.photo,
      scheduleId: row.scheduleId,
      cycleId: row.cycleId,
    });
  }
}
