import { scheduleTemplates, type SchedulePreset } from './schedule-preset';

export interface AnimalPreset {
  /** Unique; also the key of the animal guides and the text put into a flock's animal type. */
  readonly name: string;
  /** "Vịt" and "Ngan" share one, so it identifies nothing. */
  readonly emoji: string;
  /** Usual days of a raising cycle. */
  readonly cycleDays: number;
  readonly schedules: readonly SchedulePreset[];
  readonly tips: readonly string[];
}

const { feedMorningAndEvening, vaccinateOnce, checkFlockMorning, changeWaterEvery7Days } = scheduleTemplates;

const animals = [
  {
    name: 'Gà thịt',
    emoji: '\u{1F414}',
    cycleDays: 90,
    schedules: [feedMorningAndEvening, vaccinateOnce],
    tips: ['Úm ấm 3 tuần đầu', 'Vệ sinh máng ăn mỗi ngày', 'Tiêm Newcastle + Gumboro theo lịch'],
  },
  {
    name: 'Gà đẻ',
    emoji: '\u{1F413}',
    cycleDays: 140,
    schedules: [feedMorningAndEvening, checkFlockMorning],
    tips: ['Đủ ánh sáng 14-16h/ngày để đẻ đều', 'Bổ sung canxi cho vỏ trứng chắc'],
  },
  {
    name: 'Vịt',
    emoji: '\u{1F986}',
    cycleDays: 60,
    schedules: [feedMorningAndEvening, vaccinateOnce],
    tips: ['Cần chỗ tắm nước', 'Tiêm phòng dịch tả vịt'],
  },
  {
    name: 'Ngan',
    emoji: '\u{1F986}',
    cycleDays: 75,
    schedules: [feedMorningAndEvening],
    tips: ['Lớn nhanh hơn vịt', 'Giữ chuồng khô ráo'],
  },
  {
    name: 'Cá',
    emoji: '\u{1F41F}',
    cycleDays: 180,
    schedules: [feedMorningAndEvening, changeWaterEvery7Days],
    tips: ['Không cho ăn dư thừa làm bẩn nước', 'Kiểm tra màu nước, mùi'],
  },
  {
    name: 'Heo',
    emoji: '\u{1F416}',
    cycleDays: 150,
    schedules: [feedMorningAndEvening, vaccinateOnce],
    tips: ['Tắm mát ngày nắng', 'Tiêm phòng dịch tả heo, tai xanh'],
  },
  {
    name: 'Bò',
    emoji: '\u{1F404}',
    cycleDays: 365,
    schedules: [feedMorningAndEvening, checkFlockMorning],
    tips: ['Đủ cỏ + nước sạch', 'Tẩy giun định kỳ'],
  },
  {
    name: 'Dê',
    emoji: '\u{1F410}',
    cycleDays: 180,
    schedules: [feedMorningAndEvening],
    tips: ['Chuồng cao ráo, sàn thoáng', 'Tránh để dê dầm mưa'],
  },
  {
    name: 'Thỏ',
    emoji: '\u{1F407}',
    cycleDays: 90,
    schedules: [feedMorningAndEvening],
    tips: ['Cho ăn rau khô tránh tiêu chảy', 'Chuồng thoáng, tránh nóng'],
  },
  {
    name: 'Chim cút',
    emoji: '\u{1F426}',
    cycleDays: 45,
    schedules: [feedMorningAndEvening, checkFlockMorning],
    tips: ['Đẻ sớm từ ~45 ngày', 'Giữ ấm, tránh gió lùa'],
  },
] as const satisfies readonly AnimalPreset[];

/** The names the animal guides must be keyed by, checked when they are compiled. */
export type AnimalName = (typeof animals)[number]['name'];

/** The animals in the order every list shows them. */
export const animalPresets: readonly AnimalPreset[] = animals;

/** The animal with exactly this name; a freely typed animal type finds nothing. */
export function findAnimalPreset(name: string): AnimalPreset | undefined {
  return animalPresets.find((animal) => animal.name === name);
}
