import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { SchedulePreset } from '../../../core/domain/schedule-preset';
import type { CareScheduleInput } from '../../care/domain/care-schedule';
import { newTargetSchedule } from '../../care/domain/new-schedule';

/** The schedules of a preset an editor has ticked, as indices in the order they were ticked. */
export type PresetSelection = readonly number[];

/** Every schedule of the list, in list order: what a freshly applied preset starts with. */
export const selectAll = (schedules: readonly SchedulePreset[]): PresetSelection => schedules.map((_, index) => index);

/** Unticks `index` when ticked, else ticks it last. */
export const toggleSelected = (selection: PresetSelection, index: number): PresetSelection =>
  selection.includes(index) ? selection.filter((at) => at !== index) : [...selection, index];

/** The ticked schedules of a preset for the new plot or flock, in the order they were ticked. */
export function presetSchedules(schedules: readonly SchedulePreset[], selection: PresetSelection, targetType: CareTarget, targetId: number, day: Date): CareScheduleInput[] {
  return selection.flatMap((index) => {
    const template = schedules[index];
    if (!template) return [];
    const { action, repeat, everyNDays, times } = template;
    return [newTargetSchedule(targetType, targetId, day, { action, repeat, everyNDays: everyNDays ?? null, times })];
  });
}
