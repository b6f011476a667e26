import type { CareTarget } from '../domain/care-vocabulary';
import { eq, type AppDatabase, type GeneratedColumn, type StatementSet, type TableDescriptor } from '../db';
import type { ColumnSpecs } from '../db/columns';
import type { RowRecord } from '../db/records';
import { removeFiles, type PhotoFileRemover } from './photo-files';
import { unreferencedPaths } from './photo-references';
import { ofTarget, type TargetColumns } from './target-condition';

// Deletes that also remove photo files: the rows go in one transaction, which also finds the
// files no remaining record names; those are removed only once it has committed.

/**
 * Deletes a plot or a flock with every row that points to it. `deleteOwnRow` deletes the
 * target's own row inside the transaction and yields its cover photo.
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
    const deleteOf = <C extends ColumnSpecs>(table: TableDescriptor<C> & TargetColumns) =>
      tx.delete(table, ofTarget(table, type, id));
    // Completions go with their schedules through the foreign key.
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

/**
 * Deletes the row with `id` of `table`, with what `alongside` changes in the same transaction,
 * then the file that `pathOf` names when nothing else does.
 */
export async function deleteRowWithFile<C extends ColumnSpecs>(
  db: AppDatabase,
  photos: PhotoFileRemover,
  table: TableDescriptor<C> & { readonly id: GeneratedColumn<number> },
  id: number,
  pathOf: (row: RowRecord<C>) => string | null,
  alongside?: (tx: StatementSet, row: RowRecord<C>) => Promise<unknown>,
): Promise<string | null> {
  const { path, unreferenced } = await db.transaction(async (tx) => {
    const row = await tx.selectSingle(table, eq(table.id, id));
    if (!row) return { path: null, unreferenced: [] };
    await tx.delete(table, eq(table.id, id));
    await alongside?.(tx, row);
    const path = pathOf(row);
    return { path, unreferenced: await unreferencedPaths(db, tx, [path]) };
  });
  await removeFiles(photos, unreferenced);
  return path;
}
