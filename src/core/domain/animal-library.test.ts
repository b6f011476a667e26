/*
 * Pins the contents of the animal presets and the exact-match rule of `findAnimalPreset`. The
 * first suite compares the whole table with literal values, then checks that schedules are shared
 * objects and that names can work as keys. The second suite covers the lookup, with one hit and
 * several near misses. The tests only read module constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { animalPresets, findAnimalPreset } from './animal-library';
import { scheduleTemplates } from './schedule-preset';

const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(' ');

/**
 * These four labels are repeated as literals instead of being read from `scheduleTemplates`, so a
 * changed label there is noticed here.
 */
const feed = 'Cho ăn sáng 6:30 & chiều 17:00';
const vaccinate = 'Tiêm phòng (nhắc 1 lần)';
const check = 'Kiểm tra đàn mỗi sáng';
const water = 'Thay nước mỗi 7 ngày';

describe('animalPresets', () => {
  it('lists the 10 animals in order with their emoji, cycle days, templates and tips', () => {
    // Each preset is flattened to a tuple, and the array comparison makes the order of animals,
    // schedules and tips count as well as their values.
    expect(
      animalPresets.map((a) => [a.name, codePoints(a.emoji), a.cycleDays, a.schedules.map((s) => s.label), a.tips]),
    ).toEqual([
      [
        'Gà thịt',
        'U+1F414',
        90,
        [feed, vaccinate],
        ['Úm ấm 3 tuần đầu', 'Vệ sinh máng ăn mỗi ngày', 'Tiêm Newcastle + Gumboro theo lịch'],
      ],
      ['Gà đẻ', 'U+1F413', 140, [feed, check], ['Đủ ánh sáng 14-16h/ngày để đẻ đều', 'Bổ sung canxi cho vỏ trứng chắc']],
      ['Vịt', 'U+1F986', 60, [feed, vaccinate], ['Cần chỗ tắm nước', 'Tiêm phòng dịch tả vịt']],
      ['Ngan', 'U+1F986', 75, [feed], ['Lớn nhanh hơn vịt', 'Giữ chuồng khô ráo']],
      ['Cá', 'U+1F41F', 180, [feed, water], ['Không cho ăn dư thừa làm bẩn nước', 'Kiểm tra màu nước, mùi']],
      ['Heo', 'U+1F416', 150, [feed, vaccinate], ['Tắm mát ngày nắng', 'Tiêm phòng dịch tả heo, tai xanh']],
      ['Bò', 'U+1F404', 365, [feed, check], ['Đủ cỏ + nước sạch', 'Tẩy giun định kỳ']],
      ['Dê', 'U+1F410', 180, [feed], ['Chuồng cao ráo, sàn thoáng', 'Tránh để dê dầm mưa']],
      ['Thỏ', 'U+1F407', 90, [feed], ['Cho ăn rau khô tránh tiêu chảy', 'Chuồng thoáng, tránh nóng']],
      ['Chim cút', 'U+1F426', 45, [feed, check], ['Đẻ sớm từ ~45 ngày', 'Giữ ấm, tránh gió lùa']],
    ]);
  });

  it('shares the template objects instead of copying them', () => {
    // A `Set` tests objects by identity, so a copied template with equal fields would not be
    // found.
    const shared = new Set<unknown>(Object.values(scheduleTemplates));
    for (const animal of animalPresets) for (const schedule of animal.schedules) expect(shared.has(schedule)).toBe(true);
  });

  it('keeps every name unique and in one Unicode form', () => {
    const names = animalPresets.map((a) => a.name);
    // A duplicate name would make the set smaller than the list, and `findAnimalPreset` could then
    // reach only the first of the two.
    expect(new Set(names).size).toBe(names.length);
    // An accented name such as 'Vịt' can be encoded in several ways that look the same but are not
    // equal under `===`. Holding all names to NFC also means the uniqueness check above cannot be
    // fooled by two encodings of one name.
    for (const name of names) expect(name).toBe(name.normalize('NFC'));
  });

  it('lets "Vịt" and "Ngan" share one emoji, so only the name tells them apart', () => {
    const duck = findAnimalPreset('Vịt')!;
    const muscovy = findAnimalPreset('Ngan')!;
    expect(duck.emoji).toBe(muscovy.emoji);
    expect(duck).not.toBe(muscovy);
  });
});

describe('findAnimalPreset', () => {
  it('finds an animal by its exact name', () => {
    expect(findAnimalPreset('Heo')?.cycleDays).toBe(150);
  });

  // The misses cover wrong case, a trailing space, a synonym, missing accents, empty text and the
  // name of an inherited object method. `%j` prints the quotes, which keeps the trailing space and
  // the empty text visible in the test titles.
  it.each(['heo', 'Heo ', 'Lợn', 'Ga thit', '', 'toString'])('finds nothing for the freely typed type %j', (type) => {
    expect(findAnimalPreset(type)).toBeUndefined();
  });
});
