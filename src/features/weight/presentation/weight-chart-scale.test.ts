/*
 * Checks the axis top, line labels and date spacing of the weight chart.
 */
import { describe, expect, it } from 'vitest';
import { hasDateLabel, kilogramTickLabel, weightMaxY, weightTicks } from './weight-chart-scale';

describe('weight chart scale', () => {
  it.each([
    [[2000, 2400], 3],
    [[800, 830], 1],
    [[100], 1],
    [[5000], 6],
  ])('tops weighings %j at %d kg', (grams, maxY) => {
    // The heaviest weighing decides: 2400 g is 2.4 kg, times 1.2 is 2.88, rounded up to 3.
    expect(weightMaxY(grams)).toBe(maxY);
  });

  it('labels the lines at 0, half and the top in whole kilograms', () => {
    expect(weightTicks(3).map((value) => [value, kilogramTickLabel(value)])).toEqual([
      [0, '0kg'],
      [1.5, '1kg'],
      [3, '3kg'],
    ]);
  });

  it.each([
    [2, [0, 1]],
    [5, [0, 2, 4]],
    [9, [0, 3, 6]],
  ])('dates %d weighings under %j', (count, labelled) => {
    // Runs from -1 to count, so one index outside each end is tried and must be rejected.
    const indices = Array.from({ length: count + 2 }, (_, i) => i - 1);
    expect(indices.filter((i) => hasDateLabel(i, count))).toEqual(labelled);
  });
});
