/*
 * Checks the crop guides for completeness, wording and lookup. The map's keys are compared with
 * the crop presets, then a table drives the same structural checks over all the guides, and one
 * guide is compared in full. The text rules here go beyond what the tuple types can express: date
 * prefixes, Unicode form, spacing and the closing full stop. Anyone adding a crop has to extend
 * the table and the pest total as well.
 */
import { describe, expect, it } from 'vitest';
import { cropDeepGuides, type CropDeepGuide } from './crop-deep-guide';
import { cropPresets } from './crop-library';

/**
 * Gathers the sentences of a guide into one list for the text checks: 12 of them with two pests (4
 * + 4 + 3 + 1), or 14 with three. Pest names are left out because they are short labels without a
 * full stop and would fail the sentence pattern.
 */
const textsOf = (guide: CropDeepGuide) => [
  ...guide.timeline,
  ...guide.pests.flatMap((p) => [p.sign, p.remedy]),
  ...guide.tips,
  guide.companionNote,
];

describe('cropDeepGuides', () => {
  it('is keyed by exactly the crop preset names, in their order', () => {
    // Comparing arrays and not sets makes the order part of the check, which the record type in
    // the guide module does not enforce.
    expect([...cropDeepGuides.keys()]).toEqual(cropPresets.map((c) => c.name));
  });

  // One row per crop with its pest names in order. `%j` prints the name array readably in the test
  // title.
  it.each([
    ['Rau cải', ['Sâu cuốn lá', 'Bọ nhảy']],
    ['Cải ngọt', ['Sâu xanh', 'Bọ nhảy']],
    ['Rau muống', ['Sâu khoang', 'Rầy / rệp']],
    ['Mồng tơi', ['Đốm lá', 'Rệp']],
    ['Xà lách', ['Sên nhớt', 'Thối nhũn']],
    ['Rau dền', ['Sâu xanh', 'Bọ nhảy']],
    ['Rau ngót', ['Rệp sáp', 'Sâu ăn lá']],
    ['Ngò (rau mùi)', ['Thối gốc', 'Rệp']],
    ['Húng quế', ['Rầy', 'Đốm lá']],
    ['Tía tô', ['Sâu ăn lá', 'Rệp']],
    ['Hành lá', ['Sâu xanh', 'Thối nhũn']],
    ['Cà chua', ['Bệnh héo xanh', 'Sương mai', 'Sâu đục quả']],
    ['Dưa leo', ['Bọ trĩ', 'Phấn trắng', 'Ruồi đục quả']],
    ['Ớt', ['Thán thư (thối quả)', 'Bọ trĩ', 'Rầy']],
    ['Cà tím', ['Sâu đục quả', 'Bọ rùa 28 chấm']],
    ['Đậu bắp', ['Rầy mềm', 'Sâu đục quả']],
    ['Đậu (đũa/cô ve)', ['Sâu đục quả', 'Gỉ sắt']],
    ['Bầu', ['Ruồi đục quả', 'Phấn trắng']],
    ['Bí', ['Rầy mềm', 'Phấn trắng', 'Ruồi đục quả']],
    ['Dưa hấu', ['Bọ trĩ', 'Sương mai', 'Ruồi đục quả']],
    ['Cà rốt', ['Tuyến trùng', 'Rệp']],
    ['Khoai lang', ['Sùng (bọ hà)', 'Sâu đục dây']],
    ['Hành (củ)', ['Sâu xanh', 'Bệnh sương mai']],
    ['Súp lơ', ['Sâu tơ', 'Rệp']],
    ['Bắp cải', ['Sâu tơ', 'Sâu xanh', 'Rệp']],
  ])('describes %s with four dated stages, the pests %j and three tips', (name, pests) => {
    // The assertion only quiets the compiler; a name without a guide would make the next line
    // throw and fail the row.
    const guide = cropDeepGuides.get(name)!;
    expect(guide.pests.map((p) => p.name)).toEqual(pests);
    expect(guide.timeline).toHaveLength(4);
    // A stage must open with one of four Vietnamese time words, have a digit before its first
    // colon, and continue after one space. 'Từ ~30 ngày: thu quả' passes, while 'Ngày đầu: gieo
    // hạt' would fail for want of a digit.
    for (const stage of guide.timeline) expect(stage).toMatch(/^(Ngày|Tuần|Tháng|Từ) [^:]*\d[^:]*: \S/);
    expect(guide.tips).toHaveLength(3);
    // Texts are compared and shown as they are: one Unicode form, no stray spaces, full sentences.
    for (const text of textsOf(guide)) {
      expect(text).toBe(text.normalize('NFC'));
      // No leading space, and a full stop straight after a non-space character. The dot in the
      // pattern does not match a line break, so a text running over two lines fails as well.
      expect(text).toMatch(/^\S.*\S\.$/);
      // Catches doubled spaces inside a sentence, which the pattern above lets through.
      expect(text).not.toMatch(/\s{2}/);
    }
  });

  it('holds 56 pests in all', () => {
    // Nineteen crops with two pests and six with three: 38 + 18 = 56.
    expect([...cropDeepGuides.values()].reduce((sum, g) => sum + g.pests.length, 0)).toBe(56);
  });

  it('gives the cucumber guide word for word', () => {
    // The table above checks only pest names and form, so this full comparison guards the wording
    // and shows which field each text belongs to.
    expect(cropDeepGuides.get('Dưa leo')).toEqual({
      timeline: [
        'Ngày 1-5: ngâm ủ hạt nứt nanh, gieo bầu, trồng ra khi 2-3 lá.',
        'Ngày 10-15: làm giàn cho leo, đất giàu hữu cơ, nhiều nắng.',
        'Ngày 20-30: tưới đều 2 lần/ngày, bón thúc khi ra hoa (tăng kali).',
        'Từ ~30 ngày: thu quả non đều tay, hái cách ngày cho cây ra liên tục.',
      ],
      pests: [
        {
          name: 'Bọ trĩ',
          sign: 'Ngọn/lá non xoăn, bạc, cây còi; có thể lây virus.',
          remedy: 'Bẫy dính xanh/vàng; xịt dầu neem sáng sớm; nhổ cây bệnh virus.',
        },
        {
          name: 'Phấn trắng',
          sign: 'Lớp mốc trắng phủ mặt lá.',
          remedy: 'Tỉa thoáng; phun baking soda loãng hoặc nước vôi trong.',
        },
        {
          name: 'Ruồi đục quả',
          sign: 'Quả thối, có dòi bên trong.',
          remedy: 'Bao quả; bẫy pheromone/chai giấm; nhặt quả rụng tiêu huỷ.',
        },
      ],
      tips: [
        'Hái quả non đều tay — để già cây kiệt, ngừng ra hoa.',
        'Làm giàn thoáng giảm nấm; tưới gốc không tưới lá chiều.',
        'Bón kali (tro bếp) lúc nuôi quả cho quả giòn.',
      ],
      companionNote: 'Trồng cạnh bắp/đậu; tránh trồng gần bí (chung sâu bệnh).',
    });
  });

  // 'hasOwnProperty' would be found on a plain object through its prototype; a `Map` lookup sees
  // only its own entries.
  it.each(['dưa leo', 'Dưa leo ', 'Dua leo', '', 'hasOwnProperty'])('finds nothing for the freely typed kind %j', (kind) => {
    expect(cropDeepGuides.get(kind)).toBeUndefined();
  });
});
