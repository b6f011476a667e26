import type { CareAction, CareTarget, RepeatRule } from '../../../core/domain/care-vocabulary';
import { valueRecord } from '../../../core/domain/value-record';
import { toHHMM } from '../../../core/util/time';

/** What the schedule editor and the preset library produce. */
export interface CareScheduleInput {
  readonly targetType: CareTarget;
  readonly targetId: number;
  readonly action: CareAction;
  readonly repeat: RepeatRule;
  readonly everyNDays: number | null;
  /** 1 = Monday .. 7 = Sunday, for `weekly`. */
  readonly weekdays: readonly number[];
  /** Minutes after midnight, 0 .. 1439. */
  readonly times: readonly number[];
  readonly startDate: Date;
  /** The last day, inclusive. */
  readonly endDate: Date | null;
  readonly note: string;
}

export interface CareScheduleFields {
  readonly id: number;
  readonly action: CareAction;
  readonly repeat: RepeatRule;
  readonly everyNDays: number | null;
  /** In their stored order. */
  readonly weekdays: readonly number[];
  /** Ascending. */
  readonly times: readonly number[];
  readonly startDate: Date;
  readonly endDate: Date | null;
  /** False while paused. */
  readonly enabled: boolean;
}

export interface CareSchedule extends CareScheduleFields {}

/** A repeating care task of one plot or flock; callers ask for the schedules of one target. */
export class CareSchedule extends valueRecord<CareScheduleFields>() {
  /** One line, as in "Mỗi ngày · 06:00, 17:00". */
  get repeatLabel(): string {
    const times = this.times.length === 0 ? '' : ` · ${this.times.map(toHHMM).join(', ')}`;
    switch (this.repeat) {
      case 'once':
        return `Một lần${times}`;
      case 'daily':
        return `Mỗi ngày${times}`;
      case 'everyNDays':
        return `Cách ${this.everyNDays ?? 1} ngày${times}`;
      case 'weekly':
        return `Hàng tuần${times}`;
      case 'twiceDaily':
        return `Hai lần/ngày${times}`;
    }
  }
}
