/*
 * Checks the scaling by worked sizes: 4000 × 3000 shrinks by 0.32 to 1280 × 960, while 800 × 600
 * is never enlarged.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, pickLimits } from './image-picker';

describe('fitWithin', () => {
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [1280, 1280, 1280, 1280],
    [800, 600, 800, 600],
    [10000, 10, 1280, 1],
  ])('%i × %i fits as %i × %i', (width, height, w, h) => {
    expect(fitWithin(width, height, pickLimits.maxWidth, pickLimits.maxHeight)).toEqual({ width: w, height: h });
  });
});
