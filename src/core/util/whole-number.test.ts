/*
 * Checks `readWholeNumber` against a table of texts, bounds and full readings, from absent input
 * through the bound itself to numbers a double cannot hold.
 */
import { describe, expect, it } from 'vitest';
import { readWholeNumber } from './whole-number';

describe('readWholeNumber', () => {
  // Text that is not all digits reads as null, just like an empty field, so "-3" is neither 3 nor
  // an error. The bound is inclusive: 100 passes at 100, 101 does not.
  it.each([
    ['', 100, { ok: true, value: null }],
    ['   ', 100, { ok: true, value: null }],
    ['12a', 100, { ok: true, value: null }],
    ['-3', 100, { ok: true, value: null }],
    [' 42 ', 100, { ok: true, value: 42 }],
    ['007', 100, { ok: true, value: 7 }],
    ['100', 100, { ok: true, value: 100 }],
    ['101', 100, { ok: false, error: 'Số quá lớn (tối đa 100)' }],
    ['3650', 3650, { ok: true, value: 3650 }],
    ['9007199254740991', Number.MAX_SAFE_INTEGER, { ok: true, value: Number.MAX_SAFE_INTEGER }],
    // One past the safe range reads as the same double; it must be refused, not rounded.
    ['9007199254740993', Number.MAX_SAFE_INTEGER, { ok: false, error: 'Số quá lớn (tối đa 9.007.199.254.740.991)' }],
    ['99999999999999999999999', 1_000_000, { ok: false, error: 'Số quá lớn (tối đa 1.000.000)' }],
  ])('reads %j with bound %d', (text, max, expected) => {
    expect(readWholeNumber(text, max)).toEqual(expected);
  });
});
