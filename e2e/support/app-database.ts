import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** Where the pool's file header ends and the database's own bytes begin. */
const poolHeaderSize = 4096;

/** What to do with the pool's database file: read it, write garbage over its pages or over one of them, or cut it in half. */
type FileWork = 'read' | 'garbage' | 'cut' | { readonly page: number; readonly pageSize: number };

/**
 * Works on the app's database file as it lies in the private file system, independently of the app.
 * The page leaves the app first (for a plain file of its origin), so that the app's worker lets
 * go of the file; open the app again afterwards. Yields the file's bytes as they were.
 */
async function onPoolFile(page: Page, appUrl: string, work: FileWork): Promise<number[] | null> {
  await page.goto(new URL('icon.svg', appUrl).href);
  return page.evaluate(async ({ headerSize, work }) => {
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
          if ((await pathOf(file)) !== '/sabilot.sqlite') continue;
          const bytes = Array.from(new Uint8Array(await file.slice(headerSize).arrayBuffer()));
          if (work !== 'read') {
            const writable = await handle.createWritable({ keepExistingData: true });
            if (work === 'cut') await writable.truncate(headerSize + Math.floor(bytes.length / 2));
            else if (work === 'garbage') await writable.write({ type: 'write', position: headerSize, data: new Uint8Array(bytes.length).fill(0x5a) });
            else await writable.write({ type: 'write', position: headerSize + (work.page - 1) * work.pageSize, data: new Uint8Array(work.pageSize).fill(0x5a) });
            await writable.close();
          }
          return bytes;
        }
        return null;
      } catch (error) {
        // The old page's worker may still hold the file for a moment.
        if (attempt === 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }, { headerSize: poolHeaderSize, work });
}

/** Damages the app's database file in place; yields its bytes from before. */
export async function damageAppDatabase(page: Page, appUrl: string, how: Exclude<FileWork, 'read'>): Promise<Buffer> {
  const bytes = await onPoolFile(page, appUrl, how);
  if (!bytes) throw new Error('no sabilot.sqlite in the private file system');
  return Buffer.from(bytes);
}

/** Writes garbage over a leaf page of `table` halfway through it, past the first pages that start-up reads. */
export async function damageDeepInTable(page: Page, appUrl: string, table: string): Promise<void> {
  const leaf = await readAppDatabase(page, appUrl, (db) => {
    const leaves = db.prepare("SELECT pageno FROM dbstat WHERE name = ? AND pagetype = 'leaf' ORDER BY pageno").all(table) as { pageno: number }[];
    if (leaves.length < 3) throw new Error(`${table} holds too few pages to damage one deep inside`);
    return { page: leaves[Math.floor(leaves.length / 2)]!.pageno, pageSize: db.pragma('page_size', { simple: true }) as number };
  });
  await onPoolFile(page, appUrl, leaf);
}

/** Reads the app's database file with SQLite in Node; see `onPoolFile`. */
export async function readAppDatabase<T>(page: Page, appUrl: string, read: (db: Database.Database) => T): Promise<T> {
  const bytes = await onPoolFile(page, appUrl, 'read');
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
