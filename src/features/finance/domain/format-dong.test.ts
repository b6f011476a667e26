/*
 * Checks the grouping by three around its edges: no dot at 999 or straight after a minus sign, no
 * sign on -0, and every digit kept at both ends of the safe integers.
 */
import { describe, expect, it } from 'vitest';
import { formatDong } from './format-dong';

describe('formatDong', () => {
  it.each([
    [0, '0 đ'],
    [-0, '0 đ'],
    [7, '7 đ'],
    [999, '999 đ'],
    [1000, '1.000 đ'],
    [-1000, '-1.000 đ'],
    [12345, '12.345 đ'],
    [-50000, '-50.000 đ'],
    [100000, '100.000 đ'],
    [1500000, '1.500.000 đ'],
    [-999999, '-999.999 đ'],
    [Number.MAX_SAFE_INTEGER, '9.007.199.254.740.991 đ'],
    [Number.MIN_SAFE_INTEGER, '-9.007.199.254.740.991 đ'],
  ])('writes %d as %j', (amount, text) => {
    expect(formatDong(amount)).toBe(text);
  });
});
