import { useAtom } from 'jotai/react';
import { useEffect } from 'react';
import { useContainer } from '../../../core/providers/container-context';
import { sharedPreferencesProvider } from '../../../core/providers/settings-store';
import { fmtDate, isToday } from '../../../core/util/time';
import type { CareOccurrence } from '../../care/domain/care-occurrence';
import { saveTodaySnapshot, startSnapshotProvider } from './today-snapshot';

/**
 * Keeps every list of today that is shown as the snapshot for the next start, and yields the
 * snapshot start-up found while `date`'s live list has not come yet; once it has, never again.
 */
export function useTodaySnapshot(live: readonly CareOccurrence[] | undefined, date: Date): readonly CareOccurrence[] | null {
  const { store } = useContainer();
  const [snapshot, setSnapshot] = useAtom(startSnapshotProvider);
  useEffect(() => {
    if (!live) return;
    setSnapshot(null);
    if (isToday(date)) saveTodaySnapshot(store.get(sharedPreferencesProvider), date, live);
  }, [store, setSnapshot, live, date]);
  return !live && snapshot?.date === fmtDate(date) ? snapshot.list : null;
}
