/*
 * Checks how PlantIdResult.fromJson reads an identification, above all the limits on harvest days,
 * where small values become null but excessive ones throw.
 */
import { describe, expect, it } from 'vitest';
import { maxHarvestDays, PlantIdResult } from './plant-id-result';

/**
 * The keys are those of the model's answer; fromJson maps them to the English field names.
 */
const full = { ten_cay: ' Cà chua ', do_tin_cay: 0.9, mo_ta_cham_soc: ' Tưới đều. ', chu_ky_thu_hoach_ngay: 75 };

describe('PlantIdResult.fromJson', () => {
  it('reads a full answer, texts trimmed', () => {
    expect(PlantIdResult.fromJson(full)).toEqual(
      new PlantIdResult({ plantName: 'Cà chua', confidence: 0.9, careNote: 'Tưới đều.', harvestDays: 75 }),
    );
  });

  // Rounding comes before the lower limit: 0.4 becomes 0 and so null, while 0.5 becomes 1 and is
  // kept. The maximum itself is still accepted.
  it.each([
    [0.4, null],
    [0.5, 1],
    [60.6, 61],
    [0, null],
    [-5, null],
    [null, null],
    [undefined, null],
    [maxHarvestDays, maxHarvestDays],
  ])('reads harvest days %s as %s', (days, expected) => {
    expect(PlantIdResult.fromJson({ ...full, chu_ky_thu_hoach_ngay: days }).harvestDays).toBe(expected);
  });

  // Added to a sowing date, such a count would leave the range of dates.
  it.each([maxHarvestDays + 1, 1e15, 1e400])('refuses harvest days of %s', (days) => {
    // 1e400 is Infinity, which rounding leaves as it is, so the same comparison refuses it.
    expect(() => PlantIdResult.fromJson({ ...full, chu_ky_thu_hoach_ngay: days })).toThrow(RangeError);
  });

  // Clamped to 0 to 1 but not rounded, so 0.35 comes through unchanged.
  it.each([
    [1.3, 1],
    [-0.2, 0],
    [0.35, 0.35],
    [undefined, 0],
  ])('reads confidence %s as %s', (confidence, expected) => {
    expect(PlantIdResult.fromJson({ ...full, do_tin_cay: confidence }).confidence).toBe(expected);
  });

  it('gives the fallback name and an empty note when they are missing', () => {
    expect(PlantIdResult.fromJson({})).toEqual(
      new PlantIdResult({ plantName: 'Không xác định', confidence: 0, careNote: '', harvestDays: null }),
    );
  });

  // Numbers written as text are refused, not converted, and the error is a TypeError, unlike the
  // RangeError for too many days.
  it.each([
    ['do_tin_cay', '0.8'],
    ['ten_cay', 1],
    ['mo_ta_cham_soc', true],
    ['chu_ky_thu_hoach_ngay', '60'],
  ])('refuses %s of the wrong type', (key, value) => {
    expect(() => PlantIdResult.fromJson({ ...full, [key]: value })).toThrow(TypeError);
  });
});
