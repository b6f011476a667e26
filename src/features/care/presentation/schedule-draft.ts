import { forFlock, forPlot, type CareAction, type CareTarget, type RepeatRule } from '../../../core/domain/care-vocabulary';
import type { CareSchedule, CareScheduleInput } from '../domain/care-schedule';

/** The schedule editor's form. */
export interface ScheduleDraft {
  readonly action: CareAction;
  readonly repeat: RepeatRule;
  /** Minutes after midnight; never empty. */
  readonly times: readonly number[];
  /** For `everyNDays`; at least 1. */
  readonly everyNDays: number;
  /** 1 = Monday .. 7 = Sunday, for `weekly`; never empty. */
  readonly weekdays: readonly number[];
  readonly startDate: Date;
  readonly endDate: Date | null;
}

const morning = 360;
const evening = 1020;

export const repeatChoices: readonly { rule: RepeatRule; label: string }[] = [
  { rule: 'once', label: 'Một lần' },
  { rule: 'daily', label: 'Mỗi ngày' },
  { rule: 'everyNDays', label: 'Cách N ngày' },
  { rule: 'weekly', label: 'Theo thứ trong tuần' },
  { rule: 'twiceDaily', label: 'Hai lần mỗi ngày' },
];

export const weekdayChoices: readonly { day: number; label: string }[] = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'].map((label, i) => ({ day: i + 1, label }));

export const endBeforeStartError = 'Ngày kết thúc phải từ ngày bắt đầu trở đi';

export const actionChoices = (target: CareTarget): CareAction[] => (target === 'plot' ? forPlot() : forFlock());

export function newScheduleDraft(target: CareTarget, existing: CareSchedule | undefined, day: Date): ScheduleDraft {
  if (!existing) {
    return { action: actionChoices(target)[0]!, repeat: 'daily', times: [morning], everyNDays: 2, weekdays: [1], startDate: day, endDate: null };
  }
  return {
    action: existing.action,
    repeat: existing.repeat,
    times: existing.times.length > 0 ? [...existing.times] : [morning],
    everyNDays: existing.everyNDays ?? 2,
    weekdays: existing.weekdays.length > 0 ? [...existing.weekdays] : [1],
    startDate: existing.startDate,
    endDate: existing.endDate,
  };
}

/** Twice a day needs two times; any other rule keeps only the first. */
export function withRepeat(draft: ScheduleDraft, repeat: RepeatRule): ScheduleDraft {
  if (repeat === 'twiceDaily' && draft.times.length < 2) return { ...draft, repeat, times: [morning, evening] };
  if (repeat !== 'twiceDaily' && draft.times.length > 1) return { ...draft, repeat, times: draft.times.slice(0, 1) };
  return { ...draft, repeat };
}

/** The every-N count never goes below 1. */
export const stepEveryNDays = (draft: ScheduleDraft, step: 1 | -1): ScheduleDraft => ({ ...draft, everyNDays: Math.max(1, draft.everyNDays + step) });

/** Adds or removes a weekday; the last one left stays. */
export function toggleWeekday(draft: ScheduleDraft, day: number): ScheduleDraft {
  if (!draft.weekdays.includes(day)) return { ...draft, weekdays: [...draft.weekdays, day] };
  if (draft.weekdays.length === 1) return draft;
  return { ...draft, weekdays: draft.weekdays.filter((d) => d !== day) };
}

export interface TimeRow {
  readonly caption: string;
  readonly minutes: number;
}

/** The time rows the form shows for its rule. */
export function timeRows(draft: ScheduleDraft): TimeRow[] {
  if (draft.repeat === 'twiceDaily') {
    const [first, second] = draft.times.length < 2 ? [morning, evening] : draft.times;
    return [
      { caption: 'Lần 1', minutes: first! },
      { caption: 'Lần 2', minutes: second! },
    ];
  }
  return [{ caption: 'Giờ', minutes: draft.times[0] ?? morning }];
}

/** The shown rows with one of them set to `minutes`; rows not shown are dropped. */
export function withTimeAt(draft: ScheduleDraft, index: number, minutes: number): ScheduleDraft {
  return { ...draft, times: timeRows(draft).map((row, i) => (i === index ? minutes : row.minutes)) };
}

/** The end date counts for every rule but `once`, whose only day is its start. */
const effectiveEnd = (draft: ScheduleDraft): Date | null => (draft.repeat === 'once' ? null : draft.endDate);

export function endDateError(draft: ScheduleDraft): string | null {
  const end = effectiveEnd(draft);
  return end !== null && end.getTime() < draft.startDate.getTime() ? endBeforeStartError : null;
}

/** What a save writes: only the fields of the chosen rule, and every stored time an untouched row stands for. */
export function scheduleInputOf(draft: ScheduleDraft, targetType: CareTarget, targetId: number): CareScheduleInput {
  const times = draft.repeat === 'twiceDaily' && draft.times.length < 2 ? [morning, evening] : [...draft.times];
  return {
    targetType,
    targetId,
    action: draft.action,
    repeat: draft.repeat,
    everyNDays: draft.repeat === 'everyNDays' ? draft.everyNDays : null,
    weekdays: draft.repeat === 'weekly' ? [...draft.weekdays].sort((a, b) => a - b) : [],
    times,
    startDate: draft.startDate,
    endDate: effectiveEnd(draft),
    note: '',
  };
}
