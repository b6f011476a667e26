/*
 * Checks the short guides: the animal groups and their labels, each animal's group, diseases and
 * steps, and lookup by name. As with the in-depth guides, the preset list sets both the keys and
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { AnimalGroup, animalGroupLabel, animalGuides } from './animal-guide';
import { animalPresets } from './animal-library';

describe('AnimalGroup', () => {
  it('lists poultry, fish and livestock in that order with their labels', () => {
    // Pairs each member with its label, so one comparison covers the stored values, the order and
    // the wording.
    expect(AnimalGroup.members.map((g) => [g, animalGroupLabel(g)])).toEqual([
      ['gia_cam', 'Gia cầm'],
      ['thuy_san', 'Thủy sản'],
      ['gia_suc', 'Gia súc'],
    ]);
  });
});

describe('animalGuides', () => {
  it('is keyed by exactly the animal preset names, in their order', () => {
    expect([...animalGuides.keys()]).toEqual(animalPresets.map((a) => a.name));
  });

  // These lists hold three or four names and differ from the in-depth guides in wording and order:
  // "Đốm đỏ" here is "Đốm đỏ (xuất huyết)" there. Neither table can be copied into the other.
  it.each([
    ['Gà thịt', 'gia_cam', ['Newcastle (gà rù)', 'Gumboro', 'Cầu trùng', 'CRD (hen)']],
    ['Gà đẻ', 'gia_cam', ['Newcastle', 'Viêm phế quản', 'Cầu trùng']],
    ['Vịt', 'gia_cam', ['Dịch tả vịt', 'Cúm gia cầm', 'Tụ huyết trùng']],
    ['Ngan', 'gia_cam', ['Dịch tả', 'Tụ huyết trùng', 'Bại liệt']],
    ['Cá', 'thuy_san', ['Nấm thủy mi', 'Đốm đỏ', 'Ký sinh trùng mang']],
    ['Heo', 'gia_suc', ['Dịch tả heo', 'Tai xanh (PRRS)', 'Lở mồm long móng']],
    ['Bò', 'gia_suc', ['Tụ huyết trùng', 'Lở mồm long móng', 'Ký sinh trùng']],
    ['Dê', 'gia_suc', ['Đậu dê', 'Tiêu chảy', 'Viêm phổi', 'Ký sinh trùng']],
    ['Thỏ', 'gia_suc', ['Bại huyết thỏ', 'Tiêu chảy', 'Ghẻ', 'Cầu trùng']],
    ['Chim cút', 'gia_cam', ['Newcastle', 'Tiêu chảy', 'Thiếu vitamin']],
  ])('files %s under %s with the diseases %j', (name, group, diseases) => {
    const guide = animalGuides.get(name)!;
    expect(guide.group).toBe(group);
    expect(guide.diseases).toEqual(diseases);
    expect(guide.steps).toHaveLength(4);
    for (const text of [...guide.steps, guide.note]) {
      expect(text).toBe(text.normalize('NFC'));
      // Requires a closing period and no space at either end, on a single line.
      expect(text).toMatch(/^\S.*\S\.$/);
    }
  });

  it('gives the pig guide word for word', () => {
    expect(animalGuides.get('Heo')).toEqual({
      group: 'gia_suc',
      steps: [
        'Chuồng thoáng, nền khô; tắm mát ngày nắng.',
        'Cho ăn cám cân đối theo giai đoạn lớn.',
        'Tiêm phòng dịch tả, tai xanh, lở mồm long móng.',
        'Tẩy giun định kỳ, theo dõi ăn uống.',
      ],
      diseases: ['Dịch tả heo', 'Tai xanh (PRRS)', 'Lở mồm long móng'],
      note: 'Nuôi 5-6 tháng đạt 90-110 kg xuất chuồng.',
    });
  });

  // "Ga" shows that accents are not folded, and "valueOf" would find an inherited method on a
  // plain object.
  it.each(['heo', 'Heo ', 'Lợn', 'Ga', '', 'valueOf'])('finds nothing for the freely typed type %j', (type) => {
    expect(animalGuides.get(type)).toBeUndefined();
  });
});
