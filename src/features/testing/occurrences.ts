// Test-only: the day's list items as the care repository builds them.
import { CareOccurrence, milestoneScheduleId, type CareOccurrenceFields } from '../care/domain/care-occurrence';

/** A care task of schedule `scheduleId` at `minutes`: by default, watering plot 12 "Luống cải", not done. */
export const careTask = (scheduleId: number, minutes: number, fields: Partial<CareOccurrenceFields> = {}): CareOccurrence =>
  new CareOccurrence({
    scheduleId,
    targetType: 'plot',
    targetId: 12,
    targetName: 'Luống cải',
    action: 'tuoi',
    minutes,
    done: false,
    kind: 'care',
    label: null,
    ...fields,
  });

export const harvestMilestone = (): CareOccurrence =>
  new CareOccurrence({
    scheduleId: milestoneScheduleId,
    targetType: 'plot',
    targetId: 12,
    targetName: 'Luống cải',
    action: 'kiem_tra',
    minutes: 0,
    done: false,
    kind: 'upcomingHarvest',
    label: 'Ngày mai',
  });

export const exitMilestone = (): CareOccurrence =>
  new CareOccurrence({
    scheduleId: milestoneScheduleId,
    targetType: 'flock',
    targetId: 3,
    targetName: 'Đàn gà',
    action: 'kiem_tra',
    minutes: 0,
    done: false,
    kind: 'upcomingExit',
    label: 'Hôm nay',
  });
