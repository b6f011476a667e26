/*
 * Stores matings and births in the database and works out which births are coming up. Input dates
 * are written as calendar-day text and parsed back when rows are mapped to records. Every public
 * method runs inside a guard with its own code, so a failed query or an unreadable row comes back
 * as a failure result. The clock is injected, and supplies both the creation time and the day from
 * which upcoming births are counted.
 */
import {
  and, BreedingRecordsCompanion, desc, eq, isNotNull, present, type AppDatabase, type BreedingRecordRow,
} from '../../../core/db';
import { guard, type Result } from '../../../core/result';
import { daysBetween, fmtDate, parseDate } from '../../../core/util/time';
import {
  BreedingKind, upcomingBirthDays, type BreedingRecord, type BreedingRecordInput, type UpcomingBirth,
} from '../domain/breeding-record';
import type { BreedingRepository } from '../domain/breeding-repository';
import { systemClock, todayOf, type Clock } from '../../../core/util/clock';

export class BreedingRepositoryImpl implements BreedingRepository {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _clock: Clock = systemClock,
  ) {}

  forFlock(flockId: number): Promise<Result<BreedingRecord[]>> {
    const table = this._db.breedingRecords;
    return guard('breeding.forFlock', async () => {
      // Dates are stored as text like 2024-03-01, so sorting the text in descending order puts the
      // newest day first.
      const rows = await this._db.select(table, { where: eq(table.flockId, flockId), orderBy: [desc(table.date)] });
      return rows.map((row) => this._toDomain(row));
    });
  }

  add(input: BreedingRecordInput): Promise<Result<number>> {
    // On success the result carries the new row's id. Due date and count are passed on as explicit
    // nulls when the input has none.
    return guard('breeding.add', () =>
      this._db.insert(
        this._db.breedingRecords,
        BreedingRecordsCompanion.insert({
          flockId: input.flockId,
          kind: input.kind,
          date: fmtDate(input.date),
          dueDate: present(input.dueDate === null ? null : fmtDate(input.dueDate)),
          offspringCount: present(input.offspringCount),
          note: present(input.note),
          createdAt: this._clock(),
        }),
      ),
    );
  }

  delete(id: number): Promise<Result<void>> {
    const table = this._db.breedingRecords;
    return guard('breeding.delete', async () => {
      await this._db.delete(table, eq(table.id, id));
    });
  }

  /** A mating stays upcoming until its due day has passed, whether or not a birth was recorded. */
  upcomingBirths(): Promise<Result<UpcomingBirth[]>> {
    const table = this._db.breedingRecords;
    return guard('breeding.upcoming', async () => {
      // The query leaves out undated matings, which is what makes the non-null assertion on the
      // due date below hold.
      const rows = await this._db.select(table, { where: and(eq(table.kind, 'phoi'), isNotNull(table.dueDate)) });
      const names = await this._flockNames();
      const day = todayOf(this._clock);
      const births: UpcomingBirth[] = [];
      for (const row of rows) {
        // Rows are parsed before the window is checked, so one unreadable mating fails the whole
        // list even if it is long past.
        const record = this._toDomain(row);
        const daysLeft = daysBetween(day, record.dueDate!);
        const flockName = names.get(record.flockId);
        // On 1 March, a due day of 29 February gives -1 and 16 March gives 15, so both are
        // skipped; 1 and 15 March give 0 and 14 and stay. A mating whose flock isn't found is
        // skipped too.
        if (daysLeft < 0 || daysLeft > upcomingBirthDays || flockName === undefined) continue;
        births.push({ record, flockName, daysLeft });
      }
      return births.sort((a, b) => a.daysLeft - b.daysLeft);
    });
  }

  /** Every flock, whatever its status: a mating of a flock that has left is still shown. */
  private async _flockNames(): Promise<Map<number, string>> {
    const flocks = await this._db.select(this._db.flocks);
    return new Map(flocks.map((flock) => [flock.id, flock.name]));
  }

  /**
   * An unknown kind or impossible date throws here, and the caller's guard turns that into a
   * failure.
   */
  private _toDomain(row: BreedingRecordRow): BreedingRecord {
    return {
      id: row.id,
      flockId: row.flockId,
      kind: BreedingKind.parse(row.kind),
      date: parseDate(row.date),
      dueDate: row.dueDate === null ? null : parseDate(row.dueDate),
      offspringCount: row.offspringCount,
      note: row.note,
    };
  }
}
