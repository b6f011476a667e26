import type { CareAction, CareTarget } from '../../../core/domain/care-vocabulary';
import { enumeration, type MemberOf } from '../../../core/domain/enumeration';
import { valueRecord } from '../../../core/domain/value-record';
import { toHHMM } from '../../../core/util/time';

export const OccurrenceKind = enumeration('OccurrenceKind', ['care', 'upcomingHarvest', 'upcomingExit']);
export type OccurrenceKind = MemberOf<typeof OccurrenceKind>;

/** The schedule id of a milestone, which belongs to no schedule. */
export const milestoneScheduleId = -1;

export interface CareOccurrenceFields {
  readonly scheduleId: number;
  readonly targetType: CareTarget;
  readonly targetId: number;
  readonly targetName: string;
  readonly action: CareAction;
  /** Minutes after midnight; 0 for a milestone. */
  readonly minutes: number;
  readonly done: boolean;
  readonly kind: OccurrenceKind;
  /** "Hôm nay", "Ngày mai" or "Còn N ngày" for a milestone; null for a care task. */
  readonly label: string | null;
}

export interface CareOccurrence extends CareOccurrenceFields {}

/** One due care task of a day, or a harvest or exit milestone. */
export class CareOccurrence extends valueRecord<CareOccurrenceFields>() {
  get isUpcoming(): boolean {
    return this.kind !== 'care';
  }

  get timeLabel(): string {
    return toHHMM(this.minutes);
  }
}
