import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** Where the pool's file header ends and the database's own bytes begin. */
const poolHeaderSize = 4096;

/**
 * Reads the app's database file as it lies in the private file system, with SQLite in Node,
 * independently of the app. The page leaves the app first (for a plain file of its origin),
 * so that the app's worker lets go of the file; open the app again afterwards.
 */
export async function readAppDatabase<T>(page: Page, appUrl: string, read: (db: Database.Database) => T): Promise<T> {
  await page.goto(new URL('icon.svg', appUrl).href);
  const bytes = await page.evaluate(async (headerSize) => {
    async function* filesUnder(dir: FileSystemDirectoryHandle): AsyncGenerator<FileSystemFileHandle> {
      for await (const handle of dir.values()) {
        if (handle.kind === 'file') yield handle as FileSystemFileHandle;
        else yield* filesUnder(handle as FileSystemDirectoryHandle);
      }
    }
    // Each pooled file starts with the path it stands for.
    const pathOf = async (file: File) => {
      const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      return new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
    };
    for (let attempt = 1; ; attempt++) {
      try {
        for await (const handle of filesUnder(await navigator.storage.getDirectory())) {
          const file = await handle.getFile();
          if ((await pathOf(file)) === '/sabilot.sqlite') return Array.from(new Uint8Array(await file.slice(headerSize).arrayBuffer()));
        }
        return null;
      } catch (error) {
        // The old page's worker may still hold the file for a moment.
        if (attempt === 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }, poolHeaderSize);
  if (!bytes) throw new Error('no sabilot.sqlite in the private file system');

  const folder = mkdtempSync(join(process.cwd(), '.tmp', 'app-db-'));
  const path = join(folder, 'sabilot.sqlite');
  writeFileSync(path, Buffer.from(bytes));
  const db = new Database(path, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
