import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { createTableSql } from '../src/core/db/ddl';
import { layoutOf } from '../src/core/db/records';
import { tableSpecs } from '../src/core/db/schema';
import { openTestDatabase } from '../src/core/db/testing';
import { bindDatum, type ColumnDatum } from '../src/core/db/values';
import { backupTables } from '../src/core/backup/backup-format';
import { nodeFileStore } from '../src/core/platform/node-file-store';
import { backupBench, backupGarden, seedBackupGarden } from './scenarios/backup';
import { benchTable, timed } from './support/report';

const record = benchTable('Backup: export and restore against a raw bulk insert of the same rows');
const folder = mkdtempSync(join(tmpdir(), 'sabilot-bench-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The same rows inserted through the driver, one prepared statement per table, in one transaction; only the inserts are timed. */
async function rawInsert(path: string, text: string): Promise<number> {
  const raw = new Database(path);
  raw.pragma('foreign_keys = ON');
  for (const spec of tableSpecs) raw.exec(createTableSql(spec));
  const tables = (JSON.parse(text) as { tables: Record<string, Record<string, ColumnDatum>[]> }).tables;
  const { ms } = await timed(raw.transaction(() => {
    backupTables.forEach((key, i) => {
      const { table, columns } = layoutOf(tableSpecs[i]!);
      const statement = raw.prepare(
        `INSERT INTO "${table.name}" (${columns.map((c) => `"${c.column}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      for (const row of tables[key]!) statement.run(columns.map((c) => bindDatum(row[c.field] ?? null)));
    });
  }));
  raw.close();
  return ms;
}

it('Node', async () => {
  const t = openTestDatabase(join(folder, 'garden.sqlite'));
  try {
    await seedBackupGarden(t.db);
    const figures = await backupBench(t.db, nodeFileStore(join(folder, 'files')));
    expect(figures.rows).toBe(backupGarden.logEntries + backupGarden.financeEntries + 10 * backupGarden.eachOther);
    const referenceMs = await rawInsert(join(folder, 'raw.sqlite'), figures.text);
    const scenario = (what: string) => `${what} of ${figures.rows} rows (${(figures.bytes / 1e6).toFixed(1)} MB)`;
    record({ scenario: scenario('(a) export'), where: 'Node', ms: figures.exportMs, referenceMs });
    record({ scenario: scenario('(b) restore'), where: 'Node', ms: figures.importMs, referenceMs });
  } finally {
    await t.close();
  }
});
