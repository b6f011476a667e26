/*
 * Checks the table descriptors hanging off an AppDatabase: their names, keys, column order and
 * equality, and how map turns a raw result row into a record. The row tests start from one valid
 * plot row and override a single key, so a failure points at that key. No SQL runs here.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './app-database';
import { LazyConnection } from './connection/sql-connection';

/**
 * The opener rejects, so a test that reached for the connection would fail instead of quietly
 * opening a file.
 */
const db = new AppDatabase(new LazyConnection(() => Promise.reject(new Error('no connection in this test'))));

/**
 * The keys stand in column order, because the first test compares them with the names in $columns.
 */
const plotRow = {
  id: 1, name: 'Luống', kind: 'Cà chua', sowing_date: '2024-03-05', harvest_cycle_days: null, stage: 'gieo',
  status: 'dang_trong', cover_photo: null, note: '', cycle_id: 1, grid_index: null, created_at: 5,
};

describe('table descriptors', () => {
  it('name their table and key, and list their columns in order', () => {
    expect([db.careSchedules.aliasedName, db.careSchedules.$tableName]).toEqual(['care_schedules', 'care_schedules']);
    expect([...db.careSchedules.primaryKey]).toEqual([db.careSchedules.id]);
    expect(db.plots.$columns.map((c) => c.name)).toEqual(Object.keys(plotRow));
    expect(db.plots.sowingDate.tableName).toBe('plots');
    expect(db.allSchemaEntities.map((d) => d.aliasedName)).toEqual([
      'plots', 'flocks', 'care_schedules', 'care_completions', 'log_entries', 'photo_entries', 'finance_entries',
      'supplies', 'health_events', 'weight_entries', 'breeding_records', 'diagnosis_entries',
    ]);
    // Reading the property twice must give the same object. A second database has its own
    // descriptor, which still counts as equal because equals looks at class and alias, not at the
    // database.
    expect(db.plots).toBe(db.plots);
    expect(db.plots.equals(new AppDatabase(new LazyConnection(() => Promise.reject(new Error()))).plots)).toBe(true);
    expect(db.plots.equals(db.flocks)).toBe(false);
  });

  it('read a row with null optional columns as absent values', () => {
    const row = db.plots.map(plotRow);
    expect([row.harvestCycleDays, row.coverPhoto, row.gridIndex]).toEqual([null, null, null]);
  });

  // The negative case tells truncation from rounding down: -7.9 becomes -7, where a floor would
  // give -8.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['a real cut toward zero', { cycle_id: 7.9 }, { cycleId: 7 }],
    ['a negative real cut toward zero', { harvest_cycle_days: -7.9 }, { harvestCycleDays: -7 }],
    ['an integer from its text', { cycle_id: '12' }, { cycleId: 12 }],
    ['a safe bigint', { created_at: 5n }, { createdAt: 5 }],
    ['a number in a text column as its text', { note: 42 }, { note: '42' }],
  ])('convert %s', (_, change, expected) => {
    expect(db.plots.map({ ...plotRow, ...change })).toMatchObject(expected);
  });

  // '12a' must fail as a whole and not be read as 12. 2n ** 60n lies above 2 ** 53 - 1, so a
  // number could not be relied on to hold it exactly.
  it.each<[string, Record<string, unknown>]>([
    ['a required column NULL', { name: null }],
    ['a required key missing', { created_at: undefined }],
    ['an integer text that does not parse', { cycle_id: '12a' }],
    ['an integer past the safe range', { created_at: 2n ** 60n }],
  ])('fail the read on %s', (_, change) => {
    expect(() => db.plots.map({ ...plotRow, ...change })).toThrow();
  });

  it('read booleans: 0 is false, anything else true', () => {
    const schedule = {
      id: 1, target_type: 'plot', target_id: 1, action: 'tuoi', repeat: 'daily', every_n_days: null, repeat_days: '',
      times: '360', start_date: '2024-03-05', end_date: null, note: '',
    };
    expect(db.careSchedules.map({ ...schedule, enabled: 0 }).enabled).toBe(false);
    expect(db.careSchedules.map({ ...schedule, enabled: 1 }).enabled).toBe(true);
  });

  // Both 'plots.id' (8) and a plain id (3) are present; getting 8 shows that the prefix decides
  // which key is read, as a join with clashing column names needs.
  it('read prefixed keys and ignore the plain ones', () => {
    const prefixed = Object.fromEntries(Object.entries(plotRow).map(([key, value]) => [`plots.${key}`, value]));
    expect(db.plots.map({ ...prefixed, 'plots.id': 8, id: 3 }, 'plots').id).toBe(8);
  });
});
