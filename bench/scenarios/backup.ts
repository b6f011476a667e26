/*
 * Seeds a garden, times its backup and prepares the raw reference, with code that both Node and
 * the browser can run. seedBackupGarden fills the database, backupBench exports and restores it
 * several times and returns the medians with the last exported text, and rawInserts turns that
 * text into plain INSERT statements. Callers seed first and pass the text on, so that the
 * reference writes the rows the backup held.
 */
import {
  BreedingRecordsCompanion, CareCompletionsCompanion, CareSchedulesCompanion, DiagnosisEntriesCompanion,
  FinanceEntriesCompanion, FlocksCompanion, HealthEventsCompanion, LogEntriesCompanion, PhotoEntriesCompanion,
  PlotsCompanion, present, presentAll, SuppliesCompanion, WeightEntriesCompanion,
} from '../../src/core/db/index';
import type { AppDatabase } from '../../src/core/db/index';
import { backupTables } from '../../src/core/backup/backup-format';
import { BackupService } from '../../src/core/backup/backup-service';
import type { SqlValue } from '../../src/core/db/protocol';
import { layoutOf } from '../../src/core/db/records';
import { tableSpecs } from '../../src/core/db/schema';
import { bindDatum, quoteIdentifier, type ColumnDatum } from '../../src/core/db/values';
import type { FileStore } from '../../src/core/platform/file-store';

// Export and restore of a well-used garden, in Node and in Chromium alike.

export const backupGarden = { logEntries: 20_000, financeEntries: 2_000, eachOther: 300 } as const;

/** 300 rows of every table but the journal (20,000) and the money entries (2,000), in one transaction. */
export async function seedBackupGarden(db: AppDatabase): Promise<void> {
  // Rows below refer to each other by number, from 1 to 300. That fits only a database whose ids
  // start at 1, so seed an empty one.
  const n = backupGarden.eachOther;
  await db.transaction(async (tx) => {
    // Collects the promise of each insert, so that the loops need not wait for one row before
    // sending the next.
    const writes: Promise<number>[] = [];
    for (let i = 1; i <= n; i++) {
      writes.push(tx.insert(db.plots, new PlotsCompanion(presentAll({
        name: `Luống ${i}`, kind: 'Cà chua', sowingDate: '2024-03-05', harvestCycleDays: 60, createdAt: 1_709_600_000_000 + i,
      }))));
      writes.push(tx.insert(db.flocks, new FlocksCompanion(presentAll({
        name: `Đàn ${i}`, animalType: 'Gà ta', startDate: '2024-01-10', quantity: 20, expectedExit: '2024-06-01', createdAt: 1_709_600_000_000 + i,
      }))));
      writes.push(tx.insert(db.careSchedules, new CareSchedulesCompanion(presentAll({
        targetType: 'plot', targetId: i, action: 'tuoi', repeat: 'weekly', repeatDays: '1,3,5', times: '360,1020', startDate: '2024-03-05',
      }))));
    }
    for (let i = 1; i <= backupGarden.logEntries; i++) {
      // The remainder keeps the target within 1 to 300: entry 299 gives 300, entry 300 gives 1,
      // entry 20,000 gives 201. Odd entries are harvests on plots and even ones belong to flocks,
      // one minute apart. Only the first 300 name a schedule; the others store an explicit null.
      writes.push(tx.insert(db.logEntries, LogEntriesCompanion.insert({
        targetType: i % 2 ? 'plot' : 'flock', targetId: (i % n) + 1, action: i % 2 ? 'thu_hoach' : 'de_trung', timestamp: 1_709_600_000_000 + i * 60_000,
        quantity: present(i % 7), unit: present('kg'), note: present(`Ghi chú ${i}`), scheduleId: present(i <= n ? i : null),
      })));
    }
    for (let i = 1; i <= n; i++) {
      // Completion i points to schedule i and log entry i, both queued earlier in this
      // transaction.
      writes.push(tx.insert(db.careCompletions, CareCompletionsCompanion.insert({ scheduleId: i, date: '2024-03-06', timeMinutes: 360, logEntryId: present(i) })));
      writes.push(tx.insert(db.photoEntries, PhotoEntriesCompanion.insert({ targetType: 'plot', targetId: i, path: `/documents/photos/img_${i}.jpg`, takenAt: i })));
      writes.push(tx.insert(db.supplies, new SuppliesCompanion(presentAll({ name: `Vật tư ${i}`, type: 'phan', unit: 'kg', quantity: i, lowThreshold: 5, updatedAt: i }))));
      writes.push(tx.insert(db.healthEvents, HealthEventsCompanion.insert({
        targetType: 'flock', targetId: i, issue: 'Cúm', severity: present('nhe'), status: 'dang_xu_ly', startedAt: i, createdAt: i,
      })));
      writes.push(tx.insert(db.weightEntries, WeightEntriesCompanion.insert({ flockId: i, weightGram: 1500 + i, recordedAt: i })));
      writes.push(tx.insert(db.breedingRecords, BreedingRecordsCompanion.insert({
        flockId: i, kind: 'phoi', date: '2024-02-01', dueDate: present('2024-02-22'), createdAt: i,
      })));
      writes.push(tx.insert(db.diagnosisEntries, DiagnosisEntriesCompanion.insert({
        subjectKind: 'cay', imagePath: `/documents/photos/img_${i}.jpg`, disease: 'Nấm', confidence: 80, createdAt: i, targetType: present('plot'), targetId: present(i),
      })));
    }
    for (let i = 1; i <= backupGarden.financeEntries; i++) {
      // Each third entry is revenue and the rest are costs: entry 3 is a revenue of 30,000, entry
      // 4 a cost of 40,000.
      writes.push(tx.insert(db.financeEntries, new FinanceEntriesCompanion(presentAll({
        kind: i % 3 ? 'cost' : 'revenue', category: i % 3 ? 'phan' : 'ban_rau', amountDong: 10_000 * i, targetType: 'plot', targetId: (i % n) + 1,
        date: '2024-03-05', createdAt: i,
      }))));
    }
    // Must be awaited inside the callback: returning earlier would end the transaction with
    // inserts still pending, and a failed insert would go unnoticed.
    await Promise.all(writes);
  });
}

export interface BackupFigures {
  /** Medians over the runs. */
  readonly exportMs: number;
  readonly importMs: number;
  /**
   * Rows of all tables in the last export together.
   */
  readonly rows: number;
  /**
   * Length of the text in UTF-8, which is more than its number of characters.
   */
  readonly bytes: number;
  /** The exported text, for the reference to insert the same rows. */
  readonly text: string;
}

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares as text. With an even count it takes the upper of the two middle values: 1, 2, 3,
 * 4 gives 3. The list must hold at least one value.
 */
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

/** Times `runs` exports, each followed by a restore of that export into the same database. */
export async function backupBench(db: AppDatabase, files: FileStore, runs = 5): Promise<BackupFigures> {
  const service = new BackupService(db, files);
  const exportTimes: number[] = [];
  const importTimes: number[] = [];
  let text = '';
  for (let i = 0; i < runs; i++) {
    let started = performance.now();
    // From the second run on, this exports what the previous restore wrote.
    text = await service.exportToJson();
    exportTimes.push(performance.now() - started);
    started = performance.now();
    const restored = await service.importFromJson(text);
    importTimes.push(performance.now() - started);
    // The service reports a failed restore in its result, so without this check its time would
    // count like that of a good one.
    if (!restored.ok) throw new Error('the restore failed');
  }
  const tables = (JSON.parse(text) as { tables: Record<string, unknown[]> }).tables;
  const rows = Object.values(tables).reduce((total, list) => total + list.length, 0);
  return { exportMs: median(exportTimes), importMs: median(importTimes), rows, bytes: new TextEncoder().encode(text).length, text };
}

/** The rows of a backup text as one plain INSERT per table with each row's bound values, for the raw driver. */
export function rawInserts(text: string): { readonly sql: string; readonly rows: readonly SqlValue[][] }[] {
  const tables = (JSON.parse(text) as { tables: Record<string, Record<string, ColumnDatum>[]> }).tables;
  // Pairs the two lists by position: backupTables[i] has to name the same table as tableSpecs[i],
  // or rows would go into the wrong INSERT. Keep both in the same order when adding a table.
  return backupTables.map((key, i) => {
    const { table, columns } = layoutOf(tableSpecs[i]!);
    // Column names and placeholders come from the same list as the values below, so position n
    // means the same column in all three. Two columns a and b of a table t give INSERT INTO "t"
    // ("a", "b") VALUES (?, ?).
    const sql = `INSERT INTO ${quoteIdentifier(table.name)} (${columns.map((c) => quoteIdentifier(c.column)).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    // A field absent from the JSON row is bound as null, since each placeholder needs a value.
    return { sql, rows: tables[key]!.map((row) => columns.map((c) => bindDatum(row[c.field] ?? null))) };
  });
}
