/*
 * Times a backup export and a restore of a seeded garden, in Node and in Chromium, and sets both
 * beside a bare bulk insert of the same rows. Each test seeds a database, lets backupBench do the
 * exports and restores, then replays the exported text as raw inserts, so the reference can only
 * run after the export. The results go to one shared table, and the temporary folder with the Node
 * databases is removed once the tests are over.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { createTableSql } from '../src/core/db/ddl';
import { tableSpecs } from '../src/core/db/schema';
import { openTestDatabase } from '../src/core/db/testing';
import { openHarness } from '../e2e/support/browser';
import { nodeFileStore } from '../src/core/platform/node-file-store';
import { backupBench, backupGarden, median, rawInserts, seedBackupGarden } from './scenarios/backup';
import { benchTable, timed } from './support/report';

const referenceRuns = 3;
const record = benchTable('Backup: export and restore (medians of 5) against a raw bulk insert of the same rows (median of 3)');
const folder = mkdtempSync(join(tmpdir(), 'sabilot-bench-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The same rows inserted through the driver, one prepared statement per table, in one transaction; only the inserts are timed. */
async function rawInsert(path: string, text: string): Promise<number> {
  const raw = new Database(path);
  raw.pragma('foreign_keys = ON');
  for (const spec of tableSpecs) raw.exec(createTableSql(spec));
  // Parsing the text, binding the values and preparing the statements happen here, ahead of the
  // clock. The tables must exist by now, since SQLite looks them up when it prepares a statement.
  const inserts = rawInserts(text).map(({ sql, rows }) => ({ statement: raw.prepare(sql), rows }));
  const { ms } = await timed(raw.transaction(() => {
    for (const { statement, rows } of inserts) for (const row of rows) statement.run(row);
  }));
  raw.close();
  return ms;
}

it('Node', async () => {
  const t = openTestDatabase(join(folder, 'garden.sqlite'));
  try {
    await seedBackupGarden(t.db);
    const figures = await backupBench(t.db, nodeFileStore(join(folder, 'files')));
    // 20,000 + 2,000 + 10 × 300 = 25,000 rows; with fewer, the times would describe a smaller
    // garden.
    expect(figures.rows).toBe(backupGarden.logEntries + backupGarden.financeEntries + 10 * backupGarden.eachOther);
    const rawTimes: number[] = [];
    // A new file for each run, so that each one fills empty tables.
    for (let i = 0; i < referenceRuns; i++) rawTimes.push(await rawInsert(join(folder, `raw-${i}.sqlite`), figures.text));
    const referenceMs = median(rawTimes);
    const scenario = (what: string) => `${what} of ${figures.rows} rows (${(figures.bytes / 1e6).toFixed(1)} MB)`;
    record({ scenario: scenario('(a) export'), where: 'Node', ms: figures.exportMs, referenceMs });
    record({ scenario: scenario('(b) restore'), where: 'Node', ms: figures.importMs, referenceMs });
  } finally {
    await t.close();
  }
});

it('Chromium', async () => {
  const session = await openHarness();
  try {
    // Playwright sends this function to the page as source, so no variable of this module reaches
    // it: the helpers come from window.sabi and the run count is passed as an argument.
    const figures = await session.page.evaluate(async (runs) => {
      const { database, seedBackupGarden, backupBench, rawRestoreBench, opfsFileStore, median } = window.sabi;
      await seedBackupGarden(database);
      // The text stays in the page, where the raw inserts need it; only the numbers travel back to
      // Node.
      const { text, ...figures } = await backupBench(database, opfsFileStore());
      const rawTimes: number[] = [];
      for (let i = 0; i < runs; i++) rawTimes.push((await rawRestoreBench(text)).insertMs);
      return { ...figures, referenceMs: median(rawTimes) };
    }, referenceRuns);
    expect(figures.rows).toBe(backupGarden.logEntries + backupGarden.financeEntries + 10 * backupGarden.eachOther);
    const scenario = (what: string) => `${what} of ${figures.rows} rows (${(figures.bytes / 1e6).toFixed(1)} MB)`;
    record({ scenario: scenario('(a) export'), where: 'Chromium', ms: figures.exportMs, referenceMs: figures.referenceMs });
    record({ scenario: scenario('(b) restore'), where: 'Chromium', ms: figures.importMs, referenceMs: figures.referenceMs });
  } finally {
    await session.close();
  }
});
