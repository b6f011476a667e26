/*
 * Declares the cached reads that screens watch, each tying a query name to a repository, service
 * or preference call. The repository is looked up in the container's store when the query runs,
 * and a failed result is raised as the query's error. Keys start with the provider's name,
 * followed by the target, id, day or filter where there is one, so a write can invalidate one
 * member or a whole family. Data does not go stale by itself, so whatever changes a record must
 * invalidate the names that show it.
 */
import { queryOptions } from '@tanstack/react-query';
import { Success } from '../result/result';
import { fmtDate } from '../util/time';
import { daysSinceBackup } from '../../features/backup/domain/backup-reminder';
import { FinanceFilter } from '../../features/finance/domain/finance-filter';
import type { Container } from './container';
import { dataProvider, familyProvider, unwrap } from './data-provider';
import {
  achievementsServiceProvider, breedingRepositoryProvider, statsRepositoryProvider, careRepositoryProvider, diagnosisRepositoryProvider, financeRepositoryProvider,
  flockRepositoryProvider, healthRepositoryProvider, logRepositoryProvider, photoRepositoryProvider,
  plotRepositoryProvider, supplyRepositoryProvider, weightRepositoryProvider,
} from './repository-providers';
import { sharedPreferencesProvider } from './settings-store';
import type { TargetRef, TargetUnitRef } from './target-ref';

/**
 * Called without the `true` that `targetNamesProvider` passes to take in closed plots.
 */
export const plotsProvider = dataProvider('plots', (c) => c.store.get(plotRepositoryProvider).all());
export const flocksProvider = dataProvider('flocks', (c) => c.store.get(flockRepositoryProvider).all());

/** "plot:<id>" and "flock:<id>" to names, closed targets included, so old records keep their names. */
export const targetNamesProvider = dataProvider('targetNames', async (c) => {
  // `unwrap` throws on a failure, so if the plots cannot be read the flocks are not queried and no
  // partial map is cached.
  const plots = await unwrap(c.store.get(plotRepositoryProvider).all(true));
  const flocks = await unwrap(c.store.get(flockRepositoryProvider).all(true));
  const names = new Map<string, string>();
  // The type prefix keeps equal ids apart: plot 1 and flock 1 become "plot:1" and "flock:1".
  for (const plot of plots) names.set(`plot:${plot.id}`, plot.name);
  for (const flock of flocks) names.set(`flock:${flock.id}`, flock.name);
  // `dataProvider` unwraps what its reader returns, so the finished map has to go back inside a
  // `Success`.
  return new Success(names);
});

/** The occurrences of the selected day; the day is part of the key. */
export const todayOccurrencesProvider = familyProvider(
  'todayOccurrences',
  (date: Date) => [fmtDate(date)],
  (c, date) => c.store.get(careRepositoryProvider).occurrencesForDate(date),
);

export const careStreakProvider = dataProvider('careStreak', (c) => c.store.get(careRepositoryProvider).currentStreakDays());
/**
 * Its name is separate from `logs` below, so invalidating one target's logs does not reload this
 * list.
 */
export const recentLogsProvider = dataProvider('recentLogs', (c) => c.store.get(logRepositoryProvider).recent());
export const suppliesProvider = dataProvider('supplies', (c) => c.store.get(supplyRepositoryProvider).all());
export const lowStockProvider = dataProvider('lowStock', (c) => c.store.get(supplyRepositoryProvider).lowStockList());
export const openIssuesProvider = dataProvider('openIssues', (c) => c.store.get(healthRepositoryProvider).openIssues());
export const upcomingBirthsProvider = dataProvider('upcomingBirths', (c) => c.store.get(breedingRepositoryProvider).upcomingBirths());
export const profitByTargetProvider = dataProvider('profitByTarget', (c) => c.store.get(financeRepositoryProvider).profitByTarget());
export const dashboardSummaryProvider = dataProvider('dashboardSummary', (c) => c.store.get(statsRepositoryProvider).summary());
export const eggSeriesProvider = dataProvider('eggSeries', (c) => c.store.get(statsRepositoryProvider).eggSeries());
export const harvestSeriesProvider = dataProvider('harvestSeries', (c) => c.store.get(statsRepositoryProvider).harvestSeries());
export const achievementsProvider = dataProvider('achievements', (c) => c.store.get(achievementsServiceProvider).compute());
/**
 * Cached apart from the `photos` family; a change to a target's photos concerns both names.
 */
export const allPhotosProvider = dataProvider('allPhotos', (c) => c.store.get(photoRepositoryProvider).all());
export const diagnosisHistoryProvider = dataProvider('diagnosisHistory', (c) => c.store.get(diagnosisRepositoryProvider).recent());

/**
 * Gives the key parts after the name: plot 3 in `logs` becomes ['logs', 'plot', 3]. Using the
 * plain values rather than the object's identity lets separately built refs share one query.
 */
const byTarget = (ref: TargetRef) => [ref.type, ref.id];

export const logsProvider = familyProvider('logs', byTarget, (c, ref: TargetRef) => c.store.get(logRepositoryProvider).forTarget(ref.type, ref.id));
export const schedulesProvider = familyProvider('schedules', byTarget, (c, ref: TargetRef) => c.store.get(careRepositoryProvider).schedulesFor(ref.type, ref.id));
export const healthForTargetProvider = familyProvider('healthForTarget', byTarget, (c, ref: TargetRef) => c.store.get(healthRepositoryProvider).forTarget(ref.type, ref.id));
export const photosProvider = familyProvider('photos', byTarget, (c, ref: TargetRef) => c.store.get(photoRepositoryProvider).forTarget(ref.type, ref.id));

/** All the money of one target: both kinds, every period. */
export const targetPnlProvider = familyProvider('targetPnl', byTarget, (c, ref: TargetRef) =>
  c.store.get(financeRepositoryProvider).summary(new FinanceFilter({ period: 'all', targetType: ref.type, targetId: ref.id })),
);

/**
 * Reads the same target as `targetPnlProvider` but under its own name, so the two are invalidated
 * separately.
 */
export const targetPnlHistoryProvider = familyProvider('targetPnlHistory', byTarget, (c, ref: TargetRef) =>
  c.store.get(financeRepositoryProvider).historyByTarget(ref.type, ref.id),
);

/**
 * The unit is part of the key, so totals of one target in two units are cached side by side.
 * Invalidating ['totalQuantity', type, id] reaches both, since keys match by prefix.
 */
export const totalQuantityProvider = familyProvider(
  'totalQuantity',
  (ref: TargetUnitRef) => [ref.type, ref.id, ref.unit],
  (c, ref) => c.store.get(logRepositoryProvider).totalQuantity(ref.type, ref.id, ref.unit),
);

/**
 * The filter's own `key` identifies the query, so two filter objects with equal keys share one
 * list. A filter field that changes the result must therefore show in that key.
 */
export const financeEntriesProvider = familyProvider(
  'financeEntries',
  (filter: FinanceFilter) => filter.key,
  (c, filter) => c.store.get(financeRepositoryProvider).list(filter),
  { structuralSharing: false },
);
/**
 * Uses the same filter key as `financeEntries` under another name, so the list and its summary
 * load and reload independently.
 */
export const pnlSummaryProvider = familyProvider('pnlSummary', (filter: FinanceFilter) => filter.key, (c, filter) =>
  c.store.get(financeRepositoryProvider).summary(filter),
);

/**
 * Wraps the id because key parts come as an array: plot 7 becomes ['plotById', 7].
 */
const byId = (id: number) => [id];

/**
 * An id with no plot ends as the query's error, not as an empty value.
 */
export const plotByIdProvider = familyProvider('plotById', byId, (c, id) => c.store.get(plotRepositoryProvider).byId(id));
export const flockByIdProvider = familyProvider('flockById', byId, (c, id) => c.store.get(flockRepositoryProvider).byId(id));
/**
 * The id here and in `weights` is the flock's, not that of a breeding or weight record.
 */
export const breedingsProvider = familyProvider('breedings', byId, (c, id) => c.store.get(breedingRepositoryProvider).forFlock(id));
export const weightsProvider = familyProvider('weights', byId, (c, id) => c.store.get(weightRepositoryProvider).forFlock(id));

/**
 * A synchronous read from preferences, shared by the two providers below so that both use the same
 * stored entry. It gives null when no integer is stored.
 */
const lastBackupAt = (c: Container) => c.store.get(sharedPreferencesProvider).getInt('lastBackupAt');

/** The instant of the last backup export, or none before the first. */
export const lastBackupAtProvider = dataProvider('lastBackupAt', async (c) => new Success(lastBackupAt(c)));

/** Whole days since the last backup; its key sits under the instant's, so invalidating that reloads it too. */
export const daysSinceLastBackupProvider = Object.assign(
  (c: Container) =>
    queryOptions({
      queryKey: [...lastBackupAtProvider.key, 'days'] as const,
      // Null becomes undefined for `daysSinceBackup`, and a missing result becomes null again
      // because a query may not resolve to undefined. The clock is read when the query runs, so
      // the count holds until the next reload. The value is returned bare, without `Success`, as
      // nothing unwraps it here.
      queryFn: () => daysSinceBackup(lastBackupAt(c) ?? undefined, new Date()) ?? null,
    }),
  { key: [...lastBackupAtProvider.key, 'days'] as const },
);
