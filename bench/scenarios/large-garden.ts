import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CareCompletionsCompanion, CareSchedulesCompanion, LogEntriesCompanion, PlotsCompanion, present, presentAll } from '../../src/core/db/index';
import type { AppDatabase } from '../../src/core/db/index';
import { openTestDatabase } from '../../src/core/db/testing';
import { BackupService } from '../../src/core/backup/backup-service';
import { nodeFileStore } from '../../src/core/platform/node-file-store';
import { addDays, fmtDate } from '../../src/core/util/time';

// A garden of years of use, as a backup file of about 30 MB, for the restore and the Today list in Chromium.

export const largeGarden = { plots: 8_000, schedules: 10_000, completions: 30_000, logEntries: 64_000, doneToday: 2_000 } as const;

/** Every schedule waters daily at 06:00 and 17:00. */
const times = [360, 1020] as const;
const note = 'Tưới đẫm gốc buổi sáng, đất còn ẩm sau cơn mưa đêm qua; lá non xanh tốt, chưa thấy sâu hay rệp. Bón thêm ít phân chuồng hoai quanh gốc, phủ rơm giữ ẩm cho luống.';

/**
 * 8,000 plots, 10,000 schedules, 30,000 completions and 64,000 log entries. On `today` the
 * first 2,000 schedules have their 06:00 task done, so the day holds 18,000 tasks to do.
 */
export async function seedLargeGarden(db: AppDatabase, today: Date): Promise<void> {
  const { plots, schedules, completions, logEntries, doneToday } = largeGarden;
  const created = today.getTime() - 400 * 86_400_000;
  await db.transaction(async (tx) => {
    const writes: Promise<number>[] = [];
    for (let i = 1; i <= plots; i++) {
      writes.push(tx.insert(db.plots, new PlotsCompanion(presentAll({
        name: `Luống ${i}`, kind: i % 2 ? 'Cà chua' : 'Rau muống', sowingDate: fmtDate(addDays(today, -(i % 120))), harvestCycleDays: 90, createdAt: created + i,
      }))));
    }
    for (let i = 1; i <= schedules; i++) {
      writes.push(tx.insert(db.careSchedules, new CareSchedulesCompanion(presentAll({
        targetType: 'plot', targetId: ((i - 1) % plots) + 1, action: 'tuoi', repeat: 'daily', times: times.join(','), startDate: fmtDate(addDays(today, -365)),
      }))));
    }
    for (let i = 0; i < completions; i++) {
      // The first ones today, the others spread over the days before.
      const back = i < doneToday ? 0 : 1 + Math.floor((i - doneToday) / schedules);
      const scheduleId = (i % schedules) + 1;
      writes.push(tx.insert(db.careCompletions, CareCompletionsCompanion.insert({ scheduleId, date: fmtDate(addDays(today, -back)), timeMinutes: times[0] })));
    }
    for (let i = 1; i <= logEntries; i++) {
      writes.push(tx.insert(db.logEntries, LogEntriesCompanion.insert({
        targetType: 'plot', targetId: (i % plots) + 1, action: i % 3 ? 'tuoi' : 'thu_hoach', timestamp: created + i * 540_000,
        quantity: present(i % 3 ? null : i % 9), unit: present(i % 3 ? null : 'kg'), note: present(`${note} (${i})`), scheduleId: present(null),
      })));
    }
    await Promise.all(writes);
  });
}

/** The backup text of the large garden on `today`, written through the app's own export. */
export async function largeGardenBackup(today: Date): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'sabilot-large-'));
  const t = openTestDatabase(join(folder, 'garden.sqlite'));
  try {
    await seedLargeGarden(t.db, today);
    return await new BackupService(t.db, nodeFileStore(join(folder, 'files'))).exportToJson();
  } finally {
    await t.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
