import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { enumeration, type MemberOf } from '../../../core/domain/enumeration';

/** The summed quantity of one day of a series. */
export interface DaySeriesPoint {
  /** The local midnight that starts the day. */
  readonly day: Date;
  readonly value: number;
}

export const MilestoneKind = enumeration('MilestoneKind', ['upcomingHarvest', 'overdueHarvest', 'upcomingExit', 'overdueExit']);
export type MilestoneKind = MemberOf<typeof MilestoneKind>;

/** A plot's harvest or a flock's exit that is coming up within a week or overdue. */
export interface Milestone {
  readonly kind: MilestoneKind;
  readonly targetType: CareTarget;
  readonly targetId: number;
  readonly name: string;
  /** Calendar days from today to the due day: 0 today, negative when overdue. */
  readonly days: number;
}

/**
 * The overview's figures. A sum is null when it could not be read, as when the stored values add up
 * beyond the safe integers (a restored file may hold any): that figure alone says so.
 */
export interface DashboardSummary {
  readonly activePlots: number;
  readonly activeFlocks: number;
  /** Head count of the flocks being raised. */
  readonly totalAnimals: number | null;
  readonly harvestThisMonth: number | null;
  /** Since this Monday. */
  readonly eggsThisWeek: number | null;
  /** Due in 0 to 7 days, soonest first. */
  readonly upcoming: readonly Milestone[];
  /** Past due, longest overdue first. */
  readonly overdue: readonly Milestone[];
}
