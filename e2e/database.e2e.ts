/*
 * Exercises the database layer against the browser's own storage, on a harness page that exposes
 * it as window.sabi. The code given to page.evaluate runs inside the page, so it takes what it
 * needs from window.sabi and returns plain data, which is then compared on the Node side. Between
 * them the tests cover the schema, persistence, the one-tab rule, failures inside a transaction,
 * the id limit and a full disk. A page must have the title "ready" before window.sabi is used,
 * which is why reloads and new tabs wait for it.
 */
import { expect, it } from 'vitest';
import { workerCodes } from '../src/core/db/protocol';
import { openHarness, type BrowserSession } from './support/browser';

let session: BrowserSession | null = null;

it('creates sabilot.sqlite in the private file system with twelve tables at version 6, and keeps rows across a reload', async () => {
  session = await openHarness();
  const { page } = session;
  const created = await page.evaluate(async () => {
    const { database: db, PlotsCompanion, present, connection } = window.sabi;
    await db.insert(db.plots, new PlotsCompanion({
      name: present('Luống cà'), kind: present('Cà chua'), sowingDate: present('2024-03-05'), createdAt: present(1),
    }));
    const channel = await connection.open();
    // A missing result becomes an empty list, so a failed lookup shows up as undefined in the
    // comparison below.
    const query = async (sql: string) => (await channel.send({ op: 'all', sql, params: [] })).rows ?? [];
    return {
      tables: (await query("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid")).map((r) => r['name']),
      version: (await query('PRAGMA user_version'))[0]?.['user_version'],
      foreignKeys: (await query('PRAGMA foreign_keys'))[0]?.['foreign_keys'],
      file: (await query('PRAGMA database_list'))[0]?.['file'],
    };
  });
  // The names are in creation order because the query sorts by rowid, and sqlite_sequence is left
  // out as SQLite's own bookkeeping table. SQLite sets foreign_keys per connection, so the 1
  // speaks for this connection.
  expect(created).toEqual({
    tables: [
      'plots', 'flocks', 'care_schedules', 'care_completions', 'log_entries', 'photo_entries', 'finance_entries',
      'supplies', 'health_events', 'weight_entries', 'breeding_records', 'diagnosis_entries',
    ],
    version: 6,
    foreignKeys: 1,
    file: '/sabilot.sqlite',
  });

  await page.reload();
  await page.waitForFunction(() => document.title === 'ready');
  const names = await page.evaluate(async () => {
    const { database: db } = window.sabi;
    return (await db.select(db.plots)).map((row) => row.name);
  });
  // One exact row shows both that the insert survived and that starting again added nothing.
  expect(names).toEqual(['Luống cà']);
});

it('refuses a second tab at once with a message the app can show', async () => {
  session = await openHarness();
  // A first query makes this tab open the database, so it already holds it when the second tab
  // tries.
  await session.page.evaluate(async () => {
    const { database: db } = window.sabi;
    await db.select(db.plots);
  });
  // The second page must come from the same context, since another context would have its own
  // storage and no conflict.
  const second = await session.context.newPage();
  await second.goto(session.page.url());
  await second.waitForFunction(() => document.title === 'ready');
  const outcome = await second.evaluate(async () => {
    const { database: db } = window.sabi;
    // Name and message are copied into a plain object to cross back to Node intact. An unexpected
    // success becomes null and fails the comparison.
    return db.select(db.plots).then(() => null, (e: Error) => ({ name: e.name, message: e.message }));
  });
  expect(outcome).toEqual({
    name: 'DatabaseLockedError',
    message: 'Sabi Lot đang mở ở một thẻ khác. Hãy đóng thẻ đó rồi tải lại trang này.',
  });
});

it('runs a transaction as the Node worker does: stops at its first failure, refuses an unsafe id, and says when storage is full', async () => {
  session = await openHarness();
  const { page, context } = session;
  const outcome = await page.evaluate(async () => {
    const { database: db, PlotsCompanion, PlotRow, WeightEntriesCompanion, present } = window.sabi;
    const plot = (name: string, note = '') => new PlotsCompanion({
      name: present(name), kind: present('Cải'), sowingDate: present('2024-03-05'), note: present(note), createdAt: present(1),
    });
    const failure = (error: unknown) => {
      const { code, storageFull } = error as { code?: string; storageFull?: boolean };
      return { code, storageFull };
    };
    await db.insert(db.plots, plot('kept'));
    // Declared outside the callback because the transaction rejects, so a value returned from the
    // callback would be lost.
    let settled: string[] = [];
    const midBatch = await db.transaction(async (tx) => {
      // No flock 404 exists, so the second insert breaks the foreign key. allSettled swallows that
      // rejection and the callback ends normally, yet the transaction must still reject and undo
      // "before", whose own insert had succeeded.
      const outcomes = await Promise.allSettled([
        tx.insert(db.plots, plot('before')),
        tx.insert(db.weightEntries, WeightEntriesCompanion.insert({ flockId: 404, weightGram: 1, recordedAt: 1 })),
        tx.insert(db.plots, plot('after')),
      ]);
      settled = outcomes.map((o) => o.status);
    }).then(() => null, failure);
    // Takes the largest id a JavaScript number holds exactly, 9007199254740991. SQLite would give
    // the next row one more, which can no longer be told apart from its neighbour, so that insert
    // must fail and leave no row.
    await db.insertOrReplace(db.plots, PlotRow.fromJson({
      id: Number.MAX_SAFE_INTEGER, name: 'cuối', kind: 'Cải', sowingDate: '2024-03-05', harvestCycleDays: null, stage: 'gieo',
      status: 'dang_trong', coverPhoto: null, note: '', cycleId: 1, gridIndex: null, createdAt: 1,
    }));
    const unsafe = await db.insert(db.plots, plot('tràn')).then(() => null, failure);
    const names = (await db.select(db.plots)).map((row) => row.name);
    return { settled, midBatch, unsafe, names };
  });
  expect(outcome).toEqual({
    settled: ['fulfilled', 'rejected', 'rejected'],
    midBatch: { code: workerCodes.aborted, storageFull: false },
    unsafe: { code: workerCodes.unsafeRowid, storageFull: false },
    names: ['kept', 'cuối'],
  });

  // The quota can be overridden through the DevTools protocol, which ties this part to Chromium.
  const cdp = await context.newCDPSession(page);
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // The limit sits 2,000,000 bytes above present use: the small row fits, while 100 notes of
  // 100,000 characters need about five times that room.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: usage + 2_000_000 });
  const full = await page.evaluate(async () => {
    const { database: db, LogEntriesCompanion, present } = window.sabi;
    const note = 'x'.repeat(100_000);
    await db.insert(db.logEntries, LogEntriesCompanion.insert({ targetType: 'plot', targetId: 1, action: 'ghi_chu', timestamp: 0 }));
    const outcome = await db.transaction((tx) => Promise.all(Array.from({ length: 100 }, (_, i) => tx.insert(db.logEntries, LogEntriesCompanion.insert({
      targetType: 'plot', targetId: 1, action: 'ghi_chu', timestamp: i + 1, note: present(note),
    }))))).then(() => null, (error: { storageFull?: boolean }) => ({ storageFull: error.storageFull }));
    return { outcome, logs: (await db.select(db.logEntries)).map((row) => row.timestamp) };
  });
  // Only the row written before the transaction is left, so the full disk undid the whole batch
  // and the database can still be read.
  expect(full).toEqual({ outcome: { storageFull: true }, logs: [0] });
});
