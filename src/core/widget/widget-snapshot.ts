import type { CareOccurrence } from '../../features/care/domain/care-occurrence';
import { isPendingCare } from '../../features/care/domain/pending-care';
import { actionLabel } from '../domain/care-vocabulary';
import { toHHMM } from '../util/time';

/** The three lines of the home-screen widget. */
export interface WidgetSnapshot {
  /** The small heading line. */
  readonly label: string;
  /** The task line. */
  readonly title: string;
  /** The time line. */
  readonly time: string;
}

const allDone: WidgetSnapshot = { label: 'SABI LOT', title: 'Đã xong hết việc hôm nay 🎉', time: '' };

/**
 * The task to show: the latest one already overdue, else the next one to come (one due this
 * very minute is not overdue). `nowMinutes` is the current minute of the day.
 */
export function computeWidgetSnapshot(occurrences: readonly CareOccurrence[], nowMinutes: number): WidgetSnapshot {
  const pending = occurrences.filter(isPendingCare).sort((a, b) => a.minutes - b.minutes);
  const chosen = pending.filter((task) => task.minutes < nowMinutes).at(-1) ?? pending[0];
  if (!chosen) return allDone;
  return {
    label: 'VIỆC HÔM NAY',
    title: `${actionLabel(chosen.action)} · ${chosen.targetName}`,
    time: `${toHHMM(chosen.minutes)} · còn ${pending.length} việc`,
  };
}
