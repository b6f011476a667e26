import type { AnimalPreset } from '../../../core/domain/animal-library';
import { addDays } from '../../../core/util/time';
import { quantityField } from '../../../core/util/number-fields';
import { readNumber, type NumberReading } from '../../../core/util/typed-number';
import type { CareScheduleInput } from '../../care/domain/care-schedule';
import { newTargetSchedule } from '../../care/domain/new-schedule';
import { presetSchedules, selectAll, type PresetSelection } from '../../library/presentation/preset-selection';
import type { Flock, FlockInput } from '../domain/flock';

/** What the flock editor holds while the user fills it in. */
export interface FlockDraft {
  readonly name: string;
  readonly animalType: string;
  /** The head count as typed: digits only. */
  readonly quantity: string;
  readonly note: string;
  readonly startDate: Date;
  readonly expectedExit: Date | null;
  /** The twice-daily feeding of a flock made without a preset. */
  readonly feed: boolean;
  /** Minutes after midnight. */
  readonly morningMinutes: number;
  readonly afternoonMinutes: number;
  readonly preset: AnimalPreset | null;
  readonly selected: PresetSelection;
}

export function newFlockDraft(existing: Flock | undefined, day: Date): FlockDraft {
  return {
    name: existing?.name ?? '',
    animalType: existing?.animalType ?? '',
    quantity: existing ? String(existing.quantity) : '',
    note: existing?.note ?? '',
    startDate: existing?.startDate ?? day,
    expectedExit: existing?.expectedExit ?? null,
    feed: false,
    morningMinutes: 6 * 60 + 30,
    afternoonMinutes: 17 * 60,
    preset: null,
    selected: [],
  };
}

/** The preset's name becomes the type, and the name when blank; the exit is fixed from the start date now, and every schedule is ticked. */
export function withAnimalPreset(draft: FlockDraft, preset: AnimalPreset): FlockDraft {
  return {
    ...draft,
    preset,
    animalType: preset.name,
    name: draft.name.trim() === '' ? preset.name : draft.name,
    expectedExit: addDays(draft.startDate, preset.cycleDays),
    selected: selectAll(preset.schedules),
  };
}

const readHeadCount = (draft: FlockDraft): NumberReading => readNumber(draft.quantity, quantityField);

export interface FlockDraftErrors {
  readonly name: string | null;
  readonly animalType: string | null;
  readonly quantity: string | null;
}

/** The inline errors; name and type only count once a save was tried, a head count it cannot take at once. */
export function flockDraftErrors(draft: FlockDraft, submitted: boolean): FlockDraftErrors {
  const quantity = readHeadCount(draft);
  return {
    name: submitted && draft.name.trim() === '' ? 'Nhập tên đàn' : null,
    animalType: submitted && draft.animalType.trim() === '' ? 'Nhập loại con' : null,
    quantity: quantity.ok ? null : quantity.error,
  };
}

export const flockDraftIsValid = (draft: FlockDraft): boolean => Object.values(flockDraftErrors(draft, true)).every((error) => error === null);

/** The flock to write; a blank head count is 0, and an edited flock keeps its stage. */
export function flockInputOf(draft: FlockDraft, existing: Flock | undefined): FlockInput {
  const quantity = readHeadCount(draft);
  return {
    name: draft.name.trim(),
    animalType: draft.animalType.trim(),
    startDate: draft.startDate,
    quantity: quantity.ok ? (quantity.value ?? 0) : 0,
    expectedExit: draft.expectedExit,
    stage: existing?.stage ?? 'con',
    note: draft.note.trim(),
  };
}

/** The schedules a newly created flock gets, in the order they are written. */
export function newFlockSchedules(draft: FlockDraft, flockId: number, day: Date): CareScheduleInput[] {
  if (draft.preset) return presetSchedules(draft.preset.schedules, draft.selected, 'flock', flockId, day);
  if (!draft.feed) return [];
  return [newTargetSchedule('flock', flockId, day, { action: 'cho_an', repeat: 'twiceDaily', everyNDays: null, times: [draft.morningMinutes, draft.afternoonMinutes] })];
}
