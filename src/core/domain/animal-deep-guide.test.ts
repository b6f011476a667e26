/*
 * Checks the in-depth guides as finished data: which animals they cover, how each text is written,
 * and what a lookup returns. The key test compares against the preset list, so the two modules
 * have to change together. The pig guide is compared in full, while the others are held to disease
 * names, counts and text form.
 */
import { describe, expect, it } from 'vitest';
import { animalDeepGuides, type AnimalDeepGuide } from './animal-deep-guide';
import { animalPresets } from './animal-library';

/**
 * Disease names are left out because they are labels without a closing period, such as "CRD
 * (hen)", and would fail the sentence pattern below.
 */
const textsOf = (guide: AnimalDeepGuide) => [
  ...guide.timeline,
  ...guide.diseases.flatMap((d) => [d.sign, d.handling]),
  ...guide.tips,
  guide.biosecurityNote,
];

// Diseases a keeper must report rather than treat alone.
const notifiable = /Newcastle|Cúm gia cầm|Dịch tả|Lở mồm long móng|Tai xanh|Tụ huyết trùng|Đậu dê|Bại huyết thỏ/;

describe('animalDeepGuides', () => {
  it('is keyed by exactly the animal preset names, in their order', () => {
    expect([...animalDeepGuides.keys()]).toEqual(animalPresets.map((a) => a.name));
  });

  it.each([
    ['Gà thịt', ['Newcastle (gà rù)', 'Cầu trùng', 'CRD (hen)']],
    ['Gà đẻ', ['Newcastle', 'Viêm phế quản truyền nhiễm', 'Cầu trùng']],
    ['Vịt', ['Dịch tả vịt', 'Tụ huyết trùng', 'Cúm gia cầm']],
    ['Ngan', ['Dịch tả', 'Tụ huyết trùng', 'Bại liệt']],
    ['Cá', ['Nấm thủy mi', 'Đốm đỏ (xuất huyết)', 'Ký sinh trùng mang']],
    ['Heo', ['Dịch tả heo', 'Tai xanh (PRRS)', 'Lở mồm long móng']],
    ['Bò', ['Tụ huyết trùng', 'Lở mồm long móng', 'Ký sinh trùng (ve, giun)']],
    ['Dê', ['Đậu dê', 'Tiêu chảy', 'Viêm phổi']],
    ['Thỏ', ['Bại huyết thỏ', 'Tiêu chảy / chướng bụng', 'Ghẻ']],
    ['Chim cút', ['Newcastle', 'Tiêu chảy', 'Thiếu vitamin']],
  ])('describes %s with four stages, the diseases %j and three tips', (name, diseases) => {
    // A missing guide makes the next line throw, which fails the row, so the assertion hides
    // nothing.
    const guide = animalDeepGuides.get(name)!;
    expect(guide.diseases.map((d) => d.name)).toEqual(diseases);
    expect(guide.timeline).toHaveLength(4);
    expect(guide.tips).toHaveLength(3);
    for (const text of textsOf(guide)) {
      // Accented Vietnamese letters can be stored composed or decomposed; both look alike but
      // compare as different strings.
      expect(text).toBe(text.normalize('NFC'));
      // Demands a closing period with no space before it and no space at the start. The dot does
      // not match a line break, so a text split over two lines fails too.
      expect(text).toMatch(/^\S.*\S\.$/);
      expect(text).not.toMatch(/\s{2}/);
    }
  });

  it('holds 30 diseases in all', () => {
    expect([...animalDeepGuides.values()].reduce((sum, g) => sum + g.diseases.length, 0)).toBe(30);
  });

  it('sends every notifiable disease to the veterinary service', () => {
    // The pig's texts are given word for word and pinned by their own test.
    const reportable = [...animalDeepGuides]
      .filter(([name]) => name !== 'Heo')
      .flatMap(([, guide]) => guide.diseases)
      .filter((d) => notifiable.test(d.name));
    // Pinning the list keeps the loop below from passing on too few entries if a name or the
    // pattern changes. Repeats stay: "Tụ huyết trùng" comes from the duck, the Muscovy duck and
    // the cattle guides.
    expect(reportable.map((d) => d.name)).toEqual([
      'Newcastle (gà rù)',
      'Newcastle',
      'Dịch tả vịt',
      'Tụ huyết trùng',
      'Cúm gia cầm',
      'Dịch tả',
      'Tụ huyết trùng',
      'Tụ huyết trùng',
      'Lở mồm long móng',
      'Đậu dê',
      'Bại huyết thỏ',
      'Newcastle',
    ]);
    // The second argument puts the disease name into the failure message.
    for (const disease of reportable) expect(disease.handling, disease.name).toContain('báo thú y');
  });

  it('gives the pig guide word for word', () => {
    expect(animalDeepGuides.get('Heo')).toEqual({
      timeline: [
        'Heo con sau cai sữa: chuồng ấm khô, cám tập ăn dễ tiêu, tránh stress cai sữa.',
        'Choai (20-60 kg): cám cân đối đạm, nước sạch tự do, tẩy giun.',
        'Vỗ béo (60-100 kg): tăng năng lượng, giảm vận động; tắm mát ngày nắng.',
        'Tiêm phòng dịch tả, tai xanh, LMLM đúng lịch; xuất ~90-110 kg.',
      ],
      diseases: [
        {
          name: 'Dịch tả heo',
          sign: 'Sốt cao, bỏ ăn, da đỏ tím ở tai/bụng, tiêu chảy hoặc táo bón.',
          handling: 'PHÒNG bằng vắc-xin. Có dịch: cách ly, KHÔNG bán chạy, báo thú y ngay (lây rất nhanh).',
        },
        {
          name: 'Tai xanh (PRRS)',
          sign: 'Sốt, tai tím; heo nái sảy thai, heo con yếu.',
          handling: 'Tiêm vắc-xin phòng; an toàn sinh học nghiêm; cách ly heo mới.',
        },
        {
          name: 'Lở mồm long móng',
          sign: 'Mụn nước ở miệng, móng; chảy dãi, đi khập khiễng.',
          handling: 'Tiêm phòng LMLM; cách ly + báo thú y; sát trùng mạnh chuồng trại.',
        },
      ],
      tips: [
        'Chuồng khô thoáng, tắm mát ngày nắng — heo stress nhiệt chậm lớn.',
        'Nước sạch tự do quan trọng ngang cám.',
        'Tẩy giun định kỳ cho heo hấp thu tốt.',
      ],
      biosecurityNote:
        'Sát trùng chuồng + xe/khách; hố sát trùng ở cửa; cách ly heo mới 2 tuần; không cho người lạ vào chuồng tuỳ tiện.',
    });
  });

  // Lookup neither trims, folds case nor knows synonyms. "__proto__" would find an inherited
  // object if the guides were read from a plain object.
  it.each(['heo', 'Heo ', 'Lợn', '', '__proto__'])('finds nothing for the freely typed type %j', (type) => {
    expect(animalDeepGuides.get(type)).toBeUndefined();
  });
});
