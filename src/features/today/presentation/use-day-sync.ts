import { useEffect, useState } from 'react';
import { useContainer } from '../../../core/providers/container-context';
import { notificationServiceProvider, widgetServiceProvider } from '../../../core/providers/device-service-providers';
import { morningSummaryProvider } from '../../../core/providers/settings';
import { nowMinutesProvider } from '../../../core/providers/view-state';
import type { CareOccurrence } from '../../care/domain/care-occurrence';
import { DaySync } from './day-sync';

/** A run's failure surfaces as an uncaught error, as an unguarded listener's would, without stopping later runs. */
const reportUncaught = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

/**
 * Each time the day's list loads, a reload included, brings the reminders and the widget in
 * step with it. `list` must be a new array at every load, even an equal one.
 */
export function useDaySync(list: readonly CareOccurrence[] | undefined, date: Date): void {
  const { store } = useContainer();
  const [sync] = useState(
    () =>
      new DaySync(
        {
          reminders: store.get(notificationServiceProvider),
          widget: store.get(widgetServiceProvider),
          morningSummary: () => store.get(morningSummaryProvider),
          nowMinutes: () => store.get(nowMinutesProvider),
        },
        reportUncaught,
      ),
  );
  useEffect(() => {
    if (list) sync.listLoaded(list, date);
  }, [sync, list, date]);
}
