/*
 * Turns the garden's records into a fixed, ordered list of twelve badges. Each call reads five
 * tables, reduces them to one set of counts, and maps two tables of badge definitions over those
 * counts. The profit badge is built by hand between them, since it compares two sums and has no
 * count to reach. Nothing is kept between calls, and a failure anywhere comes back through `guard`
 * as a failed result.
 */
import type { LogKind } from '../../../core/domain/care-vocabulary';
import type { AppDatabase } from '../../../core/db';
import { guard, type Result } from '../../../core/result';
import { addSafe } from '../../../core/util/safe-sum';
import type { FinanceKind } from '../../finance/domain/finance-categories';
import type { FlockStatus } from '../../flocks/domain/flock';
import { Achievement } from '../domain/achievement';

const harvest: LogKind = 'thu_hoach';
const eggsCollected: LogKind = 'de_trung';
const beingRaised: FlockStatus = 'dang_nuoi';
const cost: FinanceKind = 'cost';

/**
 * The keys are what a badge definition names in its `count` column, so a new counted badge needs
 * either an existing key or a new one filled in by `compute`.
 */
interface Counts {
  readonly plots: number;
  readonly flocks: number;
  readonly harvests: number;
  readonly logs: number;
  /** Distinct crop texts, spelled exactly. */
  readonly kinds: number;
  readonly eggs: number;
  readonly animals: number;
  readonly moneyEntries: number;
  readonly photos: number;
}

type CountedBadge = readonly [emoji: string, title: string, description: string, count: keyof Counts, target: number];

/** The counted badges in their place; "Có lời" stands between the bookkeeper and the photographer. */
const beforeProfit: readonly CountedBadge[] = [
  ['🌱', 'Mầm xanh', 'Thêm cây trồng đầu tiên', 'plots', 1],
  ['🐔', 'Người chăn nuôi', 'Thêm đàn vật nuôi đầu tiên', 'flocks', 1],
  ['🥬', 'Vụ đầu tiên', 'Thu hoạch lần đầu', 'harvests', 1],
  ['🌾', 'Bội thu', 'Thu hoạch 10 lần', 'harvests', 10],
  ['📝', 'Tay làm vườn', 'Ghi 20 việc', 'logs', 20],
  ['💪', 'Chăm chỉ', 'Ghi 100 việc', 'logs', 100],
  ['🌈', 'Vườn đa dạng', 'Trồng 5 loại cây khác nhau', 'kinds', 5],
  ['🥚', 'Trứng vàng', 'Thu 100 quả trứng', 'eggs', 100],
  ['🐮', 'Đàn lớn', 'Nuôi tổng 50 con', 'animals', 50],
  ['💰', 'Người ghi sổ', 'Ghi thu-chi lần đầu', 'moneyEntries', 1],
];
const afterProfit: readonly CountedBadge[] = [['📷', 'Nhiếp ảnh vườn', 'Chụp 10 ảnh tiến trình', 'photos', 10]];

/**
 * Takes the counts first so that the result can be passed straight to `map`. `earned` tests the
 * raw count while `current` is held within 0 and the target: 12 harvests against 10 give an earned
 * badge showing 10.
 */
const counted = (counts: Counts) => ([emoji, title, description, count, target]: CountedBadge) =>
  new Achievement({ emoji, title, description, target, earned: counts[count] >= target, current: Math.min(Math.max(counts[count], 0), target) });

/** The twelve badges, counted from the records on every call. */
export class AchievementsService {
  constructor(private readonly _db: AppDatabase) {}

  compute(): Promise<Result<Achievement[]>> {
    const db = this._db;
    return guard('achievements.compute', async () => {
      const plots = await db.select(db.plots);
      const flocks = await db.select(db.flocks);
      const logs = await db.select(db.logEntries);
      const photos = await db.select(db.photoEntries);
      const money = await db.select(db.financeEntries);

      let eggs = 0;
      // An egg log without a quantity adds 0 here, though it still counts as a log.
      for (const entry of logs) if (entry.action === eggsCollected) eggs = addSafe(eggs, entry.quantity ?? 0);
      let animals = 0;
      // Only flocks still being raised add animals, whereas the `flocks` count below includes
      // those that have ended.
      for (const flock of flocks) if (flock.status === beingRaised) animals = addSafe(animals, flock.quantity);
      let spent = 0;
      let earned = 0;
      for (const entry of money) {
        // Any kind other than cost is summed as revenue.
        if (entry.kind === cost) spent = addSafe(spent, entry.amountDong);
        else earned = addSafe(earned, entry.amountDong);
      }
      const counts: Counts = {
        plots: plots.length,
        flocks: flocks.length,
        harvests: logs.filter((entry) => entry.action === harvest).length,
        logs: logs.length,
        kinds: new Set(plots.map((plot) => plot.kind)).size,
        eggs,
        animals,
        moneyEntries: money.length,
        photos: photos.length,
      };
      // With a target of 0, progress is decided by `earned` alone. Revenue of 1,001 against a cost
      // of 1,000 earns it; 1,000 against 1,000 does not.
      const profit = new Achievement({
        emoji: '📈', title: 'Có lời', description: 'Tổng lời dương', current: 0, target: 0,
        // Strictly above zero: breaking even does not earn it.
        earned: money.length > 0 && earned > spent,
      });
      // This order is the order on the page: ten counted badges, profit, then photos.
      return [...beforeProfit.map(counted(counts)), profit, ...afterProfit.map(counted(counts))];
    });
  }
}
