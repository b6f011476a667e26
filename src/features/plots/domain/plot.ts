import { enumeration, type MemberOf } from '../../../core/domain/enumeration';
import { valueRecord } from '../../../core/domain/value-record';
import { cyclePercent } from '../../../core/util/cycle-percent';
import { compareNames, compareNewest, sortBySoonest } from '../../../core/util/record-sorts';
import { addDays, daysBetween, today } from '../../../core/util/time';

export const PlotStage = enumeration('PlotStage', ['gieo', 'phat_trien', 'ra_hoa', 'thu_hoach', 'ket_thuc']);
export type PlotStage = MemberOf<typeof PlotStage>;

export const plotStageLabel: Readonly<Record<PlotStage, string>> = {
  gieo: 'Mới gieo',
  phat_trien: 'Phát triển',
  ra_hoa: 'Ra hoa / kết trái',
  thu_hoach: 'Thu hoạch',
  ket_thuc: 'Kết thúc',
};

/** Only `dang_trong` counts as active; `da_nho` is a valid stored value that nothing writes. */
export const PlotStatus = enumeration('PlotStatus', ['dang_trong', 'da_thu', 'da_nho']);
export type PlotStatus = MemberOf<typeof PlotStatus>;

export const PlotSort = enumeration('PlotSort', ['harvestSoon', 'newest', 'nameAsc']);
export type PlotSort = MemberOf<typeof PlotSort>;

export const plotSortLabel: Readonly<Record<PlotSort, string>> = {
  harvestSoon: 'Sắp thu hoạch',
  newest: 'Mới thêm',
  nameAsc: 'Tên A-Z',
};

/** What a user enters for a plot. */
/** A harvest as the harvest sheet records it: kilograms and the sale in đồng, each optional. */
export interface PlotHarvest {
  readonly quantity: number | null;
  readonly saleDong: number | null;
  readonly replant: boolean;
}

export interface PlotInput {
  readonly name: string;
  readonly kind: string;
  readonly sowingDate: Date;
  readonly harvestCycleDays: number | null;
  readonly stage: PlotStage;
  readonly note: string;
}

export interface PlotFields {
  readonly id: number;
  readonly name: string;
  /** The crop, free text; normally a crop preset's name. */
  readonly kind: string;
  readonly sowingDate: Date;
  readonly harvestCycleDays: number | null;
  readonly stage: PlotStage;
  readonly status: PlotStatus;
  readonly coverPhoto: string | null;
  readonly note: string;
  readonly cycleId: number;
  readonly gridIndex: number | null;
  readonly createdAt: Date;
}

export interface Plot extends PlotFields {}

/** A bed of the garden; the day-dependent values take the day they are asked for, today unless given. */
export class Plot extends valueRecord<PlotFields>() {
  /** The sowing day plus the harvest cycle in calendar days; null without a cycle or past the last day a date can hold. */
  get expectedHarvestDate(): Date | null {
    if (this.harvestCycleDays === null) return null;
    const harvest = addDays(this.sowingDate, this.harvestCycleDays);
    return Number.isNaN(harvest.getTime()) ? null : harvest;
  }

  /** Negative when overdue. */
  daysToHarvest(on: Date = today()): number | null {
    const harvest = this.expectedHarvestDate;
    return harvest === null ? null : daysBetween(on, harvest);
  }

  /** 0 to 1 through the harvest cycle; null without a positive cycle. */
  lifecycleProgress(on: Date = today()): number | null {
    if (this.harvestCycleDays === null || this.harvestCycleDays <= 0) return null;
    return Math.min(1, Math.max(0, this.daysSinceSowing(on) / this.harvestCycleDays));
  }

  /** `lifecycleProgress` in whole per cent, halves up. */
  lifecyclePercent(on: Date = today()): number | null {
    return this.lifecycleProgress(on) === null ? null : cyclePercent(this.daysSinceSowing(on), this.harvestCycleDays as number);
  }

  daysSinceSowing(on: Date = today()): number {
    return daysBetween(this.sowingDate, on);
  }
}

/** A new list in the order of `sort`; the given one is left as it is. */
export function sortPlots(plots: readonly Plot[], sort: PlotSort, on: Date = today()): Plot[] {
  switch (sort) {
    case 'harvestSoon':
      return sortBySoonest(plots, (plot) => plot.daysToHarvest(on));
    case 'newest':
      return [...plots].sort(compareNewest);
    case 'nameAsc':
      return [...plots].sort(compareNames);
  }
}
