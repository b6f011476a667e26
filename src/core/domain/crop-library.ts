/*
 * Holds the fixed table of crops with their harvest time, care schedules and growing tips, and
 * looks one up by name. The table is written once as a literal: the type of valid names is derived
 * from it, and the exported list is the same array under a wider type. Schedules aren't defined
 * here but taken from the shared templates, so a template edit reaches every crop that uses it.
 * Adding or renaming a crop changes the derived name type, so whatever is typed by it has to
 * follow.
 */
import { scheduleTemplates, type SchedulePreset } from './schedule-preset';

export interface CropPreset {
  /** Unique; also the key of the crop guides and the text put into a plot's kind. */
  readonly name: string;
  /** One or two code points; several crops share one, so it identifies nothing. */
  readonly emoji: string;
  /** Usual days from sowing to harvest. */
  readonly harvestDays: number;
  /**
   * References to shared templates, not copies, so changing one in place would show in the other
   * crops that use it. In the table the watering template comes first and a fertilising one, if
   * there is one, second.
   */
  readonly schedules: readonly SchedulePreset[];
  /**
   * Vietnamese phrases; the table gives each crop at least one and at most three.
   */
  readonly tips: readonly string[];
}

/**
 * Pulled out by name so that a table row stays short and a misspelt or removed template fails to
 * compile.
 */
const { waterMorning, waterMorningAndEvening, fertiliseEvery10Days, fertiliseEvery2Weeks } = scheduleTemplates;

/**
 * `as const` keeps each name as a literal type, which is what makes `CropName` a union such as
 * 'Rau cải' | 'Cải ngọt'; annotating the array as `readonly CropPreset[]` would widen it to
 * `string`. `satisfies` still checks each row against the interface. Both act at compile time only
 * and neither compares rows with each other, so names have to be kept unique by hand: the lookup
 * finds just the first of two equal ones. Row order is the order of the exported list.
 */
const crops = [
  {
    name: 'Rau cải',
    emoji: '\u{1F96C}',
    harvestDays: 35,
    schedules: [waterMorning],
    tips: ['Gieo thưa để cây to lá', 'Tránh tưới buổi trưa nắng gắt'],
  },
  {
    name: 'Cải ngọt',
    emoji: '\u{1F96C}',
    harvestDays: 35,
    schedules: [waterMorning],
    tips: ['Thu hoạch khi lá non còn mềm'],
  },
  {
    name: 'Rau muống',
    emoji: '\u{1F33F}',
    harvestDays: 25,
    schedules: [waterMorningAndEvening],
    tips: ['Cắt ngọn để mọc nhánh mới', 'Ưa nước, đất ẩm'],
  },
  {
    name: 'Mồng tơi',
    emoji: '\u{1F33F}',
    harvestDays: 30,
    schedules: [waterMorning],
    tips: ['Làm giàn cho leo', 'Hái lá thường xuyên cây ra nhiều'],
  },
  {
    name: 'Xà lách',
    emoji: '\u{1F957}',
    harvestDays: 40,
    schedules: [waterMorning],
    tips: ['Ưa mát, tránh nắng gắt', 'Đất tơi xốp thoát nước'],
  },
  {
    name: 'Rau dền',
    emoji: '\u{1F33F}',
    harvestDays: 30,
    schedules: [waterMorning],
    tips: ['Chịu nóng tốt'],
  },
  {
    name: 'Rau ngót',
    emoji: '\u{1F33F}',
    harvestDays: 60,
    schedules: [waterMorning],
    tips: ['Trồng 1 lần thu nhiều năm', 'Cắt cành già cho ra chồi non'],
  },
  {
    name: 'Ngò (rau mùi)',
    emoji: '\u{1F33F}',
    harvestDays: 35,
    schedules: [waterMorning],
    tips: ['Ngâm hạt trước khi gieo cho nhanh nảy'],
  },
  {
    name: 'Húng quế',
    emoji: '\u{1F33F}',
    harvestDays: 40,
    schedules: [waterMorning],
    tips: ['Bấm ngọn cho cây bụi', 'Ưa nắng'],
  },
  {
    name: 'Tía tô',
    emoji: '\u{1F33F}',
    harvestDays: 50,
    schedules: [waterMorning],
    tips: ['Hái lá già trước'],
  },
  {
    name: 'Hành lá',
    emoji: '\u{1F9C5}',
    harvestDays: 45,
    schedules: [waterMorning],
    tips: ['Cắt sát gốc, chừa 2-3cm để mọc lại'],
  },
  {
    name: 'Cà chua',
    emoji: '\u{1F345}',
    harvestDays: 75,
    schedules: [waterMorning, fertiliseEvery10Days],
    tips: ['Làm giàn đỡ cây', 'Tỉa nhánh phụ cho trái to', 'Tránh tưới lên lá chiều tối (dễ nấm)'],
  },
  {
    name: 'Dưa leo',
    emoji: '\u{1F952}',
    harvestDays: 45,
    schedules: [waterMorningAndEvening, fertiliseEvery10Days],
    tips: ['Làm giàn leo', 'Thu trái đều tay cho ra nhiều'],
  },
  {
    name: 'Ớt',
    emoji: '\u{1F336}\u{FE0F}',
    harvestDays: 90,
    schedules: [waterMorning, fertiliseEvery2Weeks],
    tips: ['Ưa nắng nhiều', 'Thu hái khi trái chín đỏ'],
  },
  {
    name: 'Cà tím',
    emoji: '\u{1F346}',
    harvestDays: 80,
    schedules: [waterMorning, fertiliseEvery2Weeks],
    tips: ['Làm cọc đỡ cây khi sai trái'],
  },
  {
    name: 'Đậu bắp',
    emoji: '\u{1F331}',
    harvestDays: 55,
    schedules: [waterMorning],
    tips: ['Thu trái non 5-7 ngày tuổi', 'Hái đều cho ra liên tục'],
  },
  {
    name: 'Đậu (đũa/cô ve)',
    emoji: '\u{1FAD8}',
    harvestDays: 55,
    schedules: [waterMorning],
    tips: ['Làm giàn leo', 'Bón lót nhiều phân hữu cơ'],
  },
  {
    name: 'Bầu',
    emoji: '\u{1FAB4}',
    harvestDays: 70,
    schedules: [waterMorningAndEvening, fertiliseEvery2Weeks],
    tips: ['Làm giàn chắc', 'Thụ phấn tay buổi sáng nếu ít ong'],
  },
  {
    name: 'Bí',
    emoji: '\u{1F383}',
    harvestDays: 80,
    schedules: [waterMorningAndEvening, fertiliseEvery2Weeks],
    tips: ['Bấm ngọn cho ra nhánh', 'Kê trái lên rơm tránh thối'],
  },
  {
    name: 'Dưa hấu',
    emoji: '\u{1F349}',
    harvestDays: 80,
    schedules: [waterMorning, fertiliseEvery2Weeks],
    tips: ['Để 1-2 trái/dây cho to', 'Giảm tưới khi trái sắp chín cho ngọt'],
  },
  {
    name: 'Cà rốt',
    emoji: '\u{1F955}',
    harvestDays: 90,
    schedules: [waterMorning],
    tips: ['Đất tơi sâu cho củ thẳng', 'Tỉa thưa cây con'],
  },
  {
    name: 'Khoai lang',
    emoji: '\u{1F360}',
    harvestDays: 120,
    schedules: [waterMorning],
    tips: ['Nhấc dây định kỳ tránh ra rễ phụ', 'Đất cao thoát nước'],
  },
  {
    name: 'Hành (củ)',
    emoji: '\u{1F9C5}',
    harvestDays: 60,
    schedules: [waterMorning],
    tips: ['Ngừng tưới khi lá ngả vàng để củ chắc'],
  },
  {
    name: 'Súp lơ',
    emoji: '\u{1F966}',
    harvestDays: 85,
    schedules: [waterMorning, fertiliseEvery10Days],
    tips: ['Che bông tránh nắng cho trắng', 'Ưa mát'],
  },
  {
    name: 'Bắp cải',
    emoji: '\u{1F96C}',
    harvestDays: 90,
    schedules: [waterMorning, fertiliseEvery10Days],
    tips: ['Ưa lạnh, trồng vụ đông', 'Bón đủ đạm cho cuốn chắc'],
  },
] as const satisfies readonly CropPreset[];

/** The names the crop guides must be keyed by, checked when they are compiled. */
export type CropName = (typeof crops)[number]['name'];

/** The crops in the order every list shows them. */
export const cropPresets: readonly CropPreset[] = crops;

/** The crop with exactly this name; a freely typed plot kind finds nothing. */
export function findCropPreset(name: string): CropPreset | undefined {
  // Scans in table order with `===`, so case, spaces, accents and Unicode form all count: 'Cà
  // chua' gives the row with 75 harvest days, while 'cà chua' and 'Cà chua ' run through all 25
  // rows and give undefined.
  return cropPresets.find((crop) => crop.name === name);
}
