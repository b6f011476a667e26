/*
 * Runs `StartUpDatabase` against real SQLite files in temporary folders, covering what it reports
 * at start, how it holds the opening, and how it handles damage met later. Each test prepares a
 * file, often by letting the app's own database write it and then spoiling the bytes, and opens it
 * through `start`. The helpers note each folder and each start, and the clean-up closes the
 * connections before it deletes the folders.
 */
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../core/db/app-database';
import { openNodeWorker } from '../../../core/db/connection/node-connection';
import { PlotsCompanion, present, presentAll } from '../../../core/db';
import { StartUpDatabase, type DatabaseFile } from './start-up-database';

const folders: string[] = [];
const opened: StartUpDatabase[] = [];
afterEach(async () => {
  // A held opening goes on first, so that its connection can close.
  await Promise.all(opened.splice(0).map((db) => (db.startAnew(), db.connection.close())));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Each operation works on the path afresh: export gives null when there is no file, and removing a
 * file that isn't there is no error.
 */
function nodeFile(path: string): DatabaseFile {
  return {
    open: () => openNodeWorker(path),
    export: async () => (existsSync(path) ? new Uint8Array(readFileSync(path)) : null),
    remove: async () => rmSync(path, { force: true }),
  };
}

const newPath = () => {
  const folder = mkdtempSync(join(tmpdir(), 'sabilot-start-'));
  folders.push(folder);
  return join(folder, 'sabilot.sqlite');
};

/**
 * The opening begins in the constructor, so `state` settles without any statement being sent
 * through `db`.
 */
function start(path: string, onboarded: boolean) {
  const startUp = new StartUpDatabase(nodeFile(path), Promise.resolve(onboarded));
  opened.push(startUp);
  return { startUp, db: new AppDatabase(startUp.connection) };
}

const addPlot = (db: AppDatabase) =>
  db.insert(db.plots, new PlotsCompanion({ name: present('Luống cà'), kind: present('Cà chua'), sowingDate: present('2024-03-05'), createdAt: present(1) }));

/** A file made by the app, holding one plot when `withPlot`. */
async function appFile({ withPlot }: { withPlot: boolean }): Promise<string> {
  const path = newPath();
  const { startUp, db } = start(path, false);
  // Either branch awaits a statement, so the schema steps have run before the close. Without one,
  // the empty garden could pass for a file that was never set up.
  if (withPlot) await addPlot(db);
  else await db.customStatement('SELECT 1');
  // Closed here so that the file is complete before a test cuts it or opens it again.
  await startUp.connection.close();
  return path;
}

describe('what start-up finds in the database file', () => {
  it.each([
    { file: 'no file', onboarded: false, make: async () => newPath(), state: { kind: 'ready', setUp: false } },
    { file: 'an empty garden', onboarded: true, make: () => appFile({ withPlot: false }), state: { kind: 'ready', setUp: false } },
    { file: 'records', onboarded: true, make: () => appFile({ withPlot: true }), state: { kind: 'ready', setUp: true } },
    // The preferences were lost, or a start died between the sample garden and the onboarded flag.
    { file: 'records', onboarded: false, make: () => appFile({ withPlot: true }), state: { kind: 'ready', setUp: true } },
    { file: 'no file', onboarded: true, make: async () => newPath(), state: { kind: 'missing' } },
    { file: 'garbage', onboarded: true, make: async () => { const p = newPath(); writeFileSync(p, Buffer.alloc(8192, 0x5a)); return p; }, state: { kind: 'damaged' } },
    {
      file: 'a cut-off copy', onboarded: true, state: { kind: 'damaged' },
      // Half the file still begins with a valid SQLite header, so this is a different damage from
      // the garbage case: pages that the header counts on are gone.
      make: async () => { const p = await appFile({ withPlot: true }); truncateSync(p, statSync(p).size / 2); return p; },
    },
  ])('$file, onboarded $onboarded: $state.kind', async ({ make, onboarded, state }) => {
    // The missing and damaged cases stay held after this, as the test never decides; the clean-up
    // does it for them.
    const { startUp } = start(await make(), onboarded);
    expect(await startUp.state).toEqual(state);
  });
});

describe('a held opening', () => {
  it('writes nothing into a missing database until the user decides, then creates it', async () => {
    const path = newPath();
    const { startUp, db } = start(path, true);
    // Turns true when the insert ends either way, so a failed insert would also show as not held.
    let settled = false;
    const first = addPlot(db).finally(() => (settled = true));
    expect(await startUp.state).toEqual({ kind: 'missing' });
    // Gives an insert that was not held time to finish; `state` alone would not show that it is
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    // Opening has created the file, but SQLite puts no bytes in it before the first write.
    expect(statSync(path).size).toBe(0);

    startUp.startAnew();
    await first;
    expect((await db.select(db.plots)).map((row) => row.name)).toEqual(['Luống cà']);
  });

  it('gives out a damaged file as it lies, then replaces it with a new one', async () => {
    const path = newPath();
    // These bytes lack the header every SQLite file begins with, so the first read fails.
    const garbage = Buffer.alloc(8192, 0x5a);
    writeFileSync(path, garbage);
    const { startUp, db } = start(path, true);
    expect(await startUp.state).toEqual({ kind: 'damaged' });
    // Exporting closes the connection first, yet the opening stays held and can still be decided
    // below.
    expect(Buffer.from((await startUp.exportFile())!)).toEqual(garbage);

    startUp.startAnew();
    await addPlot(db);
    expect(await db.select(db.plots)).toHaveLength(1);
  });
});

describe('damage met after start', () => {
  /** An app's file whose plots fill many pages, one of them, deep in the table, overwritten with garbage. */
  async function deeplyDamagedFile(): Promise<string> {
    const path = newPath();
    const { startUp, db } = start(path, false);
    // One transaction commits the 2000 rows together, which is far quicker than a commit for each.
    await db.transaction(async (tx) => {
      await Promise.all(Array.from({ length: 2000 }, (_, i) => tx.insert(db.plots, new PlotsCompanion(presentAll({
        name: `Luống ${i}`, kind: 'Cà chua', sowingDate: '2024-03-05', note: 'Tưới đẫm gốc buổi sáng.', createdAt: i,
      })))));
    });
    // The pages must be in the file and the connection gone before bytes are overwritten behind
    // SQLite's back.
    await startUp.connection.close();
    const pageSize = 4096;
    const pages = statSync(path).size / pageSize;
    const file = openSync(path, 'r+');
    // Overwrites the third page from the end. With 40 pages the offset is 37 × 4096 = 151552, so
    // the header and the first pages stay intact.
    writeSync(file, Buffer.alloc(pageSize, 0x5a), 0, pageSize, (pages - 3) * pageSize);
    closeSync(file);
    return path;
  }

  it('is told once, writes nothing more to the file, and gives way to a new file when the user starts anew', async () => {
    const path = await deeplyDamagedFile();
    const { startUp, db } = start(path, true);
    let told = 0;
    startUp.onDamaged(() => told++);
    // Start-up only asks whether each table has a row, which never reaches the spoiled page, so
    // the file passes as ready.
    expect(await startUp.state).toEqual({ kind: 'ready', setUp: true });

    // Reading all the plots walks through the whole table and runs into the damage.
    await expect(db.select(db.plots)).rejects.toMatchObject({ code: expect.stringMatching(/^SQLITE_CORRUPT/) });
    // Taken after the damage was met, to compare with the file once more statements have been
    // tried.
    const damaged = readFileSync(path);
    await expect(addPlot(db)).rejects.toBeTruthy();
    // Another table is refused as well: after damage, no statement runs, wherever its rows lie.
    await expect(db.select(db.flocks)).rejects.toBeTruthy();
    // Three statements have failed by now, but the listener hears of the first only.
    expect(told).toBe(1);
    expect(readFileSync(path)).toEqual(damaged);

    // No opening is held here, so this reopens the connection, which removes the file and starts a
    // new one. The single plot below shows that none of the 2000 came along.
    startUp.startAnew();
    await addPlot(db);
    expect((await db.select(db.plots)).map((row) => row.name)).toEqual(['Luống cà']);
  });
});
