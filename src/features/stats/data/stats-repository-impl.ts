import type { LogKind } from '../../../core/domain/care-vocabulary';
import { and, eq, gte, isNotNull, lt, type AppDatabase } from '../../../core/db';
import { guard, type Result } from '../../../core/result';
import { systemClock, todayOf, type Clock } from '../../../core/util/clock';
import { addSafe } from '../../../core/util/safe-sum';
import { addDays } from '../../../core/util/time';
import type { FlockRepository } from '../../flocks/domain/flock-repository';
import type { PlotRepository } from '../../plots/domain/plot-repository';
import type { DashboardSummary, DaySeriesPoint, Milestone, MilestoneKind } from '../domain/dashboard';
import type { StatsRepository } from '../domain/stats-repository';

const seriesDays = 30;
const milestoneDays = 7;

/** The value of a repository read, or its failure thrown so the summary fails as a whole. */
async function unwrap<T>(result: Promise<Result<T>>): Promise<T> {
  const outcome = await result;
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

/** A sum of the summary, null when it cannot be read, so that the other figures still show. */
async function figure(sum: () => number | Promise<number>): Promise<number | null> {
  try {
    return await sum();
  } catch {
    return null;
  }
}

/** Sorted by `days`, ascending: soonest first, or longest overdue first. */
const byDays = (milestones: Milestone[]): Milestone[] => milestones.sort((a, b) => a.days - b.days);

export class StatsRepositoryImpl implements StatsRepository {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _plots: PlotRepository,
    private readonly _flocks: FlockRepository,
    private readonly _clock: Clock = systemClock,
  ) {}

  harvestSeries(): Promise<Result<DaySeriesPoint[]>> {
    return guard('stats.series', () => this._series('thu_hoach'));
  }

  eggSeries(): Promise<Result<DaySeriesPoint[]>> {
    return guard('stats.series', () => this._series('de_trung'));
  }

  summary(): Promise<Result<DashboardSummary>> {
    return guard('stats.summary', async () => {
      const plots = await unwrap(this._plots.all());
      const flocks = await unwrap(this._flocks.all());
      const today = todayOf(this._clock);
      const weekStart = addDays(today, 1 - (today.getDay() || 7));
      const monthStart = addDays(today, 1 - today.getDate());
      const nextMonth = new Date(monthStart.getFullYear(), monthStart.getMonth() + 1, 1);
      const eggsThisWeek = await figure(() => this._sumQuantity('de_trung', weekStart, addDays(weekStart, 7)));
      const harvestThisMonth = await figure(() => this._sumQuantity('thu_hoach', monthStart, nextMonth));

      const upcoming: Milestone[] = [];
      const overdue: Milestone[] = [];
      const place = (kinds: readonly [MilestoneKind, MilestoneKind], rest: Omit<Milestone, 'kind' | 'days'>, days: number | null) => {
        if (days === null || days > milestoneDays) return;
        if (days < 0) overdue.push({ kind: kinds[1], ...rest, days });
        else upcoming.push({ kind: kinds[0], ...rest, days });
      };
      for (const plot of plots) {
        place(['upcomingHarvest', 'overdueHarvest'], { targetType: 'plot', targetId: plot.id, name: plot.name }, plot.daysToHarvest(today));
      }
      for (const flock of flocks) {
        place(['upcomingExit', 'overdueExit'], { targetType: 'flock', targetId: flock.id, name: flock.name }, flock.daysToExit(today));
      }
      return {
        activePlots: plots.length,
        activeFlocks: flocks.length,
        totalAnimals: await figure(() => flocks.reduce((total, flock) => addSafe(total, flock.quantity), 0)),
        harvestThisMonth,
        eggsThisWeek,
        upcoming: byDays(upcoming),
        overdue: byDays(overdue),
      };
    });
  }

  /** The 30 calendar days up to today, each with the quantities of `action` logged on it. */
  private async _series(action: LogKind): Promise<DaySeriesPoint[]> {
    const { logEntries } = this._db;
    const start = addDays(todayOf(this._clock), 1 - seriesDays);
    const days = Array.from({ length: seriesDays }, (_, i) => addDays(start, i));
    // Each day from its own midnight to the next: a day of a clock change is not 24 hours long.
    const bounds = [...days, addDays(start, seriesDays)].map((day) => day.getTime());
    const where = and(eq(logEntries.action, action), isNotNull(logEntries.quantity));
    const sums = await this._db.spanSums(logEntries.quantity, logEntries.timestamp, bounds, where);
    return days.map((day, i) => ({ day, value: sums.get(i) ?? 0 }));
  }

  /** Bounded above too: an entry dated next week or next month is not one of this week or month. */
  private async _sumQuantity(action: LogKind, since: Date, until: Date): Promise<number> {
    const where = and(this._logged(action, since), lt(this._db.logEntries.timestamp, until.getTime()));
    return (await this._db.sum(this._db.logEntries.quantity, where)) ?? 0;
  }

  /** Entries of `action` with a quantity, logged at or after `since`. */
  private _logged(action: LogKind, since: Date) {
    const { logEntries } = this._db;
    return and(eq(logEntries.action, action), gte(logEntries.timestamp, since.getTime()), isNotNull(logEntries.quantity));
  }
}
