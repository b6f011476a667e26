/*
 * Pins the crop guide data against hand-written copies, so an edit to a season, pest list or group
 * has to be made in both places. One check ties the guide keys to the crop presets, a table then
 * walks the crops one by one, and a last group confirms that near-miss names find nothing. The
 * month lists are spelled out here instead of being imported, which lets a wrong shared season
 * fail the test.
 */
import { describe, expect, it } from 'vitest';
import { cropGuides, PlantGroup, plantGroupLabel } from './crop-guide';
import { cropPresets } from './crop-library';

const all = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const cool = [9, 10, 11, 12, 1, 2];
const spring = [2, 3, 4, 5, 6];
const winter = [11, 12, 1, 2, 3];

describe('PlantGroup', () => {
  it('lists leaf, fruiting, root and herb groups in that order with their labels', () => {
    expect(PlantGroup.members.map((g) => [g, plantGroupLabel(g)])).toEqual([
      ['la', 'Rau ăn lá'],
      ['qua', 'Rau ăn quả'],
      ['cu', 'Rau ăn củ'],
      ['gia_vi', 'Rau gia vị'],
    ]);
  });
});

describe('cropGuides', () => {
  it('is keyed by exactly the crop preset names, in their order', () => {
    // The comparison is ordered, so the same names in a different sequence fail too. A repeated
    // preset name would also fail, since a map holds each key once.
    expect([...cropGuides.keys()]).toEqual(cropPresets.map((c) => c.name));
  });

  // A new crop needs its own row here; the key check above does not add one.
  it.each([
    ['Rau cải', 'la', all, ['Sâu cuốn lá', 'Bọ nhảy', 'Rệp']],
    ['Cải ngọt', 'la', all, ['Sâu xanh', 'Bọ nhảy']],
    ['Rau muống', 'la', all, ['Sâu khoang', 'Rầy']],
    ['Mồng tơi', 'la', spring, ['Đốm lá', 'Rệp']],
    ['Xà lách', 'la', cool, ['Sên nhớt', 'Rệp', 'Thối nhũn']],
    ['Rau dền', 'la', spring, ['Sâu xanh', 'Bọ nhảy']],
    ['Rau ngót', 'la', all, ['Rệp sáp', 'Sâu ăn lá']],
    ['Ngò (rau mùi)', 'gia_vi', all, ['Thối gốc', 'Rệp']],
    ['Húng quế', 'gia_vi', all, ['Rầy', 'Đốm lá']],
    ['Tía tô', 'gia_vi', all, ['Sâu ăn lá', 'Rệp']],
    ['Hành lá', 'gia_vi', all, ['Sâu xanh', 'Bệnh thối nhũn']],
    ['Cà chua', 'qua', cool, ['Sâu đục quả', 'Bệnh héo xanh', 'Sương mai']],
    ['Dưa leo', 'qua', [1, 2, 3, 8, 9, 10], ['Bọ trĩ', 'Phấn trắng', 'Ruồi đục quả']],
    ['Ớt', 'qua', all, ['Thán thư (thối quả)', 'Bọ trĩ', 'Rầy']],
    ['Cà tím', 'qua', all, ['Sâu đục quả', 'Bọ rùa 28 chấm']],
    ['Đậu bắp', 'qua', spring, ['Rầy mềm', 'Sâu đục quả']],
    ['Đậu (đũa/cô ve)', 'qua', spring, ['Sâu đục quả', 'Rệp', 'Gỉ sắt']],
    ['Bầu', 'qua', winter, ['Ruồi đục quả', 'Phấn trắng']],
    ['Bí', 'qua', winter, ['Rầy mềm', 'Phấn trắng', 'Ruồi đục quả']],
    ['Dưa hấu', 'qua', winter, ['Bọ trĩ', 'Sương mai', 'Ruồi đục quả']],
    ['Cà rốt', 'cu', cool, ['Tuyến trùng', 'Rệp']],
    ['Khoai lang', 'cu', [2, 3, 8, 9], ['Sùng (bọ hà)', 'Sâu đục dây']],
    ['Hành (củ)', 'cu', cool, ['Sâu xanh', 'Bệnh sương mai']],
    ['Súp lơ', 'la', cool, ['Sâu tơ', 'Rệp', 'Sâu xanh']],
    ['Bắp cải', 'la', cool, ['Sâu tơ', 'Sâu xanh', 'Rệp']],
  ])('files %s under %s, sown in months %j, with the pests %j', (name, group, months, pests) => {
    // The assertion only quiets the compiler: a missing guide makes the next line throw, which
    // still fails the row.
    const guide = cropGuides.get(name)!;
    expect(guide.group).toBe(group);
    // Stored in the order of the growing season, which may wrap past December.
    expect(guide.months).toEqual(months);
    expect(guide.pests).toEqual(pests);
    expect(guide.steps).toHaveLength(4);
    for (const text of [...guide.steps, guide.yieldNote]) {
      expect(text).toBe(text.normalize('NFC'));
      // Needs a non-space first character, a non-space before the final full stop, and no line
      // break, so "Thu quả ." is rejected.
      expect(text).toMatch(/^\S.*\S\.$/);
    }
  });

  it('gives the cucumber guide word for word', () => {
    expect(cropGuides.get('Dưa leo')).toEqual({
      group: 'qua',
      months: [1, 2, 3, 8, 9, 10],
      steps: [
        'Ngâm ủ hạt nứt nanh rồi gieo bầu, trồng ra khi 2-3 lá.',
        'Làm giàn cho leo, ưa nắng và đất giàu hữu cơ.',
        'Tưới đều 2 lần/ngày, bón thúc khi ra hoa.',
        'Thu quả đều tay khi còn non để cây ra liên tục.',
      ],
      pests: ['Bọ trĩ', 'Phấn trắng', 'Ruồi đục quả'],
      yieldNote: 'Thu rộ 25-30 ngày, hái cách ngày.',
    });
  });

  // Case, a trailing space, lost accents and a mere prefix must all miss. The last two names exist
  // on ordinary objects, so they would be found if the lookup were a plain property access.
  it.each(['cà chua', 'Cà chua ', 'CÀ CHUA', 'Ca chua', 'Rau', '', 'constructor', '__proto__'])(
    'finds nothing for the freely typed kind %j',
    (kind) => {
      expect(cropGuides.get(kind)).toBeUndefined();
      expect(cropGuides.has(kind)).toBe(false);
    },
  );
});
