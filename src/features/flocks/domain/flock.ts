import { enumeration, type MemberOf } from '../../../core/domain/enumeration';
import { valueRecord } from '../../../core/domain/value-record';
import { cyclePercent } from '../../../core/util/cycle-percent';
import { compareNames, compareNewest, sortBySoonest } from '../../../core/util/record-sorts';
import { daysBetween, today } from '../../../core/util/time';

export const FlockStage = enumeration('FlockStage', ['con', 'truong_thanh', 'sinh_san', 'xuat']);
export type FlockStage = MemberOf<typeof FlockStage>;

export const flockStageLabel: Readonly<Record<FlockStage, string>> = {
  con: 'Con non',
  truong_thanh: 'Trưởng thành',
  sinh_san: 'Sinh sản',
  xuat: 'Chuẩn bị xuất',
};

/** Only `dang_nuoi` counts as active; `da_xuat` is a valid stored value that nothing writes. */
export const FlockStatus = enumeration('FlockStatus', ['dang_nuoi', 'da_xuat', 'ket_thuc']);
export type FlockStatus = MemberOf<typeof FlockStatus>;

export const FlockSort = enumeration('FlockSort', ['exitSoon', 'newest', 'nameAsc']);
export type FlockSort = MemberOf<typeof FlockSort>;

export const flockSortLabel: Readonly<Record<FlockSort, string>> = {
  exitSoon: 'Sắp xuất chuồng',
  newest: 'Mới thêm',
  nameAsc: 'Tên A-Z',
};

/** The largest head count a change can reach. */
export const maxHeadCount = 2 ** 30;

/** What a user enters for a flock. */
/** Animals taken out of a flock, with the sale in đồng when there was one. */
export interface FlockExit {
  readonly quantity: number;
  readonly saleDong: number | null;
}

export interface FlockInput {
  readonly name: string;
  readonly animalType: string;
  readonly startDate: Date;
  readonly quantity: number;
  readonly expectedExit: Date | null;
  readonly stage: FlockStage;
  readonly note: string;
}

export interface FlockFields {
  readonly id: number;
  readonly name: string;
  /** The animal, free text; normally an animal preset's name. */
  readonly animalType: string;
  readonly startDate: Date;
  readonly quantity: number;
  readonly expectedExit: Date | null;
  readonly stage: FlockStage;
  readonly status: FlockStatus;
  readonly coverPhoto: string | null;
  readonly note: string;
  readonly cycleId: number;
  readonly createdAt: Date;
}

export interface Flock extends FlockFields {}

/** A group of animals; the day-dependent values take the day they are asked for, today unless given. */
export class Flock extends valueRecord<FlockFields>() {
  daysSinceStart(on: Date = today()): number {
    return daysBetween(this.startDate, on);
  }

  /** Negative when overdue. */
  daysToExit(on: Date = today()): number | null {
    return this.expectedExit === null ? null : daysBetween(on, this.expectedExit);
  }

  /** 0 to 1 from the start to the expected exit; null without a positive span. */
  lifecycleProgress(on: Date = today()): number | null {
    const span = this._span();
    return span === null ? null : Math.min(1, Math.max(0, this.daysSinceStart(on) / span));
  }

  /** `lifecycleProgress` in whole per cent, halves up. */
  lifecyclePercent(on: Date = today()): number | null {
    const span = this._span();
    return span === null ? null : cyclePercent(this.daysSinceStart(on), span);
  }

  /** The days from the start to the expected exit, when there are some. */
  private _span(): number | null {
    if (this.expectedExit === null) return null;
    const span = daysBetween(this.startDate, this.expectedExit);
    return span > 0 ? span : null;
  }
}

/** A new list in the order of `sort`; the given one is left as it is. */
export function sortFlocks(flocks: readonly Flock[], sort: FlockSort, on: Date = today()): Flock[] {
  switch (sort) {
    case 'exitSoon':
      return sortBySoonest(flocks, (flock) => flock.daysToExit(on));
    case 'newest':
      return [...flocks].sort(compareNewest);
    case 'nameAsc':
      return [...flocks].sort(compareNames);
  }
}

/** Why `requested` animals cannot leave a flock of `available`, or null when they can. */
export function validateExitQuantity(requested: number, available: number): string | null {
  if (requested < 1) return 'Số lượng xuất phải lớn hơn 0';
  if (available >= requested) return null;
  return `Chỉ còn ${available} con, không thể xuất ${requested}`;
}
