/*
 * Checks how the badges follow from stored records, running the real service against a fresh test
 * database for each case. Small helpers insert logs, money entries and photos with only the fields
 * that matter varied. A table then pairs a way of filling the database with the count, earned flag
 * and progress expected of one badge. Separate cases cover the empty database, which also fixes
 * the order and targets, and a database that fails to read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FinanceEntriesCompanion, LogEntriesCompanion, PhotoEntriesCompanion, present, presentAll, type AppDatabase } from '../../../core/db';
import { openTestDatabase, type TestDatabase } from '../../../core/db/testing';
import { codeOf, valueOf } from '../../../core/result/testing';
import { brokenDatabase, insertFlock, insertPlot } from '../../testing/garden-rows';
import { AchievementsService } from './achievements-service';

let t: TestDatabase;
beforeEach(() => {
  t = openTestDatabase();
});
afterEach(() => t.close());

/**
 * Each write is awaited before the next starts, so the inserts run one after another in index
 * order.
 */
const times = async (n: number, write: (i: number) => Promise<unknown>) => {
  for (let i = 0; i < n; i++) await write(i);
};
/**
 * Every log points at the same flock and moment, because the badges depend only on the action and
 * quantity. A null quantity stands for a log that records no amount.
 */
const log = (db: AppDatabase, action: string, quantity: number | null = null) =>
  db.insert(db.logEntries, LogEntriesCompanion.insert({ targetType: 'flock', targetId: 1, action, timestamp: 1, quantity: present(quantity) }));
/**
 * The service tells entries apart by `kind` alone and sums `amountDong`; category and dates are
 * filler.
 */
const money = (db: AppDatabase, kind: string, amountDong: number) =>
  db.insert(db.financeEntries, new FinanceEntriesCompanion(presentAll({ kind, category: 'khac', amountDong, date: '2024-03-05', createdAt: 1 })));
const photo = (db: AppDatabase) =>
  db.insert(db.photoEntries, PhotoEntriesCompanion.insert({ targetType: 'plot', targetId: 1, path: '/documents/photos/img_1.jpg', takenAt: 1 }));

const titles = [
  'Mầm xanh', 'Người chăn nuôi', 'Vụ đầu tiên', 'Bội thu', 'Tay làm vườn', 'Chăm chỉ',
  'Vườn đa dạng', 'Trứng vàng', 'Đàn lớn', 'Người ghi sổ', 'Có lời', 'Nhiếp ảnh vườn',
];

/**
 * 12 + 13 = 25 logs. The harvests carry a quantity of 2 to show that harvests are counted by
 * entry, 12, and not by amount, 24.
 */
const twelveHarvestsOf25Logs = async (db: AppDatabase) => {
  await times(12, () => log(db, 'thu_hoach', 2));
  await times(13, () => log(db, 'tuoi'));
};

describe('AchievementsService.compute', () => {
  it('gives the twelve badges in order, none earned, on an empty database', async () => {
    const badges = valueOf(await new AchievementsService(t.db).compute());
    expect(badges.map((b) => b.title)).toEqual(titles);
    expect(badges.map((b) => [b.emoji, b.target])).toEqual([
      ['🌱', 1], ['🐔', 1], ['🥬', 1], ['🌾', 10], ['📝', 20], ['💪', 100], ['🌈', 5], ['🥚', 100], ['🐮', 50], ['💰', 1], ['📈', 0], ['📷', 10],
    ]);
    // The profit badge has a target of 0, so its progress comes from `earned` and is 0 here
    // without a division by zero.
    expect(badges.every((b) => !b.earned && b.current === 0 && b.progress === 0)).toBe(true);
  });

  // The last three columns are the current count, earned and progress. The count is capped at the
  // target: 12 harvests read as 10 of 10, and 25 logs as 20 of 20 but 25 of 100.
  it.each<[string, string, (db: AppDatabase) => Promise<unknown>, number, boolean, number]>([
    ['Mầm xanh', 'three plots', (db) => times(3, () => insertPlot(db)), 1, true, 1],
    ['Người chăn nuôi', 'a flock that has ended', (db) => insertFlock(db, { status: 'ket_thuc' }), 1, true, 1],
    ['Vụ đầu tiên', '12 harvests among 25 logs', twelveHarvestsOf25Logs, 1, true, 1],
    ['Bội thu', '12 harvests among 25 logs', twelveHarvestsOf25Logs, 10, true, 1],
    ['Tay làm vườn', '12 harvests among 25 logs', twelveHarvestsOf25Logs, 20, true, 1],
    ['Chăm chỉ', '12 harvests among 25 logs', twelveHarvestsOf25Logs, 25, false, 0.25],
    ['Vườn đa dạng', 'kinds spelled "Cà chua", "cà chua" and twice "Rau muống"', async (db) => {
      // Spelling is compared exactly, so the capital makes two kinds and the repeat adds none: 3
      // of 5 is 0.6.
      for (const kind of ['Cà chua', 'cà chua', 'Rau muống', 'Rau muống']) await insertPlot(db, { kind });
    }, 3, false, 0.6],
    ['Trứng vàng', 'egg logs of 60 and 40 and one without quantity', async (db) => {
      await log(db, 'de_trung', 60);
      await log(db, 'de_trung', 40);
      // A missing quantity adds 0, leaving 60 + 40 = 100. The harvest of 500 below must not count
      // as eggs.
      await log(db, 'de_trung');
      await log(db, 'thu_hoach', 500);
    }, 100, true, 1],
    ['Đàn lớn', '30 being raised and 60 that have left', async (db) => {
      await insertFlock(db, { quantity: 30 });
      // Animals that have left are ignored: 30 of 50 is 0.6, where counting all 90 would have
      // earned the badge.
      await insertFlock(db, { quantity: 60, status: 'da_xuat' });
    }, 30, false, 0.6],
    ['Người ghi sổ', 'one money entry', (db) => money(db, 'cost', 5), 1, true, 1],
    ['Có lời', 'revenue equal to cost', async (db) => {
      await money(db, 'cost', 1000);
      await money(db, 'revenue', 1000);
    }, 0, false, 0],
    ['Có lời', 'revenue one đồng above cost', async (db) => {
      await money(db, 'cost', 1000);
      await money(db, 'revenue', 1001);
    }, 0, true, 1],
    ['Nhiếp ảnh vườn', 'ten photos', (db) => times(10, () => photo(db)), 10, true, 1],
    ['Nhiếp ảnh vườn', 'four photos', (db) => times(4, () => photo(db)), 4, false, 0.4],
  ])('%s with %s: current %i, earned %s, progress %d', async (title, _, fill, current, earned, progress) => {
    await fill(t.db);
    // Titles are unique among the badges, so the title is enough to find one.
    const badge = valueOf(await new AchievementsService(t.db).compute()).find((b) => b.title === title)!;
    expect([badge.current, badge.earned, badge.progress]).toEqual([current, earned, progress]);
  });

  it('fails as a whole when the records cannot be read', async () => {
    // One failed read turns the whole result into a failure with this code; no partial list of
    // badges comes back.
    expect(codeOf(await new AchievementsService(brokenDatabase()).compute())).toBe('achievements.compute');
  });
});
