/*
 * Stores flocks in the local database and turns its rows into domain objects, answering with
 * results instead of throwing. Each change to the head count reads the flock, writes the new count
 * and journals the difference in one transaction; an exit adds its sale to the same one. Plain
 * edits go straight to the row and leave the journal alone. Timestamps come from the injected
 * clock, and text values are parsed on the way out, so a damaged row surfaces as a failed read.
 */
import type { LogKind } from '../../../core/domain/care-vocabulary';
import { desc, eq, FlocksCompanion, LogEntriesCompanion, present, type AppDatabase, type FlockRow, type StatementSet } from '../../../core/db';
import { DatabaseError, Failure, guard, guardResult, Success, type DbOpCode, type Result } from '../../../core/result';
import { systemClock, todayOf, type Clock } from '../../../core/util/clock';
import type { PhotoFileRemover } from '../../../core/util/photo-files';
import { deleteTarget } from '../../../core/util/deletes-with-files';
import { fmtDate, parseDate } from '../../../core/util/time';
import { financeEntryCompanion } from '../../finance/data/finance-repository-impl';
import { Flock, FlockStage, FlockStatus, maxHeadCount, validateExitQuantity, type FlockExit, type FlockInput } from '../domain/flock';
import type { FlockRepository } from '../domain/flock-repository';

/**
 * `byId` and `exit` answer a missing flock with this; `adjustQuantity` lets one pass as a success
 * that changes nothing.
 */
const notFound = new Failure(DatabaseError.of('flock.notFound'));
const raised: FlockStatus = 'dang_nuoi';
const ended: FlockStatus = 'ket_thuc';

/** The count after a change, within 0 .. 2^30; a change never moves it the other way. */
function changedCount(count: number, delta: number): number {
  // 3 with -5 gives 0, and 2^30 - 2 with +10 gives 2^30. The outer `max` is for a count already
  // above the limit: an increase leaves it as it is, where capping alone would lower it.
  return delta < 0 ? Math.max(0, count + delta) : Math.max(count, Math.min(maxHeadCount, count + delta));
}

export class FlockRepositoryImpl implements FlockRepository {
  /**
   * The clock can be replaced, which lets a caller fix the creation times, journal stamps and sale
   * dates.
   */
  constructor(
    private readonly _db: AppDatabase,
    private readonly _photos: PhotoFileRemover,
    private readonly _clock: Clock = systemClock,
  ) {}

  /**
   * An undefined `where` drops the filter, so closed flocks come along. The rows are mapped inside
   * the guard: one that cannot be parsed fails the whole list under `flocks.all`.
   */
  all(includeClosed = false): Promise<Result<Flock[]>> {
    const { flocks } = this._db;
    return guard('flocks.all', async () => {
      const rows = await this._db.select(flocks, {
        where: includeClosed ? undefined : eq(flocks.status, raised),
        orderBy: [desc(flocks.createdAt)],
      });
      return rows.map((row) => this._toDomain(row));
    });
  }

  /**
   * `guardResult` fits here because the callback itself answers with a result: a missing row gives
   * `notFound`, while a thrown error becomes `flock.byId`.
   */
  byId(id: number): Promise<Result<Flock>> {
    return guardResult('flock.byId', async () => {
      const row = await this._db.selectSingle(this._db.flocks, eq(this._db.flocks.id, id));
      return row ? new Success(this._toDomain(row)) : notFound;
    });
  }

  create(input: FlockInput): Promise<Result<number>> {
    return guard('flock.create', () => this._db.insert(this._db.flocks, this._companion(input)));
  }

  /**
   * Passing `false` leaves the creation time out of the update. The head count is overwritten as
   * given, without a journal entry; a change that should be journalled goes through
   * `adjustQuantity`.
   */
  update(id: number, input: FlockInput): Promise<Result<void>> {
    return this._set('flock.update', id, this._companion(input, false));
  }

  /**
   * `present(null)` writes null and so clears the cover, as opposed to leaving the column out.
   */
  setCoverPhoto(id: number, path: string | null): Promise<Result<void>> {
    return this._set('flock.setCoverPhoto', id, new FlocksCompanion({ coverPhoto: present(path) }));
  }

  /**
   * The row is read in the same transaction that writes it, so the change applies to the stored
   * count and not to one the caller saw earlier.
   */
  adjustQuantity(id: number, delta: number, action: LogKind, closeOnZero: boolean, note: string): Promise<Result<void>> {
    const { flocks } = this._db;
    return guard('flock.adjustQuantity', () =>
      this._db.transaction(async (tx) => {
        const row = await tx.selectSingle(flocks, eq(flocks.id, id));
        if (row) await this._adjust(tx, row, delta, action, closeOnZero, note);
      }),
    );
  }

  /**
   * A missing flock ends the transaction with `false`, which becomes `notFound` outside it.
   * Anything thrown inside undoes the count, the journal entry and the sale together and is
   * answered as `flock.exit`.
   */
  exit(id: number, { quantity, saleDong }: FlockExit): Promise<Result<void>> {
    const { flocks, financeEntries } = this._db;
    return guardResult('flock.exit', async () => {
      const found = await this._db.transaction(async (tx) => {
        const row = await tx.selectSingle(flocks, eq(flocks.id, id));
        if (!row) return false;
        // The head count may have moved since the sheet read it: the exit is checked again here.
        if (validateExitQuantity(quantity, row.quantity) !== null) throw new Error('exit above the head count');
        // Closing at zero is always asked for here, so 7 out of 7 ends the flock. `_adjust` would
        // cut a larger number down to the count, which is why the check above has to come first:
        // otherwise 6 out of 5 would take 5 and still book the full sale.
        await this._adjust(tx, row, -quantity, 'xuat_chuong', true, '');
        // No price and a price of 0 both mean that the animals leave without a finance entry. A
        // real sale takes the cycle from the row read above, so it counts towards the same cycle
        // as the journal entry.
        if (saleDong !== null && saleDong > 0) {
          await tx.insert(financeEntries, financeEntryCompanion({
            kind: 'revenue', category: 'ban_con', amountDong: saleDong, targetType: 'flock', targetId: id,
            cycleId: row.cycleId, date: todayOf(this._clock), note: '',
          }, this._clock()));
        }
        return true;
      });
      return found ? new Success(undefined) : notFound;
    });
  }

  /**
   * Must run inside the caller's transaction, with a row read in that transaction. All writes go
   * through `tx`; one made through `_db` would not be tied to it.
   */
  private async _adjust(tx: StatementSet, row: FlockRow, delta: number, action: LogKind, closeOnZero: boolean, note: string): Promise<void> {
    const { flocks, logEntries } = this._db;
    const count = changedCount(row.quantity, delta);
    // Deaths may empty a flock without ending it; that takes `closeOnZero`. The status is left out
    // of the update otherwise, so it stays as it was.
    const closes = count === 0 && closeOnZero;
    await tx.update(
      flocks,
      new FlocksCompanion({ quantity: present(count), ...(closes ? { status: present(ended) } : {}) }),
      eq(flocks.id, row.id),
    );
    // The journal holds what happened: 3 deaths in a flock of 3, not the 5 asked for; none when nothing changed.
    const applied = Math.abs(count - row.quantity);
    // This comes after the update on purpose: an empty flock asked to close still gets its new
    // status, though no animals moved and nothing is journalled.
    if (applied === 0) return;
    // The quantity is written without a sign, so the direction of the change has to be read from
    // `action`.
    await tx.insert(
      logEntries,
      LogEntriesCompanion.insert({
        targetType: 'flock',
        targetId: row.id,
        action,
        timestamp: this._clock(),
        quantity: present(applied),
        unit: present('con'),
        note: present(note),
        cycleId: present(row.cycleId),
      }),
    );
  }

  delete(id: number): Promise<Result<void>> {
    const { flocks } = this._db;
    return guard('flock.delete', () =>
      // Weighings and breeding records go with the flock's row through their foreign keys.
      deleteTarget(this._db, this._photos, 'flock', id, async (tx) => {
        // The cover path has to be read before the row is gone. It is handed to `deleteTarget`
        // along with the delete, as null when there is no cover or no such flock.
        const row = await tx.selectSingle(flocks, eq(flocks.id, id));
        await tx.delete(flocks, eq(flocks.id, id));
        return row?.coverPhoto ?? null;
      }),
    );
  }

  /**
   * Shared by the plain edits; the caller's code keeps their errors apart. Columns left out of the
   * companion keep their values.
   */
  private _set(code: DbOpCode, id: number, companion: FlocksCompanion): Promise<Result<void>> {
    return guard(code, async () => void (await this._db.update(this._db.flocks, companion, eq(this._db.flocks.id, id))));
  }

  /**
   * Status, cover and cycle are not set here, so a new flock gets the table's defaults and an
   * edited one keeps its own. Start and exit are stored as date text, the creation time as the
   * clock's number.
   */
  private _companion(input: FlockInput, withCreatedAt = true): FlocksCompanion {
    return new FlocksCompanion({
      name: present(input.name),
      animalType: present(input.animalType),
      startDate: present(fmtDate(input.startDate)),
      quantity: present(input.quantity),
      expectedExit: present(input.expectedExit === null ? null : fmtDate(input.expectedExit)),
      stage: present(input.stage),
      note: present(input.note),
      ...(withCreatedAt ? { createdAt: present(this._clock()) } : {}),
    });
  }

  /**
   * Parsing throws on an unknown stage or status or a damaged date, so this has to be called
   * inside a guard, as `all` and `byId` do.
   */
  private _toDomain(row: FlockRow): Flock {
    return new Flock({
      id: row.id,
      name: row.name,
      animalType: row.animalType,
      startDate: parseDate(row.startDate),
      quantity: row.quantity,
      expectedExit: row.expectedExit === null ? null : parseDate(row.expectedExit),
      stage: FlockStage.parse(row.stage),
      status: FlockStatus.parse(row.status),
      coverPhoto: row.coverPhoto,
      note: row.note,
      cycleId: row.cycleId,
      createdAt: new Date(row.createdAt),
    });
  }
}
