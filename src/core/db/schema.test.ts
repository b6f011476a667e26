/*
 * Checks the table specs against a real SQL engine as well as as text. The first group compares
 * generated CREATE and ALTER statements; the second writes rows into a database opened anew for
 * each test and looks at what the constraints do: defaults filled in, bad booleans and orphans
 * refused, children deleted with their parent. Rows mostly go through the companions, and raw SQL
 * is used where the typed path could not express the bad value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addColumnSql, createTableSql } from './ddl';
import { careCompletionsSpec, careSchedulesSpec, suppliesSpec } from './schema';
import { eq } from './sql';
import {
  BreedingRecordsCompanion, CareCompletionsCompanion, CareSchedulesCompanion, DiagnosisEntriesCompanion,
  FlocksCompanion, PlotsCompanion, WeightEntriesCompanion,
} from './tables';
import { present } from './companions';
import { openTestDatabase, type TestDatabase } from './testing';

/**
 * Assigned before each test, so it is still undefined while the describe bodies run; use it only
 * inside tests or in functions they call.
 */
let t: TestDatabase;
beforeEach(() => {
  t = openTestDatabase();
});
afterEach(() => t.close());

/**
 * Leaves out enabled, repeatDays and note on purpose, so the stored row shows the defaults of the
 * table. The target id 1 needs no existing plot, as target_id has no foreign key.
 */
const schedule = () =>
  new CareSchedulesCompanion({
    targetType: present('plot'), targetId: present(1), action: present('tuoi'), repeat: present('daily'),
    times: present('360'), startDate: present('2024-03-05'),
  });
const flock = () =>
  new FlocksCompanion({ name: present('Gà'), animalType: present('Gà thịt'), startDate: present('2024-03-05'), createdAt: present(1) });

describe('creation statements', () => {
  it('write each column with its type, nullability, default and constraint', () => {
    // Compares the whole statement, so column order, spacing and quoting count too: any change to
    // careSchedulesSpec has to be repeated here.
    expect(createTableSql(careSchedulesSpec)).toBe(
      'CREATE TABLE IF NOT EXISTS "care_schedules" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        '"target_type" TEXT NOT NULL, "target_id" INTEGER NOT NULL, "action" TEXT NOT NULL, "repeat" TEXT NOT NULL, ' +
        '"every_n_days" INTEGER NULL, "repeat_days" TEXT NOT NULL DEFAULT \'\', "times" TEXT NOT NULL, ' +
        '"start_date" TEXT NOT NULL, "end_date" TEXT NULL, ' +
        '"enabled" INTEGER NOT NULL DEFAULT 1 CHECK ("enabled" IN (0, 1)), "note" TEXT NOT NULL DEFAULT \'\');',
    );
    expect(createTableSql(careCompletionsSpec)).toContain(
      '"schedule_id" INTEGER NOT NULL REFERENCES care_schedules (id) ON DELETE CASCADE, ',
    );
    // The added column is nullable, which lets SQLite add it to a table that already has rows; a
    // NOT NULL column would need a non-null default.
    expect(addColumnSql(suppliesSpec, 'unit_price_dong')).toBe('ALTER TABLE "supplies" ADD COLUMN "unit_price_dong" INTEGER NULL;');
  });
});

describe('stored rows', () => {
  it('take the defaults of every column an insert leaves out', async () => {
    const { db } = t;
    const plotId = await db.insert(db.plots, new PlotsCompanion({
      name: present('Luống'), kind: present('Rau cải'), sowingDate: present('2024-03-05'), createdAt: present(1),
    }));
    // The completion below refers to this id, so the schedule has to be inserted first or the
    // foreign key refuses the completion.
    const scheduleId = await db.insert(db.careSchedules, schedule());
    const completionId = await db.insert(db.careCompletions, CareCompletionsCompanion.insert({ scheduleId, date: '2024-03-05', timeMinutes: 360 }));
    const diagnosisId = await db.insert(db.diagnosisEntries, DiagnosisEntriesCompanion.insert({
      subjectKind: 'plant', imagePath: '/photos/a.jpg', disease: 'Khỏe', confidence: 90, createdAt: 1,
    }));
    const plot = await db.selectSingle(db.plots, eq(db.plots.id, plotId));
    // Four values come from defaults in plotsSpec; gridIndex has no default and is nullable, so it
    // reads back as null.
    expect([plot?.stage, plot?.status, plot?.note, plot?.cycleId, plot?.gridIndex]).toEqual(['gieo', 'dang_trong', '', 1, null]);
    const stored = await db.selectSingle(db.careSchedules, eq(db.careSchedules.id, scheduleId));
    // The column stores the integer 1 and the row yields the boolean true; toEqual would fail on a
    // bare 1.
    expect([stored?.enabled, stored?.repeatDays]).toEqual([true, '']);
    expect((await db.selectSingle(db.careCompletions, eq(db.careCompletions.id, completionId)))?.status).toBe('done');
    expect((await db.selectSingle(db.diagnosisEntries, eq(db.diagnosisEntries.id, diagnosisId)))?.healthy).toBe(false);
  });

  it('refuses a boolean column holding 2', async () => {
    const { db } = t;
    // Both tables need a row before the updates: an UPDATE that touches no row checks no
    // constraint and would succeed.
    await db.insert(db.careSchedules, schedule());
    await db.insert(db.diagnosisEntries, DiagnosisEntriesCompanion.insert({
      subjectKind: 'plant', imagePath: '/photos/a.jpg', disease: 'Khỏe', confidence: 90, createdAt: 1,
    }));
    // Sends SQL straight to the connection, since a typed boolean column has no way to carry a 2.
    const connection = await t.connection.open();
    for (const sql of ['UPDATE care_schedules SET enabled = 2', 'UPDATE diagnosis_entries SET healthy = 2']) {
      await expect(connection.send({ op: 'run', sql, params: [] })).rejects.toThrow(/CHECK constraint/);
    }
  });

  // Each case holds a function rather than a promise, because the table is built before beforeEach
  // has opened any database. Id 99 matches no parent, as the database starts without schedules or
  // flocks.
  it.each([
    ['a completion of no schedule', (db: TestDatabase['db']) => db.insert(db.careCompletions, CareCompletionsCompanion.insert({ scheduleId: 99, date: '2024-03-05', timeMinutes: 1 }))],
    ['a weighing of no flock', (db: TestDatabase['db']) => db.insert(db.weightEntries, WeightEntriesCompanion.insert({ flockId: 99, weightGram: 1, recordedAt: 1 }))],
    ['a breeding record of no flock', (db: TestDatabase['db']) => db.insert(db.breedingRecords, BreedingRecordsCompanion.insert({ flockId: 99, kind: 'phoi_giong', date: '2024-03-05', createdAt: 1 }))],
  ])('refuses %s through the foreign key', async (_, write) => {
    // The pattern names the foreign key, so a row refused for another reason, such as a missing
    // required value, does not pass the test.
    await expect(write(t.db)).rejects.toThrow(/FOREIGN KEY/);
  });

  // Builds one parent of each kind with its children, plus a schedule that merely points at the
  // flock, then deletes both parents and counts what is left.
  it('cascades the deletes of a schedule and of a flock, and nothing else', async () => {
    const { db } = t;
    const scheduleId = await db.insert(db.careSchedules, schedule());
    await db.insert(db.careCompletions, CareCompletionsCompanion.insert({ scheduleId, date: '2024-03-05', timeMinutes: 360 }));
    const flockId = await db.insert(db.flocks, flock());
    await db.insert(db.weightEntries, WeightEntriesCompanion.insert({ flockId, weightGram: 1500, recordedAt: 1 }));
    await db.insert(db.breedingRecords, BreedingRecordsCompanion.insert({ flockId, kind: 'de', date: '2024-03-05', createdAt: 1 }));
    // Copies the first schedule's fields and overrides the target. It names the flock through
    // target_type and target_id, which SQL does not see as a reference.
    await db.insert(db.careSchedules, new CareSchedulesCompanion({ ...schedule(), targetType: present('flock'), targetId: present(flockId) }));

    // Takes the first schedule and, by cascade, its completion; the flock's schedule has another
    // id and stays.
    await db.delete(db.careSchedules, eq(db.careSchedules.id, scheduleId));
    await db.delete(db.flocks, eq(db.flocks.id, flockId));
    expect(await db.select(db.careCompletions)).toEqual([]);
    expect(await db.select(db.weightEntries)).toEqual([]);
    expect(await db.select(db.breedingRecords)).toEqual([]);
    // The survivor is the schedule aimed at the deleted flock: a link by target type and id is not
    // cleaned up by the database.
    expect(await db.select(db.careSchedules)).toHaveLength(1);
  });
});
