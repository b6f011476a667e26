import { useAtom } from 'jotai/react';
import { useEffect } from 'react';
import { useContainer } from '../../../core/providers/container-context';
import { sharedPreferencesProvider } from '../../../core/providers/settings-store';
import { fmtDate, isToday } from '../../../core/util/time';
import type { CareOccurrence } from '../../care/domain/care-occurrence';
import { saveTodayPaint } from './today-paint';
import { saveTodaySnapshot, startSnapshotProvider } from './today-snapshot';

/**
 * Keeps every list of today that is shown as the snapshot for the next start, with the page as it
 * shows it while its tab is the one shown, and yields the snapshot start-up found while `date`'s
 * live list has not come yet; once it has, never again.
 */
export function useTodaySnapshot(live: readonly CareOccurrence[] | undefined, date: Date, shown: boolean): readonly CareOccurrence[] | null {
  const { store } = useContainer();
  const [snapshot, setSnapshot] = useAtom(startSnapshotProvider);
  useEffect(() => {
    if (!live) return;
    setSnapshot(null);
    if (!isToday(date)) return;
    const prefs = store.get(sharedPreferencesProvider);
    saveTodaySnapshot(prefs, date, live);
    // A start opens on this tab: a copy of another tab's page would be the wrong one.
    if (shown) saveTodayPaint(prefs, date);
  }, [store, setSnapshot, live, date, shown]);
  return !live && snapshot?.date === fmtDate(date) ? snapshot.list : null;
}
