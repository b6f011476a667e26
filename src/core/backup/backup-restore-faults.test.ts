/*
 * Restores backups that break off or leave the database at its limit, and checks that no row is
 * lost or half replaced. Each test exports the database, edits that text, restores it, and then
 * compares a later export with an earlier one as plain strings. The setup gives every test old
 * rows in several linked tables, so a partial restore would show up in that comparison.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PlotRepositoryImpl } from '../../features/plots/data/plot-repository-impl';
import { insertCompletion, insertFlock, insertPlot, insertSchedule, recordingRemover } from '../../features/testing/garden-rows';
import { SuppliesCompanion, presentAll } from '../db';
import { capStorage, openTestDatabase, type TestDatabase } from '../db/testing';
import { nodeFileStore } from '../platform/node-file-store';
import { userMessage } from '../result';
import { codeOf } from '../result/testing';
import { BackupService } from './backup-service';

let t: TestDatabase;
let root: string;
let service: BackupService;
beforeEach(async () => {
  t = openTestDatabase();
  root = mkdtempSync(join(tmpdir(), 'sabilot-files-'));
  // The clock stands still because the export time is part of the exported text; with a moving
  // clock two exports of the same rows would differ.
  service = new BackupService(t.db, nodeFileStore(root), () => 1_709_600_000_000);
  const { db } = t;
  const plot = await insertPlot(db, { name: 'Luống cũ' });
  // The second plot is needed by the test below that edits `plots[1]`.
  await insertPlot(db, { name: 'Luống cũ 2' });
  await insertFlock(db, { name: 'Đàn cũ' });
  const schedule = await insertSchedule(db, { targetId: plot });
  await insertCompletion(db, schedule, '2024-03-05', 360);
  await db.insert(db.supplies, new SuppliesCompanion(presentAll({ name: 'Cám cũ', type: 'thuc_an', unit: 'bao', quantity: 3, updatedAt: 4 })));
});
afterEach(async () => {
  await t.close();
  rmSync(root, { recursive: true, force: true });
});

type Backup = { tables: Record<string, Record<string, unknown>[]> };
/**
 * Works on a parsed copy, so the text passed in stays usable as the expected state.
 */
const edited = (text: string, edit: (file: Backup) => void): string => {
  const file = JSON.parse(text) as Backup;
  edit(file);
  return JSON.stringify(file);
};
const storageFullText = 'Bộ nhớ điện thoại đã đầy. Hãy xoá bớt ảnh hoặc ứng dụng khác rồi thử lại.';

it('keeps every row as it was when the storage runs out during a restore, and says the storage is full', async () => {
  const before = await service.exportToJson();
  // A lone plot too big for the space left, then rows that would fit: SQLite ends the transaction at the plot.
  const text = edited(before, ({ tables }) => {
    tables['plots'] = [{ ...tables['plots']![0]!, note: 'x'.repeat(400_000) }];
    tables['flocks']![0]!['name'] = 'Đàn mới';
    tables['supplies']!.push({ ...tables['supplies']![0]!, id: 99, name: 'Cám mới' });
  });
  // The cap is set after the export and the edit, so the restore is what meets it.
  await capStorage(t, 8);

  const restored = await service.importFromJson(text);

  expect(codeOf(restored)).toBe('backup.import');
  expect(await service.exportToJson()).toBe(before);
  // The error code is the general one for a failed restore; the cause reaches the user through the
  // message alone.
  expect(restored.ok ? '' : userMessage(restored.error)).toBe(storageFullText);
});

it('refuses a create after a restored id at the top of the safe range, changes nothing, and can still export', async () => {
  const text = edited(await service.exportToJson(), ({ tables }) => {
    // This id is still a safe integer, so the restore accepts it. The next id in sequence would be
    // 2^53, one past the range, and that is what makes the create below fail.
    tables['plots']![1]!['id'] = Number.MAX_SAFE_INTEGER;
  });
  expect(codeOf(await service.importFromJson(text))).toBe('ok');
  const before = await service.exportToJson();
  const plots = new PlotRepositoryImpl(t.db, recordingRemover());

  const created = await plots.create({ name: 'Luống mới', kind: 'Cải', sowingDate: new Date(2024, 2, 5), harvestCycleDays: null, stage: 'gieo', note: '' });

  expect(codeOf(created)).toBe('plot.create');
  expect(created.ok ? '' : userMessage(created.error)).toBe('Có lỗi với dữ liệu. Thử lại nhé.');
  expect(await service.exportToJson()).toBe(before);
  // An id past the safe range left in the table could block later backups, so the export is tried
  // once more.
  expect(codeOf(await service.exportToFile())).toBe('ok');
});
