/*
 * Stores plots in the app database and turns its rows into `Plot` objects. Reads map every row
 * through `_toDomain`, while writes build a `PlotsCompanion` holding just the columns to change,
 * mostly passed through `_set`. Work that spans several statements, such as replanting,
 * harvesting, arranging and deleting, runs in a transaction. Each public method is wrapped in a
 * guard that reports failures under an operation code, so callers receive a `Result`. The
 * repository keeps no state of its own between calls.
 */
import { desc, eq, present, PlotsCompanion, type AppDatabase, type PlotRow } from '../../../core/db';
import type { DbOpCode } from '../../../core/result';
import { DatabaseError, Failure, guard, guardResult, Success, type Result } from '../../../core/result';
import { systemClock, todayOf, type Clock } from '../../../core/util/clock';
import type { PhotoFileRemover } from '../../../core/util/photo-files';
import { deleteTarget } from '../../../core/util/deletes-with-files';
import { fmtDate, parseDate } from '../../../core/util/time';
import { financeEntryCompanion } from '../../finance/data/finance-repository-impl';
import { logEntryInsert } from '../../log/data/log-repository-impl';
import { Plot, PlotStage, PlotStatus, type PlotHarvest, type PlotInput } from '../domain/plot';
import type { PlotRepository } from '../domain/plot-repository';

/**
 * One shared value for `byId`, `replant` and `harvest`. They use `guardResult`, whose callback
 * returns a `Result` itself, whereas a callback given to `guard` returns the plain value.
 */
const notFound = new Failure(DatabaseError.of('plot.notFound'));
const growing: PlotStatus = 'dang_trong';

export class PlotRepositoryImpl implements PlotRepository {
  /**
   * `_clock` yields milliseconds and is the source for created times, harvest times and today's
   * date, so a fixed clock makes all of them predictable.
   */
  constructor(
    private readonly _db: AppDatabase,
    private readonly _photos: PhotoFileRemover,
    private readonly _clock: Clock = systemClock,
  ) {}

  /**
   * An undefined `where` leaves the query unfiltered. Mapping happens inside the guard, so a
   * single row that cannot be parsed fails the whole list with `plots.all`.
   */
  all(includeClosed = false): Promise<Result<Plot[]>> {
    const { plots } = this._db;
    return guard('plots.all', async () => {
      const rows = await this._db.select(plots, {
        where: includeClosed ? undefined : eq(plots.status, growing),
        orderBy: [desc(plots.createdAt)],
      });
      return rows.map((row) => this._toDomain(row));
    });
  }

  byId(id: number): Promise<Result<Plot>> {
    return guardResult('plot.byId', async () => {
      const row = await this._db.selectSingle(this._db.plots, eq(this._db.plots.id, id));
      return row ? new Success(this._toDomain(row)) : notFound;
    });
  }

  /**
   * The companion is built inside the callback, so an error raised while building it also ends as
   * a `plot.create` failure.
   */
  create(input: PlotInput): Promise<Result<number>> {
    return guard('plot.create', () => this._db.insert(this._db.plots, this._companion(input)));
  }

  /**
   * Passing `false` leaves `createdAt` out of the companion, which keeps the stored creation time.
   */
  update(id: number, input: PlotInput): Promise<Result<void>> {
    return this._set('plot.update', id, this._companion(input, false));
  }

  advanceStage(id: number, stage: PlotStage): Promise<Result<void>> {
    return this._set('plot.advanceStage', id, new PlotsCompanion({ stage: present(stage) }));
  }

  setStatus(id: number, status: PlotStatus): Promise<Result<void>> {
    return this._set('plot.setStatus', id, new PlotsCompanion({ status: present(status) }));
  }

  /**
   * `present(null)` writes null to the column; a column left out of the companion would keep its
   * value.
   */
  setCoverPhoto(id: number, path: string | null): Promise<Result<void>> {
    return this._set('plot.setCoverPhoto', id, new PlotsCompanion({ coverPhoto: present(path) }));
  }

  setGridIndex(id: number, cell: number): Promise<Result<void>> {
    return this._set('plot.setGridIndex', id, new PlotsCompanion({ gridIndex: present(cell) }));
  }

  /**
   * With ids [7, 3], plot 7 gets cell 0 and plot 3 gets cell 1. Plots not in the list keep their
   * cells, and an unknown id matches no row. Failures share the code of `setGridIndex`.
   */
  arrange(ids: readonly number[]): Promise<Result<void>> {
    const { plots } = this._db;
    return guard('plot.setGridIndex', () =>
      this._db.transaction(async (tx) => {
        // The updates go through `tx`, not `this._db`, to belong to the transaction, and all must
        // be awaited before the callback ends and the commit follows.
        await Promise.all(ids.map((id, cell) => tx.update(plots, new PlotsCompanion({ gridIndex: present(cell) }), eq(plots.id, id))));
      }),
    );
  }

  replant(id: number): Promise<Result<void>> {
    const { plots } = this._db;
    return guardResult('plot.replant', async () => {
      // Reading and updating in one transaction keeps the new cycle number tied to the row it was
      // computed from. The callback hands back just whether the row existed, and the `Result` is
      // chosen after the transaction.
      const found = await this._db.transaction(async (tx) => {
        const row = await tx.selectSingle(plots, eq(plots.id, id));
        if (row) await tx.update(plots, this._nextCycle(row), eq(plots.id, id));
        return row !== null;
      });
      return found ? new Success(undefined) : notFound;
    });
  }

  harvest(id: number, { quantity, saleDong, replant }: PlotHarvest): Promise<Result<void>> {
    const { plots, logEntries, financeEntries } = this._db;
    return guardResult('plot.harvest', async () => {
      const found = await this._db.transaction(async (tx) => {
        const row = await tx.selectSingle(plots, eq(plots.id, id));
        // Leaves before the first insert, so a missing plot gets neither a journal nor a finance
        // entry.
        if (!row) return false;
        // Read once, so the journal entry and the creation time passed to the finance entry carry
        // the same instant.
        const now = this._clock();
        await tx.insert(logEntries, logEntryInsert({
          targetType: 'plot', targetId: id, action: 'thu_hoach', timestamp: new Date(now), quantity,
          unit: quantity === null ? null : 'kg', note: '', photo: null, scheduleId: null, cycleId: 1,
        }));
        // A missing, zero or negative sale books nothing; the harvest is still journalled and the
        // plot still updated.
        if (saleDong !== null && saleDong > 0) {
          // `row` was read before the plot moves on, so a sale from a plot in cycle 3 is booked
          // under cycle 3 even when replanting raises the plot to 4.
          await tx.insert(financeEntries, financeEntryCompanion({
            kind: 'revenue', category: 'ban_rau', amountDong: saleDong, targetType: 'plot', targetId: id,
            cycleId: row.cycleId, date: todayOf(this._clock), note: '',
          }, now));
        }
        // Closing changes the status alone; stage, sowing date and cycle number remain those of
        // the harvested crop.
        await tx.update(plots, replant ? this._nextCycle(row) : new PlotsCompanion({ status: present<PlotStatus>('da_thu') }), eq(plots.id, id));
        return true;
      });
      return found ? new Success(undefined) : notFound;
    });
  }

  /**
   * Shared by `replant` and `harvest`, which both pass a row read in the same transaction. Columns
   * not named here, such as the cycle length, cover and map cell, stay as they are.
   */
  private _nextCycle(row: PlotRow): PlotsCompanion {
    return new PlotsCompanion({
      sowingDate: present(fmtDate(todayOf(this._clock))),
      stage: present<PlotStage>('gieo'),
      status: present(growing),
      cycleId: present(row.cycleId + 1),
    });
  }

  delete(id: number): Promise<Result<void>> {
    const { plots } = this._db;
    return guard('plot.delete', () =>
      deleteTarget(this._db, this._photos, 'plot', id, async (tx) => {
        // The cover path must be read before the row is deleted. It is returned so that
        // `deleteTarget` can deal with the file; a missing plot or cover gives null.
        const row = await tx.selectSingle(plots, eq(plots.id, id));
        await tx.delete(plots, eq(plots.id, id));
        return row?.coverPhoto ?? null;
      }),
    );
  }

  /**
   * `void` drops the outcome of the update, so an id that matches no row still counts as success.
   */
  private _set(code: DbOpCode, id: number, companion: PlotsCompanion): Promise<Result<void>> {
    return guard(code, async () => void (await this._db.update(this._db.plots, companion, eq(this._db.plots.id, id))));
  }

  /**
   * Status, cover, cycle and map cell are left out on purpose of `update`, which must not touch
   * them; on insert the table's defaults fill them.
   */
  private _companion(input: PlotInput, withCreatedAt = true): PlotsCompanion {
    return new PlotsCompanion({
      name: present(input.name),
      kind: present(input.kind),
      sowingDate: present(fmtDate(input.sowingDate)),
      harvestCycleDays: present(input.harvestCycleDays),
      stage: present(input.stage),
      note: present(input.note),
      ...(withCreatedAt ? { createdAt: present(this._clock()) } : {}),
    });
  }

  /**
   * The inverse of the stored form: date text and milliseconds become `Date` objects, and `parse`
   * rejects a stage or status outside the known members, which the calling guard turns into a
   * failure.
   */
  private _toDomain(row: PlotRow): Plot {
    return new Plot({
      id: row.id,
      name: row.name,
      kind: row.kind,
      sowingDate: parseDate(row.sowingDate),
      harvestCycleDays: row.harvestCycleDays,
      stage: PlotStage.parse(row.stage),
      status: PlotStatus.parse(row.status),
      coverPhoto: row.coverPhoto,
      note: row.note,
      cycleId: row.cycleId,
      gridIndex: row.gridIndex,
      createdAt: new Date(row.createdAt),
    });
  }
}
