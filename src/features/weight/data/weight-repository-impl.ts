/*
 * Stores weighings in the database and reads them back as domain entries. Each operation runs
 * inside guard under its own code, so callers get a failed result carrying that code instead of an
 * exception. Moments are kept as epoch milliseconds, converted on the way in by add and back to
 * dates by forFlock.
 */
import { asc, eq, present, WeightEntriesCompanion, type AppDatabase } from '../../../core/db';
import { guard, type Result } from '../../../core/result';
import type { WeightEntry, WeightEntryInput } from '../domain/weight-entry';
import type { WeightRepository } from '../domain/weight-repository';

export class WeightRepositoryImpl implements WeightRepository {
  constructor(private readonly _db: AppDatabase) {}

  forFlock(flockId: number): Promise<Result<WeightEntry[]>> {
    const table = this._db.weightEntries;
    return guard('weight.forFlock', async () => {
      // Ascending time is what the weight chart relies on, since it plots entries in the order it
      // receives them.
      const rows = await this._db.select(table, { where: eq(table.flockId, flockId), orderBy: [asc(table.recordedAt)] });
      return rows.map((row): WeightEntry => ({
        id: row.id,
        weightGram: row.weightGram,
        recordedAt: new Date(row.recordedAt),
        note: row.note,
      }));
    });
  }

  /**
   * Resolves to the new row's id, the value that delete takes.
   */
  add(input: WeightEntryInput): Promise<Result<number>> {
    return guard('weight.add', () =>
      this._db.insert(
        this._db.weightEntries,
        WeightEntriesCompanion.insert({
          flockId: input.flockId,
          weightGram: input.weightGram,
          recordedAt: input.recordedAt.getTime(),
          note: present(input.note),
        }),
      ),
    );
  }

  delete(id: number): Promise<Result<void>> {
    const table = this._db.weightEntries;
    return guard('weight.delete', async () => {
      // An id that matches no row deletes nothing and still succeeds.
      await this._db.delete(table, eq(table.id, id));
    });
  }
}
