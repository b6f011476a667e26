import { useAtomValue } from 'jotai/react';
import { useEffect, useRef } from 'react';
import { today } from '../util/time';
import { useContainer } from './container-context';
import * as data from './data-providers';
import { family, one, reload, type Invalidation } from './invalidation';
import { nowMinutesProvider } from './view-state';

/** Figures worked out for the current day, week or month: month sums, the week's eggs, streaks, days left. */
export const dayBoundFigures = (): Invalidation[] => [
  family(data.financeEntriesProvider), family(data.pnlSummaryProvider), one(data.dashboardSummaryProvider),
  one(data.eggSeriesProvider), one(data.harvestSeriesProvider), one(data.careStreakProvider), one(data.upcomingBirthsProvider),
  one(data.achievementsProvider), one(data.lastBackupAtProvider),
];

/** Reloads the day-bound figures when the minute's tick finds that midnight has passed. */
export function useNewDayReload(): void {
  const { queryClient } = useContainer();
  const minutes = useAtomValue(nowMinutesProvider);
  const day = useRef(today().getTime());
  useEffect(() => {
    const now = today().getTime();
    if (now === day.current) return;
    day.current = now;
    void reload(queryClient, dayBoundFigures());
  }, [minutes, queryClient]);
}
