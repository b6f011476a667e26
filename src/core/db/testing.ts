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
