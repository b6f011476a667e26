import type { CareTarget } from '../domain/care-vocabulary';
import type { AppDatabase, StatementSet, TableDescriptor } from '../db';
import type { ColumnSpecs } from '../db/columns';
import { removeFiles, type PhotoFileRemover } from './photo-files';
import { unreferencedPaths } from './photo-references';
import { ofTarget, type TargetColumns } from './target-condition';

/**
 * Deletes a plot or a flock with every row that points to it, in one transaction, then removes
 * the files that no remaining record names, only once the transaction has committed.
 * `deleteOwnRow` deletes the target's own row inside the transaction and yields its cover photo.
 */
export async function deleteTarget(
  db: AppDatabase,
  photos: PhotoFileRemover,
  type: CareTarget,
  id: number,
  deleteOwnRow: (tx: StatementSet) => Promise<string | null>,
): Promise<void> {
  const unreferenced = await db.transaction(async (tx) => {
    const [photoRows, logRows] = await Promise.all([
      tx.select(db.photoEntries, { where: ofTarget(db.photoEntries, type, id) }),
      tx.select(db.logEntries, { where: ofTarget(db.logEntries, type, id) }),
    ]);
    // Completions go with their schedules through the foreign key.
    const deleteOf = <C extends ColumnSpecs>(table: TableDescriptor<C> & TargetColumns) =>
      tx.delete(table, ofTarget(table, type, id));
    await Promise.all([
      deleteOf(db.careSchedules),
      deleteOf(db.logEntries),
      deleteOf(db.photoEntries),
      deleteOf(db.healthEvents),
      deleteOf(db.financeEntries),
      deleteOf(db.diagnosisEntries),
    ]);
    const cover = await deleteOwnRow(tx);
    return unreferencedPaths(db, tx, [...photoRows.map((row) => row.path), ...logRows.map((row) => row.photo), cover]);
  });
  await removeFiles(photos, unreferenced);
}
