/*
 * Checks how typed kilograms become whole grams: exact thousandths, rounding by the fourth
 * decimal, and the upper limit.
 */
import { describe, expect, it } from 'vitest';
import { readKilograms } from './kilogram-text';

describe('readKilograms', () => {
  it.each([
    ['2.5', 2500],
    [' 2.5 ', 2500],
    ['3', 3000],
    ['3.', 3000],
    ['.75', 750],
    ['0.001', 1],
    // Floats would give 1004.9999… and 1.1 × 1000 = 1100.0000000000002.
    ['1.005', 1005],
    ['1.1', 1100],
    ['4.35', 4350],
    ['0.0005', 1],
    ['0.0015', 2],
    ['2.49949', 2499],
    ['2.4995', 2500],
    ['007.5', 7500],
    ['9007199254739.999', 9_007_199_254_739_999],
  ])('reads %j as %d g', (text, grams) => {
    expect(readKilograms(text)).toEqual({ ok: true, value: grams });
  });

  // Absent is a successful reading with a null value, unlike the refusal below. "0.0004" belongs
  // here because its fourth digit, 4, does not round up and leaves 0 g.
  it.each(['', '   ', '.', '0', '0.0', '0.0004', '2.5.3', '2,5', '-1', 'abc', '1e3'])('counts %j as absent', (text) => {
    expect(readKilograms(text)).toEqual({ ok: true, value: null });
  });

  it('refuses kilograms whose grams would leave the safe integers, never rounding them', () => {
    expect(readKilograms('9007199254740')).toEqual({ ok: false, error: 'Số quá lớn (tối đa 9.007.199.254.739)' });
  });
});
