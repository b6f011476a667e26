/*
 * Defines the ready-made care schedules and the type they have to fit. The type is a union told
 * apart by `repeat`: testing for 'everyNDays' narrows `everyNDays` to a number, and with another
 * rule a number there doesn't compile. The templates are plain constants checked against that type
 * while keeping their literal values, and their keys stay known by name.
 */
import type { CareAction, RepeatRule } from './care-vocabulary';

/**
 * What a template has whatever its repeat rule; every template below leaves `weekdays` empty.
 */
interface TemplateFields {
  readonly action: CareAction;
  /** The line shown for the template. */
  readonly label: string;
  /** Minutes after midnight. */
  readonly times: readonly number[];
  /** 1 (Monday) .. 7 (Sunday). */
  readonly weekdays: readonly number[];
}

/** A ready-made care schedule; only an every-N-days rule carries its step. */
export type SchedulePreset = TemplateFields &
  (
    | { readonly repeat: 'everyNDays'; readonly everyNDays: number }
    | { readonly repeat: Exclude<RepeatRule, 'everyNDays'>; readonly everyNDays?: undefined }
  );

/**
 * Minutes in an hour, so times read as clock hours: 17 * hour is 1020, and 6 * hour + 30 is 390
 * for 6:30.
 */
const hour = 60;

/** The distinct templates; presets share these objects rather than copies. */
export const scheduleTemplates = {
  waterMorning: {
    label: 'Tưới mỗi sáng 6:00',
    action: 'tuoi',
    repeat: 'daily',
    times: [6 * hour],
    weekdays: [],
  },
  waterMorningAndEvening: {
    label: 'Tưới sáng 6:00 & chiều 17:00',
    action: 'tuoi',
    repeat: 'twiceDaily',
    times: [6 * hour, 17 * hour],
    weekdays: [],
  },
  fertiliseEvery10Days: {
    label: 'Bón phân mỗi 10 ngày',
    action: 'bon_phan',
    repeat: 'everyNDays',
    everyNDays: 10,
    times: [6 * hour],
    weekdays: [],
  },
  fertiliseEvery2Weeks: {
    label: 'Bón phân mỗi 2 tuần',
    action: 'bon_phan',
    repeat: 'everyNDays',
    everyNDays: 14,
    times: [6 * hour],
    weekdays: [],
  },
  feedMorningAndEvening: {
    label: 'Cho ăn sáng 6:30 & chiều 17:00',
    action: 'cho_an',
    repeat: 'twiceDaily',
    times: [6 * hour + 30, 17 * hour],
    weekdays: [],
  },
  vaccinateOnce: {
    label: 'Tiêm phòng (nhắc 1 lần)',
    action: 'tiem',
    repeat: 'once',
    times: [7 * hour],
    weekdays: [],
  },
  checkFlockMorning: {
    label: 'Kiểm tra đàn mỗi sáng',
    action: 'kiem_tra',
    repeat: 'daily',
    times: [7 * hour],
    weekdays: [],
  },
  changeWaterEvery7Days: {
    label: 'Thay nước mỗi 7 ngày',
    action: 'thay_nuoc',
    repeat: 'everyNDays',
    everyNDays: 7,
    times: [7 * hour],
    weekdays: [],
  },
} as const satisfies Record<string, SchedulePreset>;
