/*
 * Checks that a backup holds the whole database, that a restore brings it all back, and that a
 * refused file leaves the rows untouched. One helper puts rows into every table, and another reads
 * all tables back in JSON form, sorted by id, so two states can be compared with a single
 * equality. Every test gets its own database and its own temporary directory, and the service runs
 * on a fixed clock. Restores go either into the same database or into a second one that a test
 * opens and closes itself.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { brokenDatabase, insertCompletion, insertFlock, insertPlot, insertSchedule } from '../../features/testing/garden-rows';
import {
  BreedingRecordsCompanion, DiagnosisEntriesCompanion, FinanceEntriesCompanion, HealthEventsCompanion,
  LogEntriesCompanion, PhotoEntriesCompanion, present, presentAll, SuppliesCompanion, WeightEntriesCompanion,
  type AppDatabase, type JsonObject,
} from '../db';
import { openTestDatabase, type TestDatabase } from '../db/testing';
import type { FileStore } from '../platform/file-store';
import { nodeFileStore } from '../platform/node-file-store';
import { codeOf } from '../result/testing';
import { backupTables, tableOf } from './backup-format';
import { BackupService } from './backup-service';

/**
 * Built from local time, so the day in the file name is 2024-03-05 in whatever time zone the tests
 * run.
 */
const exportedAt = new Date(2024, 2, 5, 14, 30).getTime();

let t: TestDatabase;
let root: string;
let files: FileStore;
let service: BackupService;
beforeEach(() => {
  t = openTestDatabase();
  root = mkdtempSync(join(tmpdir(), 'sabilot-files-'));
  files = nodeFileStore(root);
  service = new BackupService(t.db, files, () => exportedAt);
});
afterEach(async () => {
  // The database is closed before its test's directory is removed.
  await t.close();
  rmSync(root, { recursive: true, force: true });
});

/** One or more rows in every table, with ids that are not 1, 2, 3 and links between them. */
async function fillEverything(db: AppDatabase): Promise<void> {
  await insertPlot(db, { name: 'Luống dư' });
  await db.delete(db.plots);
  const plot = await insertPlot(db, { harvestCycleDays: 45, coverPhoto: '/documents/photos/img_1.jpg', gridIndex: 3 });
  // The counterpart of the plot above: here the optional cycle is null, so the round trip covers
  // the column both filled and empty.
  await insertPlot(db, { name: 'Luống 2', stage: 'ra_hoa', status: 'da_thu', harvestCycleDays: null });
  const flock = await insertFlock(db, { quantity: 20, expectedExit: '2024-06-01', stage: 'truong_thanh' });
  const schedule = await insertSchedule(db, { targetId: plot, repeat: 'weekly', repeatDays: '1,3,5', times: '360,1020', endDate: '2024-12-31' });
  // The note holds double quotes, a comma and accented letters, which must survive JSON escaping
  // and parsing.
  const log = await db.insert(db.logEntries, LogEntriesCompanion.insert({
    targetType: 'plot', targetId: plot, action: 'tuoi', timestamp: 1_709_600_000_000, scheduleId: present(schedule), note: present('tưới "sáng", sớm'),
  }));
  // This row points to both the schedule and the log entry, so both links have to survive a
  // restore with their ids.
  await insertCompletion(db, schedule, '2024-03-05', 360, log);
  await db.insert(db.logEntries, LogEntriesCompanion.insert({
    targetType: 'flock', targetId: flock, action: 'de_trung', timestamp: 1_709_700_000_000, quantity: present(12), unit: present('quả'),
  }));
  await db.insert(db.photoEntries, PhotoEntriesCompanion.insert({ targetType: 'plot', targetId: plot, path: '/documents/photos/img_2.jpg', takenAt: 5 }));
  await db.insert(db.financeEntries, new FinanceEntriesCompanion(presentAll({
    kind: 'revenue', category: 'ban_trung', amountDong: 1_500_000, targetType: 'flock', targetId: flock, cycleId: 2, date: '2024-03-04', createdAt: 9,
  })));
  // The largest amount that may pass, 9007199254740991, next to a null target. The refusal table
  // below tries 2 ** 53, which is one more.
  await db.insert(db.financeEntries, new FinanceEntriesCompanion(presentAll({
    kind: 'cost', category: 'khac', amountDong: Number.MAX_SAFE_INTEGER, targetType: null, targetId: null, date: '2024-03-04', createdAt: 10,
  })));
  await db.insert(db.supplies, new SuppliesCompanion(presentAll({ name: 'Cám', type: 'thuc_an', unit: 'bao', quantity: 3, lowThreshold: 1, updatedAt: 4 })));
  await db.insert(db.healthEvents, HealthEventsCompanion.insert({
    targetType: 'flock', targetId: flock, issue: 'Cúm', severity: present('nang'), status: 'da_khoi', startedAt: 1, createdAt: 2,
  }));
  await db.insert(db.weightEntries, WeightEntriesCompanion.insert({ flockId: flock, weightGram: 1800, recordedAt: 7 }));
  await db.insert(db.breedingRecords, BreedingRecordsCompanion.insert({
    flockId: flock, kind: 'phoi', date: '2024-02-01', dueDate: present('2024-02-22'), createdAt: 8,
  }));
  await db.insert(db.diagnosisEntries, DiagnosisEntriesCompanion.insert({
    subjectKind: 'cay', imagePath: '/documents/photos/img_3.jpg', disease: 'Nấm', confidence: 80, createdAt: 11, healthy: present(true),
  }));
}

/**
 * Sorts a copy, leaving the given array alone. The tests use it wherever the order of rows within
 * a table does not matter.
 */
const sortedById = (rows: readonly JsonObject[]) => [...rows].sort((a, b) => (a['id'] as number) - (b['id'] as number));

/** Every row of every table by id, in its JSON form. */
async function snapshot(db: AppDatabase): Promise<Record<string, JsonObject[]>> {
  const tables: Record<string, JsonObject[]> = {};
  // Goes through `backupTables`, so a table added to that list is compared without a change here,
  // but `fillEverything` must then fill it too.
  for (const key of backupTables) tables[key] = sortedById((await db.select(tableOf(db, key))).map((row) => row.toJson()));
  return tables;
}

describe('export', () => {
  it('of an empty database gives the envelope with twelve empty tables, compact', async () => {
    const text = await service.exportToJson();
    // Compared as text rather than parsed, which also fixes the order of the keys and the absence
    // of whitespace.
    expect(text).toBe(
      '{"app":"sabi_lot","formatVersion":2,"schemaVersion":6,"exportedAt":' + exportedAt + ',"tables":{' +
        backupTables.map((key) => `"${key}":[]`).join(',') + '}}',
    );
  });

  it('of a full database holds every row of every table as its JSON form', async () => {
    await fillEverything(t.db);
    const file = JSON.parse(await service.exportToJson());
    const tables = Object.fromEntries(Object.entries(file.tables as Record<string, JsonObject[]>).map(([key, rows]) => [key, sortedById(rows)]));
    expect(tables).toEqual(await snapshot(t.db));
    // Two empty tables would compare as equal above, so this makes sure that each table really had
    // rows to export.
    expect(Object.values(tables).every((rows) => rows.length > 0)).toBe(true);
  });

  it('fails as backup.export when the database cannot be read', async () => {
    // The same failure surfaces in two ways: `exportToFile` turns it into a result with a code,
    // while `exportToJson` lets it throw.
    const broken = new BackupService(brokenDatabase(), files, () => exportedAt);
    expect(codeOf(await broken.exportToFile())).toBe('backup.export');
    await expect(broken.exportToJson()).rejects.toThrow();
  });

  it('builds today’s file in memory and writes nothing to storage', async () => {
    await fillEverything(t.db);
    const result = await service.exportToFile();
    // Narrows the result to its success form, so that `value` can be read below.
    if (!result.ok) throw new Error('export failed');
    expect(result.value).toMatchObject({ name: 'sabilot-backup-2024-03-05.json', type: 'application/json' });
    // The two exports can be equal as text because both take their time from the fixed clock.
    expect(await result.value.text()).toBe(await service.exportToJson());
    expect(readdirSync(root)).toEqual([]);
  });
});

describe('restore', () => {
  it('gives back every row with its id, replacing what was there', async () => {
    await fillEverything(t.db);
    const before = await snapshot(t.db);
    const exported = await service.exportToFile();
    if (!exported.ok) throw new Error('export failed');
    // The export only builds a file in memory, so the test creates the directory and writes the
    // file that the restore then reads by path.
    await files.makeDirs(files.tempDir);
    const path = join(files.tempDir, exported.value.name);
    writeFileSync(path, await exported.value.text());

    const other = openTestDatabase();
    try {
      // A row that is not in the backup; it must be gone afterwards, which tells replacing from
      // merging.
      await insertPlot(other.db, { name: 'Sẽ bị thay' });
      const restore = new BackupService(other.db, files, () => exportedAt);
      expect(codeOf(await restore.importFromFile(path))).toBe('ok');
      expect(await snapshot(other.db)).toEqual(before);
    } finally {
      // The shared cleanup closes only `t`, so this second database is closed here even when an
      // expectation fails.
      await other.close();
    }
  });

  it('restores a file without a table key, leaving that table empty, whatever its versions', async () => {
    await fillEverything(t.db);
    const file = JSON.parse(await service.exportToJson());
    const before = await snapshot(t.db);
    delete file.tables.supplies;
    // The export writes format 2 and schema 6, so these stand for an older format and a newer
    // schema; neither may stop the restore.
    file.formatVersion = 1;
    file.schemaVersion = 9;
    expect(codeOf(await service.importFromJson(JSON.stringify(file)))).toBe('ok');
    // The table had a row before, so the empty list shows that a missing key clears the table
    // instead of leaving it as it was.
    expect(await snapshot(t.db)).toEqual({ ...before, supplies: [] });
  });

  it('keeps the later of two rows with the same id', async () => {
    await fillEverything(t.db);
    const file = JSON.parse(await service.exportToJson());
    const plot = file.tables.plots[0];
    // Appended at the end of the array, so it comes after the row whose id it repeats.
    file.tables.plots.push({ ...plot, name: 'Bản sau' });
    expect(codeOf(await service.importFromJson(JSON.stringify(file)))).toBe('ok');
    const restored = await t.db.select(t.db.plots);
    // Expecting an array with one name also shows that the id was not stored twice.
    expect(restored.filter((row) => row.id === plot.id).map((row) => row.name)).toEqual(['Bản sau']);
  });

  describe('refuses a file and changes nothing', () => {
    type Edit = (file: { app?: unknown; tables?: Record<string, JsonObject[]> }) => unknown;
    // Changes the first row of a table in place and hands back the whole file. It relies on that
    // table having a row, which `fillEverything` provides.
    const rowEdit = (key: string, change: (row: JsonObject) => void): Edit => (file) => {
      change(file.tables![key]![0]!);
      return file;
    };

    // Each case holds the end of the test's name, an edit of a valid export or a raw text, and the
    // expected code. A file with a wrong or absent "app" is told apart as `backup.wrongFile`; the
    // other cases share `backup.import`. Many of the row cases keep the right JSON type and fail
    // only on the meaning, such as 30 February or a stage name that does not exist.
    it.each<[string, Edit | string, string]>([
      ['of another app', (f) => ({ ...f, app: 'other_app' }), 'backup.wrongFile'],
      ['without "app"', ({ app: _, ...rest }) => rest, 'backup.wrongFile'],
      ['that is not JSON', '{"app":"sabi_lot",', 'backup.import'],
      ['that is a JSON array', (f) => [f], 'backup.import'],
      ['without "tables"', ({ tables: _, ...rest }) => rest, 'backup.import'],
      ['whose "tables" is an array', (f) => ({ ...f, tables: [] }), 'backup.import'],
      ['whose table is not an array', (f) => ({ ...f, tables: { ...f.tables, supplies: {} } }), 'backup.import'],
      ['with a row that is not an object', (f) => ({ ...f, tables: { ...f.tables, plots: [1] } }), 'backup.import'],
      ['with a row missing a required field', rowEdit('plots', (row) => delete row['createdAt']), 'backup.import'],
      ['with a text where a number belongs', rowEdit('plots', (row) => (row['cycleId'] = '1')), 'backup.import'],
      ['with a number with a fraction', rowEdit('weightEntries', (row) => (row['weightGram'] = 1.5)), 'backup.import'],
      ['with an unsafe integer', rowEdit('financeEntries', (row) => (row['amountDong'] = 2 ** 53)), 'backup.import'],
      ['with an unknown stage name', rowEdit('plots', (row) => (row['stage'] = 'chin')), 'backup.import'],
      ['with an unknown flock status', rowEdit('flocks', (row) => (row['status'] = 'dang_benh')), 'backup.import'],
      ['with an unknown finance kind', rowEdit('financeEntries', (row) => (row['kind'] = 'chi')), 'backup.import'],
      ['with an unknown target type', rowEdit('logEntries', (row) => (row['targetType'] = 'garden')), 'backup.import'],
      ['with an unknown breeding kind', rowEdit('breedingRecords', (row) => (row['kind'] = 'phoi_giong')), 'backup.import'],
      ['with an unknown diagnosis subject', rowEdit('diagnosisEntries', (row) => (row['subjectKind'] = 'la')), 'backup.import'],
      ['with a day the calendar lacks', rowEdit('breedingRecords', (row) => (row['dueDate'] = '2024-02-30')), 'backup.import'],
      ['with a date in another form', rowEdit('financeEntries', (row) => (row['date'] = '04/03/2024')), 'backup.import'],
      ['with a list that is not of numbers', rowEdit('careSchedules', (row) => (row['times'] = '6:00,17:00')), 'backup.import'],
      ['with a list item past the safe range', rowEdit('careSchedules', (row) => (row['repeatDays'] = '1,99999999999999999')), 'backup.import'],
      ['with a weighing of a flock it does not hold', rowEdit('weightEntries', (row) => (row['flockId'] = 999)), 'backup.import'],
    ])('%s', async (_, edit, code) => {
      await fillEverything(t.db);
      const file = JSON.parse(await service.exportToJson());
      // Taken before the restore is tried. With rows in every table, a refusal that came after the
      // tables were emptied or partly filled would show as a difference.
      const before = await snapshot(t.db);
      // A raw text is used as it is, because broken JSON cannot be made by editing a parsed
      // object.
      const text = typeof edit === 'string' ? edit : JSON.stringify(edit(file));
      expect(codeOf(await service.importFromJson(text))).toBe(code);
      expect(await snapshot(t.db)).toEqual(before);
    });
  });

  it('refuses a file it cannot read, or one that is not UTF-8, as backup.import', async () => {
    await fillEverything(t.db);
    const before = await snapshot(t.db);
    const broken = join(root, 'broken.json');
    // The bytes 0xff and 0xfe cannot occur in UTF-8. They sit inside a text value, so a reader
    // that swapped them for replacement characters would still get JSON that parses, and only
    // strict decoding refuses the file.
    writeFileSync(broken, Buffer.concat([Buffer.from('{"app":"sabi_lot","tables":{"plots":[],"note":"'), Buffer.from([0xff, 0xfe]), Buffer.from('"}}')]));
    expect(codeOf(await service.importFromFile(join(root, 'missing.json')))).toBe('backup.import');
    expect(codeOf(await service.importFromFile(broken))).toBe('backup.import');
    expect(await snapshot(t.db)).toEqual(before);
  });
});
