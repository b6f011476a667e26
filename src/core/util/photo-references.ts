import { isIn, type AppDatabase, type GeneratedColumn, type StatementSet } from '../db';

const chunkSize = 500;

/** The stored paths in the five columns that keep a photo file; only those among `among` when given. */
async function namedPaths(db: AppDatabase, s: StatementSet, among?: readonly string[]): Promise<Set<string>> {
  const within = (column: GeneratedColumn<string | null>) => (among ? { where: isIn(column, among) } : {});
  const [photos, logs, plots, flocks, diagnoses] = await Promise.all([
    s.select(db.photoEntries, within(db.photoEntries.path)),
    s.select(db.logEntries, within(db.logEntries.photo)),
    s.select(db.plots, within(db.plots.coverPhoto)),
    s.select(db.flocks, within(db.flocks.coverPhoto)),
    s.select(db.diagnosisEntries, within(db.diagnosisEntries.imagePath)),
  ]);
  const paths = [
    ...photos.map((row) => row.path),
    ...logs.map((row) => row.photo),
    ...plots.map((row) => row.coverPhoto),
    ...flocks.map((row) => row.coverPhoto),
    ...diagnoses.map((row) => row.imagePath),
  ];
  return new Set(paths.filter((path): path is string => path !== null));
}

/** Every stored path that keeps a photo file. */
export const referencedPhotoPaths = (db: AppDatabase, s: StatementSet = db): Promise<Set<string>> => namedPaths(db, s);

/**
 * The candidates that no stored record names any more, without repeats, in their first order.
 * Run it inside the transaction that deleted the records, after the deletes.
 */
export async function unreferencedPaths(
  db: AppDatabase,
  s: StatementSet,
  candidates: readonly (string | null)[],
): Promise<string[]> {
  const unique = [...new Set(candidates.filter((path): path is string => !!path))];
  const named = new Set<string>();
  for (let start = 0; start < unique.length; start += chunkSize) {
    for (const path of await namedPaths(db, s, unique.slice(start, start + chunkSize))) named.add(path);
  }
  return unique.filter((path) => !named.has(path));
}
