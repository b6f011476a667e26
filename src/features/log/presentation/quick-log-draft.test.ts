/*
 * Checks checkDraft as a pure function, with no screen or store: one complete feeding draft is the
 * base, and the cases override a few of its fields. The first test pins the whole record that a
 * save would write, while the tables look only at errors, preview and record. Choices come from
 * the lists the form itself offers, so each case carries its real unit. A fixed time is passed in,
 * which keeps timestamps and cost dates exact.
 */
import { describe, expect, it } from 'vitest';
import type { Supply } from '../../supplies/domain/supply';
import { flockChoices, plotChoices } from './quick-log-choices';
import { checkDraft, type QuickLogDraft } from './quick-log-draft';

/**
 * Months count from 0, so this is 12 June. The 9:30 tells the entry's timestamp, which keeps the
 * time, from the cost's date, which drops it.
 */
const now = new Date(2024, 5, 12, 9, 30);
const pick = (key: string) => [...plotChoices, ...flockChoices].find((c) => c.key === key)!;
const feed: Supply = { id: 3, name: 'Cám gà', type: 'thuc_an', unit: 'bao', quantity: 5, lowThreshold: null, unitPriceDong: 12_000, note: '' };
/**
 * Using 2 bao at 12.000 makes the 24.000 expected below. The spaces around the note show that it
 * is trimmed, and the head count of 10 bounds the death cases.
 */
const feeding: QuickLogDraft = {
  targetType: 'flock', targetId: 7, choice: pick('cho_an'), quantity: '', note: ' ăn khoẻ ', used: '2', supply: feed, headCount: 10,
};

describe('checkDraft', () => {
  it('builds the entry, the stock taken and its cost line', () => {
    // The entry's own quantity is null because feeding has no unit; the 2 typed as used belongs to
    // the supply and appears only under supplyUse.
    expect(checkDraft(feeding, now)).toEqual({
      quantityError: null, usedError: null, costPreview: '≈ 24.000 đ sẽ ghi vào Sổ (chi)',
      record: {
        entry: {
          targetType: 'flock', targetId: 7, action: 'cho_an', timestamp: now, quantity: null, unit: null,
          note: 'ăn khoẻ', photo: null, scheduleId: null, cycleId: 1,
        },
        deaths: false,
        supplyUse: {
          supplyId: 3, quantity: 2,
          cost: {
            kind: 'cost', category: 'thuc_an', amountDong: 24_000, targetType: 'flock', targetId: 7,
            cycleId: 1, date: new Date(2024, 5, 12), note: 'Dùng Cám gà',
          },
        },
      },
    });
  });

  // An error left out must be null and a missing `saves` means no record, so a case lists just
  // what differs. A missing `preview` or `use` is not checked at all.
  type Expected = { quantityError?: string; usedError?: string; preview?: string | null; saves?: boolean; use?: 'none' | 'withoutCost' };
  it.each<[string, Partial<QuickLogDraft>, Expected]>([
    ['a supply left behind under an action without a supply section is not used', { choice: pick('de_trung'), quantity: '12' }, {
      saves: true, use: 'none',
    }],
    ['more than the stock', { used: '6' }, { usedError: 'Kho chỉ còn 5 bao' }],
    ['all of the stock', { used: '5' }, { preview: '≈ 60.000 đ sẽ ghi vào Sổ (chi)', saves: true }],
    ['a use beyond any stock', { used: '9999999999' }, { usedError: 'Số quá lớn (tối đa 1.000.000)' }],
    // Stock is kept in whole units: "2,5" bao is refused, never taken as 25.
    ['a decimal use', { used: '2,5' }, { usedError: 'Chỉ nhập số nguyên' }],
    ['a price of 0 shows and books no cost', { supply: { ...feed, unitPriceDong: 0 } }, { preview: null, saves: true, use: 'withoutCost' }],
    ['a cost beyond what one amount may be', { supply: { ...feed, unitPriceDong: 500_000_000_000 } }, { usedError: 'Thành tiền quá lớn (tối đa 999.999.999.999 đ)' }],
    ['a cost at what one amount may be', { used: '1', supply: { ...feed, unitPriceDong: 999_999_999_999 } }, { preview: '≈ 999.999.999.999 đ sẽ ghi vào Sổ (chi)', saves: true }],
    ['more deaths than head', { choice: pick('con_chet'), quantity: '11' }, { quantityError: 'Đàn chỉ còn 10 con' }],
    ['a harvest beyond the largest quantity', { targetType: 'plot', choice: pick('thu_hoach'), quantity: '1000001' }, {
      quantityError: 'Số quá lớn (tối đa 1.000.000)',
    }],
    ['a harvest of 3,5 kg', { targetType: 'plot', choice: pick('thu_hoach'), quantity: '3,5' }, { quantityError: 'Chỉ nhập số nguyên' }],
    ['no action', { choice: null }, { saves: false }],
    ['no target', { targetId: null }, { saves: false }],
  ])('%s', (_, change, expected) => {
    const check = checkDraft({ ...feeding, ...change }, now);
    expect(check.quantityError).toBe(expected.quantityError ?? null);
    expect(check.usedError).toBe(expected.usedError ?? null);
    if (expected.preview !== undefined) expect(check.costPreview).toBe(expected.preview);
    expect(check.record !== null).toBe(expected.saves ?? false);
    // A null record would give undefined here and fail, so this also needs a record to exist.
    if (expected.use === 'none') expect(check.record?.supplyUse).toBeNull();
    if (expected.use === 'withoutCost') expect(check.record?.supplyUse).toMatchObject({ quantity: 2, cost: null });
  });

  // The base draft still holds a supply and a use of 2, yet supplyUse stays null because a death
  // is no supply action. An empty count stores neither number nor unit; 0 stores both but leaves
  // `deaths` false, which needs at least 1.
  it.each<[string, string, number | null, string | null, boolean]>([
    ['deaths lower the head count', '3', 3, 'con', true],
    ['an empty death count journals without one', '', null, null, false],
    ['a death count of 0 journals it and changes no head count', '0', 0, 'con', false],
  ])('%s', (_, quantity, stored, unit, deaths) => {
    const record = checkDraft({ ...feeding, choice: pick('con_chet'), quantity }, now).record;
    expect([record?.entry.quantity, record?.entry.unit, record?.deaths, record?.supplyUse]).toEqual([stored, unit, deaths, null]);
  });

  it('books a tool under the "khac" costs', () => {
    // Only type and name change, so the price still yields a cost line whose category can be read.
    const check = checkDraft({ ...feeding, supply: { ...feed, type: 'dung_cu', name: 'Bình xịt' } }, now);
    expect([check.record?.supplyUse?.cost?.category, check.record?.supplyUse?.cost?.note]).toEqual(['khac', 'Dùng Bình xịt']);
  });
});
