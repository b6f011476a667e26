import { createStore } from 'jotai/vanilla';
import type { CareAction, CareTarget } from '../domain/care-vocabulary';
import { boundTo } from '../db/bound-database';
import type { AppDatabase, StatementSet } from '../db';
import { addDays, today } from '../util/time';
import type { CostCategory, FinanceKind, RevenueCategory } from '../../features/finance/domain/finance-categories';
import type { PlotStage } from '../../features/plots/domain/plot';
import type { Container, JotaiStore } from './container';
import { unwrap } from './data-provider';
import * as repos from './repository-providers';

async function holdsRecords(db: AppDatabase, tx: StatementSet): Promise<boolean> {
  const firsts = await Promise.all(db.allSchemaEntities.map((table) => tx.select(table, { limit: 1 })));
  return firsts.some((rows) => rows.length > 0);
}

/**
 * A small sample household for a first look: four plots with their watering, a laying
 * flock with ten days of eggs, a flock of ducks, three harvests, six money entries, two
 * supplies and one open health issue. Days are counted back in calendar days from today.
 * It is written whole in one transaction, and only into a database without any record, so a
 * second call, or one after a start that was cut short, can neither double it nor leave half of it.
 * Yields whether it was written.
 */
export async function seedSampleData(c: Container): Promise<boolean> {
  const db = c.store.get(repos.databaseProvider);
  try {
    return await db.transaction(async (tx) => {
      if (await holdsRecords(db, tx)) return false;
      // The app's repositories, over the database as seen from inside this transaction.
      const scoped = createStore();
      scoped.set(repos.databaseProvider, boundTo(db, tx));
      scoped.set(repos.photoServiceProvider, c.store.get(repos.photoServiceProvider));
      await writeSample(scoped);
      return true;
    });
  } catch {
    return false;
  }
}

/** Every step must succeed: a failure ends the transaction, which then writes nothing. */
async function writeSample(store: JotaiStore): Promise<void> {
  const c = { store };
  const plots = c.store.get(repos.plotRepositoryProvider);
  const flocks = c.store.get(repos.flockRepositoryProvider);
  const care = c.store.get(repos.careRepositoryProvider);
  const logs = c.store.get(repos.logRepositoryProvider);
  const finance = c.store.get(repos.financeRepositoryProvider);
  const supplies = c.store.get(repos.supplyRepositoryProvider);
  const health = c.store.get(repos.healthRepositoryProvider);

  const d = today();
  const ago = (days: number) => addDays(d, -days);

  const schedule = (targetType: CareTarget, targetId: number, action: CareAction, times: number[], startDate: Date) =>
    unwrap(care.createSchedule({
      targetType, targetId, action, repeat: times.length < 2 ? 'daily' : 'twiceDaily', everyNDays: null,
      weekdays: [], times, startDate, endDate: null, note: '',
    }));

  const plot = async (name: string, kind: string, daysAgo: number, harvestCycleDays: number, stage: PlotStage, times: number[], note = '') => {
    const id = await unwrap(plots.create({ name, kind, sowingDate: ago(daysAgo), harvestCycleDays, stage, note }));
    await schedule('plot', id, 'tuoi', times, ago(daysAgo));
    return id;
  };

  const entry = (targetType: CareTarget, targetId: number, action: string, daysAgo: number, quantity: number, unit: string) =>
    unwrap(logs.add({ targetType, targetId, action, timestamp: ago(daysAgo), quantity, unit, note: '', photo: null, scheduleId: null, cycleId: 1 }));

  const money = (kind: FinanceKind, category: CostCategory | RevenueCategory, amountDong: number, daysAgo: number, targetType: CareTarget, targetId: number, note: string) =>
    unwrap(finance.add({ kind, category, amountDong, targetType, targetId, cycleId: 1, date: ago(daysAgo), note }));

  const p1 = await plot('Luống cà chua', 'Cà chua', 71, 75, 'ra_hoa', [360], 'Cà chua bi, làm giàn — sai quả.');
  const p2 = await plot('Luống xà lách', 'Xà lách', 43, 45, 'thu_hoach', [360, 1020]);
  const p3 = await plot('Giàn dưa leo', 'Dưa leo', 52, 60, 'ra_hoa', [360]);
  await plot('Luống rau muống', 'Rau muống', 18, 30, 'phat_trien', [360, 1020]);

  const f1 = await unwrap(flocks.create({
    name: 'Đàn gà ri', animalType: 'Gà', startDate: ago(150), quantity: 24, expectedExit: null, stage: 'sinh_san', note: 'Gà đẻ thả vườn.',
  }));
  await unwrap(flocks.create({ name: 'Đàn vịt cỏ', animalType: 'Vịt', startDate: ago(60), quantity: 15, expectedExit: null, stage: 'truong_thanh', note: '' }));

  await schedule('flock', f1, 'cho_an', [390, 1020], ago(150));
  for (let i = 0; i < 10; i++) await entry('flock', f1, 'de_trung', i, 18 + (i % 5), 'trứng');

  for (const [id, kg, daysAgo] of [[p1, 3, 3], [p2, 2, 6], [p3, 4, 12]] as const) await entry('plot', id, 'thu_hoach', daysAgo, kg, 'kg');

  await money('revenue', 'ban_rau', 90_000, 3, 'plot', p1, 'Bán cà chua 3kg');
  await money('revenue', 'ban_trung', 195_000, 2, 'flock', f1, 'Bán 65 trứng');
  await money('revenue', 'ban_rau', 120_000, 12, 'plot', p3, 'Bán dưa leo 4kg');
  await money('revenue', 'ban_trung', 150_000, 7, 'flock', f1, 'Bán 50 trứng');
  await money('cost', 'giong', 80_000, 71, 'plot', p1, 'Mua hạt giống');
  await money('cost', 'thuc_an', 320_000, 30, 'flock', f1, 'Mua cám gà');

  await unwrap(supplies.create({ name: 'Cám gà', type: 'thuc_an', unit: 'bao', quantity: 1, lowThreshold: 2, unitPriceDong: 320_000, note: '' }));
  await unwrap(supplies.create({ name: 'Phân NPK', type: 'phan', unit: 'bao', quantity: 3, lowThreshold: 1, unitPriceDong: 180_000, note: '' }));

  await unwrap(health.add({
    targetType: 'plot', targetId: p1, issue: 'Sâu cuốn lá', severity: 'nhe', startedAt: ago(1),
    treatment: 'Bắt sâu thủ công, phun chế phẩm sinh học BT.',
  }));
}
