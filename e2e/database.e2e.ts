import { afterEach, expect, it } from 'vitest';
import { openHarness, type BrowserSession } from './support/browser';

let session: BrowserSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

it('creates sabilot.sqlite in the private file system with twelve tables at version 6, and keeps rows across a reload', async () => {
  session = await openHarness();
  const { page } = session;
  const created = await page.evaluate(async () => {
    const { database: db, PlotsCompanion, present, connection } = window.sabi;
    await db.insert(db.plots, new PlotsCompanion({
      name: present('Luống cà'), kind: present('Cà chua'), sowingDate: present('2024-03-05'), createdAt: present(1),
    }));
    const channel = await connection.open();
    const query = async (sql: string) => (await channel.send({ op: 'all', sql, params: [] })).rows ?? [];
    return {
      tables: (await query("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid")).map((r) => r['name']),
      version: (await query('PRAGMA user_version'))[0]?.['user_version'],
      foreignKeys: (await query('PRAGMA foreign_keys'))[0]?.['foreign_keys'],
      file: (await query('PRAGMA database_list'))[0]?.['file'],
    };
  });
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
  expect(names).toEqual(['Luống cà']);
});

it('refuses a second tab at once with a message the app can show', async () => {
  session = await openHarness();
  await session.page.evaluate(async () => {
    const { database: db } = window.sabi;
    await db.select(db.plots);
  });
  const second = await session.context.newPage();
  await second.goto(session.page.url());
  await second.waitForFunction(() => document.title === 'ready');
  const outcome = await second.evaluate(async () => {
    const { database: db } = window.sabi;
    return db.select(db.plots).then(() => null, (e: Error) => ({ name: e.name, message: e.message }));
  });
  expect(outcome).toEqual({
    name: 'DatabaseLockedError',
    message: 'Sabi Lot đang mở ở một thẻ khác. Hãy đóng thẻ đó rồi tải lại trang này.',
  });
});
