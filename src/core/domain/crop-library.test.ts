/*
 * Pins the crop table against a hand-written copy and checks the exact-name lookup over it. The
 * first case compares whole rows, so changing a crop, its position, a template label or a tip
 * means changing both places. The cases after it cover what that comparison leaves implicit:
 * schedules are the shared template objects, names are unique and normalised, and an emoji doesn't
 * identify a crop. The last group feeds the lookup near misses that must find nothing.
 */
import { describe, expect, it } from 'vitest';
import { cropPresets, findCropPreset } from './crop-library';
import { scheduleTemplates } from './schedule-preset';

const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(' ');

/**
 * Written out rather than read from the templates, so that a changed label fails the table below.
 */
const water = 'Tưới mỗi sáng 6:00';
const waterTwice = 'Tưới sáng 6:00 & chiều 17:00';
const feed10 = 'Bón phân mỗi 10 ngày';
const feed14 = 'Bón phân mỗi 2 tuần';

describe('cropPresets', () => {
  it('lists the 25 crops in order with their emoji, harvest days, templates and tips', () => {
    expect(
      cropPresets.map((c) => [c.name, codePoints(c.emoji), c.harvestDays, c.schedules.map((s) => s.label), c.tips]),
    ).toEqual([
      ['Rau cải', 'U+1F96C', 35, [water], ['Gieo thưa để cây to lá', 'Tránh tưới buổi trưa nắng gắt']],
      ['Cải ngọt', 'U+1F96C', 35, [water], ['Thu hoạch khi lá non còn mềm']],
      ['Rau muống', 'U+1F33F', 25, [waterTwice], ['Cắt ngọn để mọc nhánh mới', 'Ưa nước, đất ẩm']],
      ['Mồng tơi', 'U+1F33F', 30, [water], ['Làm giàn cho leo', 'Hái lá thường xuyên cây ra nhiều']],
      ['Xà lách', 'U+1F957', 40, [water], ['Ưa mát, tránh nắng gắt', 'Đất tơi xốp thoát nước']],
      ['Rau dền', 'U+1F33F', 30, [water], ['Chịu nóng tốt']],
      ['Rau ngót', 'U+1F33F', 60, [water], ['Trồng 1 lần thu nhiều năm', 'Cắt cành già cho ra chồi non']],
      ['Ngò (rau mùi)', 'U+1F33F', 35, [water], ['Ngâm hạt trước khi gieo cho nhanh nảy']],
      ['Húng quế', 'U+1F33F', 40, [water], ['Bấm ngọn cho cây bụi', 'Ưa nắng']],
      ['Tía tô', 'U+1F33F', 50, [water], ['Hái lá già trước']],
      ['Hành lá', 'U+1F9C5', 45, [water], ['Cắt sát gốc, chừa 2-3cm để mọc lại']],
      [
        'Cà chua',
        'U+1F345',
        75,
        [water, feed10],
        ['Làm giàn đỡ cây', 'Tỉa nhánh phụ cho trái to', 'Tránh tưới lên lá chiều tối (dễ nấm)'],
      ],
      ['Dưa leo', 'U+1F952', 45, [waterTwice, feed10], ['Làm giàn leo', 'Thu trái đều tay cho ra nhiều']],
      ['Ớt', 'U+1F336 U+FE0F', 90, [water, feed14], ['Ưa nắng nhiều', 'Thu hái khi trái chín đỏ']],
      ['Cà tím', 'U+1F346', 80, [water, feed14], ['Làm cọc đỡ cây khi sai trái']],
      ['Đậu bắp', 'U+1F331', 55, [water], ['Thu trái non 5-7 ngày tuổi', 'Hái đều cho ra liên tục']],
      ['Đậu (đũa/cô ve)', 'U+1FAD8', 55, [water], ['Làm giàn leo', 'Bón lót nhiều phân hữu cơ']],
      ['Bầu', 'U+1FAB4', 70, [waterTwice, feed14], ['Làm giàn chắc', 'Thụ phấn tay buổi sáng nếu ít ong']],
      ['Bí', 'U+1F383', 80, [waterTwice, feed14], ['Bấm ngọn cho ra nhánh', 'Kê trái lên rơm tránh thối']],
      [
        'Dưa hấu',
        'U+1F349',
        80,
        [water, feed14],
        ['Để 1-2 trái/dây cho to', 'Giảm tưới khi trái sắp chín cho ngọt'],
      ],
      ['Cà rốt', 'U+1F955', 90, [water], ['Đất tơi sâu cho củ thẳng', 'Tỉa thưa cây con']],
      ['Khoai lang', 'U+1F360', 120, [water], ['Nhấc dây định kỳ tránh ra rễ phụ', 'Đất cao thoát nước']],
      ['Hành (củ)', 'U+1F9C5', 60, [water], ['Ngừng tưới khi lá ngả vàng để củ chắc']],
      ['Súp lơ', 'U+1F966', 85, [water, feed10], ['Che bông tránh nắng cho trắng', 'Ưa mát']],
      ['Bắp cải', 'U+1F96C', 90, [water, feed10], ['Ưa lạnh, trồng vụ đông', 'Bón đủ đạm cho cuốn chắc']],
    ]);
  });

  it('shares the template objects instead of copying them', () => {
    // A Set tests objects by identity. The table comparison would also accept equal copies,
    // because it reads only each schedule's label.
    const shared = new Set<unknown>(Object.values(scheduleTemplates));
    for (const crop of cropPresets) for (const schedule of crop.schedules) expect(shared.has(schedule)).toBe(true);
  });

  it('keeps every name unique and in one Unicode form', () => {
    const names = cropPresets.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
    // The lookup compares strings exactly, and Vietnamese letters can be stored composed or
    // decomposed. A decomposed 'Ớt' looks the same but would not match a composed one.
    for (const name of names) expect(name).toBe(name.normalize('NFC'));
  });

  it('gives the pepper a two-code-point emoji that matches only in full', () => {
    const pepper = findCropPreset('Ớt')!;
    expect(pepper.emoji).toBe('\u{1F336}\u{FE0F}');
    expect(pepper.emoji).not.toBe('\u{1F336}');
    // Two code points but three UTF-16 units, so `length` on the string itself would give 3.
    expect([...pepper.emoji]).toHaveLength(2);
  });

  // Each row wraps its names in a second array because `it.each` spreads a row into arguments;
  // without it `names` would be just the first name.
  it.each([[['Rau cải', 'Cải ngọt', 'Bắp cải']], [['Hành lá', 'Hành (củ)']]])(
    'lets %j share one emoji, so only the name tells them apart',
    (names) => {
      const presets = names.map((name) => findCropPreset(name)!);
      expect(new Set(presets.map((p) => p.emoji)).size).toBe(1);
      expect(new Set(presets).size).toBe(names.length);
    },
  );
});

describe('findCropPreset', () => {
  it('finds a crop by its exact name', () => {
    expect(findCropPreset('Dưa leo')?.harvestDays).toBe(45);
  });

  // Wrong case, stray spaces, missing accents and extra words all miss. 'constructor' would find
  // an inherited property if the lookup read a plain object by key.
  it.each(['cà chua', 'Cà chua ', ' Cà chua', 'Ca chua', 'Cà chua bi', '', 'constructor'])(
    'finds nothing for the freely typed kind %j',
    (kind) => {
      expect(findCropPreset(kind)).toBeUndefined();
    },
  );
});
