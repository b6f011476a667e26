/*
 * Checks which plant group is advised after a crop, the exact Vietnamese sentence, and the
 * fallback for a name without a guide.
 */
import { describe, expect, it } from 'vitest';
import { rotationFor } from './rotation';

describe('rotationFor', () => {
  // Two crops for each of the four groups, so each step of the cycle is covered; `toMatchObject`
  // leaves the text to the cases below.
  it.each([
    ['Rau cải', 'la', 'qua'],
    ['Súp lơ', 'la', 'qua'],
    ['Cà chua', 'qua', 'cu'],
    ['Dưa leo', 'qua', 'cu'],
    ['Cà rốt', 'cu', 'gia_vi'],
    ['Khoai lang', 'cu', 'gia_vi'],
    ['Ngò (rau mùi)', 'gia_vi', 'la'],
    ['Hành lá', 'gia_vi', 'la'],
  ])('after %s (%s) advises %s next', (crop, current, next) => {
    expect(rotationFor(crop)).toMatchObject({ current, next });
  });

  it('names the group to plant and the group to avoid for the tomato', () => {
    expect(rotationFor('Cà chua').text).toBe(
      'Vụ sau nên trồng nhóm "Rau ăn củ", tránh trồng lại "Rau ăn quả" để đất không bạc màu.',
    );
  });

  it('closes the cycle from herbs back to leaf vegetables', () => {
    expect(rotationFor('Húng quế').text).toBe(
      'Vụ sau nên trồng nhóm "Rau ăn lá", tránh trồng lại "Rau gia vị" để đất không bạc màu.',
    );
  });

  it.each(['cà chua', 'Cà chua ', 'CÀ CHUA', 'Cải bó xôi', '', 'toString'])(
    'gives the general advice for %j, which has no guide',
    (kind) => {
      const advice = rotationFor(kind);
      expect(advice.current).toBeUndefined();
      // No group is known to step from, so `next` is the fixed 'qua' and the text names no group.
      expect(advice.next).toBe('qua');
      expect(advice.text).toBe('Vụ sau nên đổi loại cây khác nhóm để đất không bạc màu.');
    },
  );
});
