import type { CareOccurrence } from '../../care/domain/care-occurrence';

/** The sections of the day's list, in the order they are shown. */
export const daySectionKinds = ['overdue', 'toDo', 'upcoming', 'done'] as const;
export type DaySectionKind = (typeof daySectionKinds)[number];

/** What the hero card counts: milestones are no tasks, so they are left out. */
export interface DayCounts {
  readonly done: number;
  readonly total: number;
  readonly overdue: number;
}

export interface DayGroups {
  /** Each group keeps the order of the day's list. */
  readonly sections: Readonly<Record<DaySectionKind, readonly CareOccurrence[]>>;
  readonly counts: DayCounts;
  /** Undone waterings, late or not: what the rain-skip card offers to skip. */
  readonly rainCount: number;
}

/**
 * Sorts the day's list into its sections. Only today has late tasks: a task is late once its
 * minute is below the current one, so a task due this very minute is still to do.
 */
export function groupDay(list: readonly CareOccurrence[], isToday: boolean, nowMinutes: number): DayGroups {
  const care = list.filter((o) => o.kind === 'care');
  const undone = care.filter((o) => !o.done);
  const isLate = (o: CareOccurrence) => isToday && o.minutes < nowMinutes;
  const overdue = undone.filter(isLate);
  const sections = {
    overdue,
    toDo: undone.filter((o) => !isLate(o)),
    upcoming: list.filter((o) => o.kind !== 'care'),
    done: care.filter((o) => o.done),
  };
  return {
    sections,
    counts: { done: sections.done.length, total: care.length, overdue: overdue.length },
    rainCount: undone.filter((o) => o.action === 'tuoi').length,
  };
}
