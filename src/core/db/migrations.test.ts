/*
 * Runs real database files through the opening: a new file, files of older and newer versions, a
 * half-upgraded one and ones that fail. fixture writes a file in an older shape with plain
 * better-sqlite3, openAndTouch opens it through AppDatabase and closes it again, and inspect then
 * reads the result over a separate read-only connection. The temporary folders are collected in
 * one list and removed after each test.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './app-database';
import { openNodeWorker } from './connection/node-connection';
import { LazyConnection } from './connection/sql-connection';
import { layoutOf } from './records';
import { tableSpecs } from './schema';
import type { TableSpec } from './table-spec';
import { columnSql, quoteIdentifier } from './values';

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so a folder is not removed again
  // after the next test.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * The temporary folder exists but 'nested' does not, so opening this path also tests that missing
 * folders are created.
 */
function freshPath(): string {
  const folder = mkdtempSync(join(tmpdir(), 'sabilot-migrate-'));
  folders.push(folder);
  return join(folder, 'nested', 'sabilot.sqlite');
}

/** The tables as they stood at `version`, without the columns added later. */
function oldTableSql(table: TableSpec, version: number): string {
  const added = table.addedColumns ?? {};
  // A column absent from addedColumns counts as version 0 and is kept. One added at version 5 is
  // dropped from a version-3 table, since 5 <= 3 is false, and kept in a version-6 one.
  const columns = layoutOf(table).columns
    .filter(({ column }) => (added[column] ?? 0) <= version)
    .map(({ column, spec }) => columnSql(column, spec));
  return `CREATE TABLE ${quoteIdentifier(table.name)} (${columns.join(', ')})`;
}

/** Writes a fixture file at `version` holding the given tables (default: all of that version) and one plot. */
function fixture(version: number, tables = tableSpecs.filter((t) => t.since <= version)): string {
  const path = freshPath();
  // better-sqlite3 does not create missing folders, so the fixture drops the 'nested' part and
  // sits directly in the temporary folder. The returned path is shortened in the same way.
  const raw = new Database(path.replace('/nested', ''));
  // A version-0 file holding tables has them in their current form.
  for (const table of tables) raw.exec(oldTableSql(table, version === 0 ? 6 : version));
  // Some tests leave plots out on purpose, and the insert would then fail. The row names no later
  // columns, so it fits the table at each version used here.
  if (tables.some((t) => t.name === 'plots')) {
    raw.prepare("INSERT INTO plots (name, kind, sowing_date, created_at) VALUES ('Luống 1', 'Cà chua', '2024-03-05', 1)").run();
  }
  if (tables.some((t) => t.name === 'supplies')) {
    raw.prepare("INSERT INTO supplies (name, type, unit, updated_at) VALUES ('Phân', 'phan_bon', 'kg', 1)").run();
  }
  raw.pragma(`user_version = ${version}`);
  raw.close();
  return path.replace('/nested', '');
}

/**
 * Call this after the tested connection has closed. The rowid order of sqlite_master gives the
 * tables in creation order on a new file, and sqlite_sequence is left out because SQLite adds it
 * by itself for AUTOINCREMENT keys.
 */
function inspect(path: string) {
  const raw = new Database(path, { readonly: true });
  const tables = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid").all()
    .map((row) => (row as { name: string }).name);
  const columns = (table: string) => raw.prepare(`PRAGMA table_info(${table})`).all().map((row) => (row as { name: string }).name);
  const result = {
    version: raw.pragma('user_version', { simple: true }),
    tables,
    plotColumns: tables.includes('plots') ? columns('plots') : [],
    supplyColumns: tables.includes('supplies') ? columns('supplies') : [],
    plots: tables.includes('plots') ? raw.prepare('SELECT name, grid_index FROM plots').all() : [],
    supplies: tables.includes('supplies') ? raw.prepare('SELECT name, unit_price_dong FROM supplies').all() : [],
  };
  raw.close();
  return result;
}

/**
 * The connection is lazy, so a select is what triggers the opening and its migrations.
 * foreign_keys is a setting of one connection and is not stored in the file; it therefore has to
 * be asked over this same channel, as inspect would see its own value.
 */
async function openAndTouch(path: string, opener = () => openNodeWorker(path)) {
  const connection = new LazyConnection(opener);
  const db = new AppDatabase(connection);
  const foreignKeys = await db.select(db.plots).then(async () => {
    const channel = await connection.open();
    const { rows } = await channel.send({ op: 'all', sql: 'PRAGMA foreign_keys', params: [] });
    return rows?.[0]?.['foreign_keys'];
  });
  await connection.close();
  return foreignKeys;
}

const allTables = tableSpecs.map((t) => t.name);
/**
 * The order of a newly created table. An upgraded file has grid_index after created_at, which is
 * why the upgrade test sorts both sides.
 */
const plotV6 = ['id', 'name', 'kind', 'sowing_date', 'harvest_cycle_days', 'stage', 'status', 'cover_photo', 'note', 'cycle_id', 'grid_index', 'created_at'];

describe('opening', () => {
  // Compares tables and columns unsorted, because on a new file the creation order is part of what
  // is promised. The 1 is the foreign_keys setting, meaning on.
  it('creates the folder, the file and the twelve tables in order, with foreign keys on and version 6', async () => {
    const path = freshPath();
    expect(await openAndTouch(path)).toBe(1);
    const state = inspect(path);
    expect(state.tables).toEqual(allTables);
    expect(state.version).toBe(6);
    expect(state.plotColumns).toEqual(plotV6);
  });

  // The texts describe the work expected from each starting version and serve as test titles; the
  // callback takes just the version.
  it.each([
    [1, 'finance, supplies (with its price) and health, weights and breeding, the map cell, diagnoses'],
    [2, 'the supply price on kept rows, then weights, breeding, the map cell and diagnoses'],
    [5, 'only diagnoses'],
    [6, 'nothing'],
    [9, 'nothing, and the version comes down to 6'],
  ])('upgrades a version-%i file: %s, keeping its rows', async (version) => {
    const path = fixture(version);
    expect(await openAndTouch(path)).toBe(1);
    const state = inspect(path);
    expect(state.version).toBe(6);
    // Sorted, since an upgrade appends the missing tables after those the file already had, in an
    // order that depends on the starting version.
    expect([...state.tables].sort()).toEqual([...allTables].sort());
    // An added column comes last in the upgraded table.
    expect([...state.plotColumns].sort()).toEqual([...plotV6].sort());
    expect(state.supplyColumns).toContain('unit_price_dong');
    expect(state.plots).toEqual([{ name: 'Luống 1', grid_index: null }]);
    // A version-1 fixture has no supplies table and so no supply row to keep; from version 2 on
    // the row must survive with a null price.
    if (version >= 2) expect(state.supplies).toEqual([{ name: 'Phân', unit_price_dong: null }]);
  });

  // One row left in both plots and supplies shows that the existing tables were kept and not
  // replaced by empty ones.
  it('creates only the missing tables of a version-0 file that holds some', async () => {
    const path = fixture(0, tableSpecs.filter((t) => t.name === 'plots' || t.name === 'supplies'));
    await openAndTouch(path);
    const state = inspect(path);
    expect(state.version).toBe(6);
    expect([...state.tables].sort()).toEqual([...allTables].sort());
    expect(state.plots).toHaveLength(1);
    expect(state.supplies).toHaveLength(1);
  });

  // The column is added by hand while user_version stays at 2, so the upgrade meets its own
  // earlier work. addColumn looks the column up in table_info first; SQLite would otherwise refuse
  // the duplicate and the file could not get past version 2.
  it('recovers a file whose earlier upgrade died after adding a column', async () => {
    const path = fixture(2);
    const raw = new Database(path);
    raw.exec('ALTER TABLE supplies ADD COLUMN "unit_price_dong" INTEGER NULL');
    raw.close();
    await openAndTouch(path);
    expect(inspect(path).version).toBe(6);
  });

  it('leaves the stored version and every table as they were when an upgrade step fails, and fails every later statement', async () => {
    // Without plots the version-5 step cannot add its column, after the version-4 step created two tables.
    const path = fixture(3, tableSpecs.filter((t) => t.since <= 3 && t.name !== 'plots'));
    const db = new AppDatabase(new LazyConnection(() => openNodeWorker(path)));
    const first = await db.select(db.plots).catch((error: Error) => error);
    const second = await db.select(db.flocks).catch((error: Error) => error);
    expect(first).toBeInstanceOf(Error);
    // The very same error object, not just an equal one: the failed opening is remembered and not
    // tried again for the second statement.
    expect(second).toBe(first);
    const state = inspect(path);
    // The version is still 3 and the two tables of the version-4 step are gone, so the steps are
    // undone together and not one by one.
    expect(state.version).toBe(3);
    expect(state.tables).not.toContain('weight_entries');
    expect(state.tables).not.toContain('breeding_records');
    expect(state.tables).not.toContain('diagnosis_entries');
  });

  // Four statements of different kinds start in the same tick, before an opening could finish.
  // They must share one pending opening; the counter would reach 4 if each started its own.
  it('opens once for statements issued together before the first opening', async () => {
    const path = freshPath();
    let openings = 0;
    const connection = new LazyConnection(() => {
      openings++;
      return openNodeWorker(path);
    });
    const db = new AppDatabase(connection);
    await Promise.all([db.select(db.plots), db.select(db.flocks), db.sum(db.supplies.quantity), db.delete(db.logEntries)]);
    expect(openings).toBe(1);
    await connection.close();
  });

  it('fails every statement with the opener’s error when the file cannot be opened', async () => {
    const path = freshPath();
    // Two steps up from folder/nested/sabilot.sqlite is the temporary folder itself. It exists but
    // is a directory, so it cannot be opened as a database file.
    const db = new AppDatabase(new LazyConnection(() => openNodeWorker(join(path, '..', '..'))));
    await expect(db.select(db.plots)).rejects.toThrow();
    await expect(db.select(db.flocks)).rejects.toThrow();
  });
});
