import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { CareScheduleInput } from './care-schedule';

/** What a new record's reminder does and when. */
export type ScheduleRule = Pick<CareScheduleInput, 'action' | 'repeat' | 'everyNDays' | 'times'>;

/** A schedule that an editor gives the plot or flock it creates: from `day` on, open-ended, no weekdays, no note. */
export const newTargetSchedule = (targetType: CareTarget, targetId: number, day: Date, rule: ScheduleRule): CareScheduleInput => ({
  targetType,
  targetId,
  weekdays: [],
  startDate: day,
  endDate: null,
  note: '',
  ...rule,
});
