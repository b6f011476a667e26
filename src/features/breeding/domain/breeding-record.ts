import { enumeration, type MemberOf } from '../../../core/domain/enumeration';

/** A mating (`phoi`) or a birth (`de`). */
export const BreedingKind = enumeration('BreedingKind', ['phoi', 'de']);
export type BreedingKind = MemberOf<typeof BreedingKind>;

export interface BreedingRecordInput {
  readonly flockId: number;
  readonly kind: BreedingKind;
  /** Local midnight of the mating or birth. */
  readonly date: Date;
  /** Expected day of birth, for a mating. */
  readonly dueDate: Date | null;
  /** Number born, for a birth. */
  readonly offspringCount: number | null;
  readonly note: string;
}

export interface BreedingRecord extends BreedingRecordInput {
  readonly id: number;
}

/** How far ahead matings count as upcoming births. */
export const upcomingBirthDays = 14;

/** A mating due within two weeks, with the name of its flock. */
export interface UpcomingBirth {
  readonly record: BreedingRecord;
  readonly flockName: string;
  /** 0 (due today) to `upcomingBirthDays`. */
  readonly daysLeft: number;
}
