import type { SchedulePreset } from '../../../core/domain/schedule-preset';

/** The schedules of a preset an editor has ticked, as indices in the order they were ticked. */
export type PresetSelection = readonly number[];

/** Every schedule of the list, in list order: what a freshly applied preset starts with. */
export const selectAll = (schedules: readonly SchedulePreset[]): PresetSelection => schedules.map((_, index) => index);

/** Unticks `index` when ticked, else ticks it last. */
export const toggleSelected = (selection: PresetSelection, index: number): PresetSelection =>
  selection.includes(index) ? selection.filter((at) => at !== index) : [...selection, index];
