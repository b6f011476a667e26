import type { AppDatabase, TableDescriptor } from '../db';
import type { ColumnSpecs } from '../db/columns';
import { fmtDate } from '../util/time';

export const backupApp = 'sabi_lot';
export const backupFormatVersion = 2;

/** The keys of "tables" in file order: parents before the rows that point to them. */
export const backupTables = [
  'plots', 'flocks', 'careSchedules', 'careCompletions', 'logEntries', 'photoEntries',
  'financeEntries', 'supplies', 'healthEvents', 'weightEntries', 'breedingRecords', 'diagnosisEntries',
] as const satisfies readonly (keyof AppDatabase)[];

export type BackupTable = (typeof backupTables)[number];

/** The order a restore empties the tables in: those holding a foreign key before those they point to. */
export const emptyingOrder: readonly BackupTable[] = [
  'careCompletions', 'careSchedules', 'weightEntries', 'breedingRecords', 'plots', 'flocks',
  'logEntries', 'photoEntries', 'financeEntries', 'supplies', 'healthEvents', 'diagnosisEntries',
];

/** As in "sabilot-backup-2024-03-05.json". */
export const backupFileName = (day: Date): string => `sabilot-backup-${fmtDate(day)}.json`;

/** The descriptor of a backup table, its columns left generic: the backup treats every table alike. */
export const tableOf = (db: AppDatabase, key: BackupTable): TableDescriptor<ColumnSpecs> =>
  db[key] as unknown as TableDescriptor<ColumnSpecs>;
