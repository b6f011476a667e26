import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDatabase } from './app-database';
import { nodeConnection } from './connection/node-connection';
import type { LazyConnection } from './connection/sql-connection';

export interface TestDatabase {
  readonly db: AppDatabase;
  readonly connection: LazyConnection;
  readonly path: string;
  close(): Promise<void>;
}

/** A database on a fresh file in a temporary folder, on the Node connection; tests only. */
export function openTestDatabase(path = join(mkdtempSync(join(tmpdir(), 'sabilot-')), 'sabilot.sqlite')): TestDatabase {
  const connection = nodeConnection(path);
  return {
    db: new AppDatabase(connection),
    connection,
    path,
    async close() {
      await connection.close();
      rmSync(join(path, '..'), { recursive: true, force: true });
    },
  };
}

/** Tests only: the file may grow by `spare` pages at most, as on a phone whose storage is nearly full. */
export async function capStorage(t: TestDatabase, spare = 0): Promise<void> {
  // The schema is made at the first statement: the cap comes after it.
  await t.db.customStatement('PRAGMA foreign_keys = ON');
  const channel = await t.connection.open();
  const [{ page_count: pages }] = (await channel.send({ op: 'all', sql: 'PRAGMA page_count', params: [] })).rows as [{ page_count: number }];
  await channel.send({ op: 'exec', sql: `PRAGMA max_page_count = ${pages + spare}` });
}
