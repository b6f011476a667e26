import type { CropPreset } from '../../../core/domain/crop-library';
import { addDays, fmtDateShort } from '../../../core/util/time';
import { cycleDaysField } from '../../../core/util/number-fields';
import { readNumber, type NumberReading } from '../../../core/util/typed-number';
import type { CareScheduleInput } from '../../care/domain/care-schedule';
import { newTargetSchedule } from '../../care/domain/new-schedule';
import type { PlantIdResult } from '../../diagnosis/domain/plant-id-result';
import { presetSchedules, selectAll, type PresetSelection } from '../../library/presentation/preset-selection';
import type { Plot, PlotInput } from '../domain/plot';

/** What the plot editor holds while the user fills it in. */
export interface PlotDraft {
  readonly name: string;
  readonly kind: string;
  /** As typed. */
  readonly cycle: string;
  readonly note: string;
  readonly sowingDate: Date;
  readonly advanced: boolean;
  /** The daily watering of the advanced form, without a preset. */
  readonly waterDaily: boolean;
  /** Minutes after midnight. */
  readonly waterMinutes: number;
  /** The minimal form's watering interval in days; 0 for none. */
  readonly waterEveryDays: number;
  readonly preset: CropPreset | null;
  readonly selected: PresetSelection;
}

export function newDraft(existing: Plot | undefined, day: Date): PlotDraft {
  return {
    name: existing?.name ?? '',
    kind: existing?.kind ?? '',
    cycle: existing?.harvestCycleDays != null ? String(existing.harvestCycleDays) : '',
    note: existing?.note ?? '',
    sowingDate: existing?.sowingDate ?? day,
    advanced: false,
    waterDaily: false,
    waterMinutes: 6 * 60,
    waterEveryDays: 1,
    preset: null,
    selected: [],
  };
}

/** Whether the whole form shows: always when editing, else in the advanced mode. */
export const showsFullForm = (draft: PlotDraft, editing: boolean): boolean => editing || draft.advanced;

export function withPreset(draft: PlotDraft, preset: CropPreset): PlotDraft {
  return {
    ...draft,
    preset,
    kind: preset.name,
    name: draft.name.trim() === '' ? preset.name : draft.name,
    cycle: String(preset.harvestDays),
    selected: selectAll(preset.schedules),
  };
}

/**
 * The identified plant becomes the kind; a preset of another plant goes, with its cycle. The
 * name is never touched, and harvest days beyond what the form takes count as none.
 */
export function withIdentification(draft: PlotDraft, { plantName, harvestDays }: Pick<PlantIdResult, 'plantName' | 'harvestDays'>): PlotDraft {
  const days = harvestDays !== null && harvestDays <= cycleDaysField.max ? String(harvestDays) : '';
  if (draft.preset !== null && draft.preset.name !== plantName) {
    return { ...draft, kind: plantName, preset: null, selected: [], cycle: days };
  }
  return { ...draft, kind: plantName, cycle: draft.cycle.trim() === '' ? days : draft.cycle };
}

export const readCycle = (draft: PlotDraft): NumberReading => readNumber(draft.cycle, cycleDaysField);

/** "d Thg M" of the sowing date plus the cycle; none without a usable cycle. */
export function expectedHarvestLabel(draft: PlotDraft): string | null {
  const cycle = readCycle(draft);
  return cycle.ok && cycle.value !== null ? fmtDateShort(addDays(draft.sowingDate, cycle.value)) : null;
}

export interface DraftErrors {
  readonly name: string | null;
  readonly kind: string | null;
  readonly cycle: string | null;
}

/** The inline errors; name and kind only count once a save was tried, a cycle it cannot take at once. */
export function draftErrors(draft: PlotDraft, editing: boolean, submitted: boolean): DraftErrors {
  const cycle = readCycle(draft);
  return {
    name: submitted && draft.name.trim() === '' ? 'Nhập tên luống/cây' : null,
    kind: submitted && showsFullForm(draft, editing) && draft.kind.trim() === '' ? 'Nhập loại cây' : null,
    cycle: cycle.ok ? null : cycle.error,
  };
}

export const draftIsValid = (draft: PlotDraft, editing: boolean): boolean => {
  const errors = draftErrors(draft, editing, true);
  return errors.name === null && errors.kind === null && errors.cycle === null;
};

/** The plot to write; the minimal form keeps today and no note, but the hidden cycle of a preset or an identification. */
export function plotInputOf(draft: PlotDraft, existing: Plot | undefined, day: Date): PlotInput {
  const full = showsFullForm(draft, existing !== undefined);
  const cycle = readCycle(draft);
  return {
    name: draft.name.trim(),
    kind: draft.kind.trim() || 'Cây trồng',
    sowingDate: full ? draft.sowingDate : day,
    harvestCycleDays: cycle.ok ? cycle.value : null,
    stage: existing?.stage ?? 'gieo',
    note: full ? draft.note.trim() : '',
  };
}

const watering = (plotId: number, day: Date, everyDays: number, minutes: number): CareScheduleInput =>
  newTargetSchedule('plot', plotId, day, {
    action: 'tuoi',
    repeat: everyDays === 1 ? 'daily' : 'everyNDays',
    everyNDays: everyDays === 1 ? null : everyDays,
    times: [minutes],
  });

/** The schedules a newly created plot gets, in the order they are written. */
export function newPlotSchedules(draft: PlotDraft, plotId: number, day: Date): CareScheduleInput[] {
  if (!draft.advanced) return draft.waterEveryDays > 0 ? [watering(plotId, day, draft.waterEveryDays, draft.waterMinutes)] : [];
  if (draft.preset) return presetSchedules(draft.preset.schedules, draft.selected, 'plot', plotId, day);
  return draft.waterDaily ? [watering(plotId, day, 1, draft.waterMinutes)] : [];
}
