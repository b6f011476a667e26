/*
 * Measures what AppDatabase costs on top of the SQLite driver, in Node and in Chromium. Bulk
 * inserts are compared with the same inserts made through the raw driver; selects by id have no
 * such reference and are reported per operation. The selects read plots that the insert runs left
 * behind, so the inserts must come first.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, it } from 'vitest';
import { createTableSql } from '../src/core/db/ddl';
import { eq, PlotsCompanion, present } from '../src/core/db/index';
import { plotsSpec } from '../src/core/db/schema';
import { openTestDatabase } from '../src/core/db/testing';
import { openHarness } from '../e2e/support/browser';
import { median } from './scenarios/backup';
import { benchTable, timed } from './support/report';

/** The median run: the first runs also pay for compiling the code they go through. */
async function medianOf(runs: number, run: () => Promise<{ ms: number }>): Promise<{ ms: number }> {
  // Runs go one after another, so they never compete with each other; with three runs the middle
  // time counts and one slow outlier is dropped.
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push((await run()).ms);
  return { ms: median(times) };
}

/**
 * Both tests use these counts, which keeps the Node and Chromium lines comparable.
 */
const inserts = 10_000;
const selects = 1_000;
const record = benchTable('Database layer: AppDatabase against the raw driver (medians of 3)');
const folder = mkdtempSync(join(tmpdir(), 'sabilot-bench-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it('Node', async () => {
  const raw = new Database(join(folder, 'raw.sqlite'));
  raw.exec(createTableSql(plotsSpec));
  const statement = raw.prepare('INSERT INTO "plots" ("name", "kind", "sowing_date", "created_at") VALUES (?, ?, ?, ?)');
  // better-sqlite3's transaction() only wraps the function; the extra call at the end runs it. The
  // commit therefore falls inside the timed span, as it does for AppDatabase below.
  const rawInsert = await medianOf(3, () =>
    timed(() =>
      raw.transaction(() => {
        for (let i = 0; i < inserts; i++) statement.run(`Luống ${i}`, 'Cà chua', '2024-03-05', 1709600000000 + i);
      })(),
    ),
  );
  raw.close();

  const t = openTestDatabase(join(folder, 'app.sqlite'));
  const { db } = t;
  // One untimed query, so that work done only on first use stays out of the insert times.
  await db.select(db.plots, { limit: 1 });
  // The inserts are all started without waiting for one another, and the transaction callback
  // resolves once the last is done. The three runs add to the same table, which ends with 30,000
  // plots.
  const appInsert = await medianOf(3, () =>
    timed(() =>
      db.transaction((tx) =>
        Promise.all(Array.from({ length: inserts }, (_, i) => tx.insert(db.plots, new PlotsCompanion({
          name: present(`Luống ${i}`), kind: present('Cà chua'), sowingDate: present('2024-03-05'), createdAt: present(1709600000000 + i),
        })))),
      ),
    ),
  );
  const roundTrips = await medianOf(3, () =>
    timed(async () => {
      // Waiting for each select before starting the next makes this 1,000 full round trips; ids 1
      // to 1,000 lie well within the rows inserted above.
      for (let id = 1; id <= selects; id++) await db.selectSingle(db.plots, eq(db.plots.id, id));
    }),
  );
  await t.close();
  record({ scenario: `(a) ${inserts} plot inserts in one transaction`, where: 'Node', ms: appInsert.ms, referenceMs: rawInsert.ms });
  record({ scenario: `(b) ${selects} selects by id, one after another`, where: 'Node', ms: roundTrips.ms, operations: selects });
});

it('Chromium', async () => {
  const session = await openHarness();
  try {
    const figures = await session.page.evaluate(async ({ inserts, selects, runs }) => {
      const { database: db, PlotsCompanion, present, eq, rawInsertBench, median } = window.sabi;
      // A second medianOf, because the module's own function does not exist inside the page.
      const medianOf = async (run: () => Promise<unknown>) => {
        const times: number[] = [];
        for (let i = 0; i < runs; i++) {
          const started = performance.now();
          await run();
          times.push(performance.now() - started);
        }
        return median(times);
      };
      const rawTimes: number[] = [];
      // The raw benchmark reports its own insert time, so whatever else the call does is not
      // counted.
      for (let i = 0; i < runs; i++) rawTimes.push((await rawInsertBench(inserts)).insertMs);
      await db.select(db.plots, { limit: 1 });
      const insertMs = await medianOf(() =>
        db.transaction((tx) =>
          Promise.all(Array.from({ length: inserts }, (_, i) => tx.insert(db.plots, new PlotsCompanion({
            name: present(`Luống ${i}`), kind: present('Cà chua'), sowingDate: present('2024-03-05'), createdAt: present(1709600000000 + i),
          })))),
        ),
      );
      const selectMs = await medianOf(async () => {
        for (let id = 1; id <= selects; id++) await db.selectSingle(db.plots, eq(db.plots.id, id));
      });
      return { rawMs: median(rawTimes), insertMs, selectMs };
    }, { inserts, selects, runs: 3 });
    record({ scenario: `(a) ${inserts} plot inserts in one transaction`, where: 'Chromium', ms: figures.insertMs, referenceMs: figures.rawMs });
    record({ scenario: `(b) ${selects} selects by id, one after another`, where: 'Chromium', ms: figures.selectMs, operations: selects });
  } finally {
    await session.close();
  }
});
