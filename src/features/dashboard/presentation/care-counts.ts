import type { CareOccurrence } from '../../care/domain/care-occurrence';

export interface CareCounts {
  readonly done: number;
  readonly left: number;
  /** Not done and past their time; only counted on today, as on the Today tab. */
  readonly overdue: number;
}

/** The care tasks of the selected day (milestones left out), counted against the current minute. */
export function careCounts(list: readonly CareOccurrence[], selectedIsToday: boolean, nowMinutes: number): CareCounts {
  const care = list.filter((item) => item.kind === 'care');
  const pending = care.filter((item) => !item.done);
  return {
    done: care.length - pending.length,
    left: pending.length,
    overdue: selectedIsToday ? pending.filter((item) => item.minutes < nowMinutes).length : 0,
  };
}
