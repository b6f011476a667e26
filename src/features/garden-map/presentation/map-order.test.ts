/*
 * Checks the two ways plots get their order on the map: by stored position, and by an arrangement
 * not yet written. Each case builds bare plots that differ only in id, position and creation time,
 * then compares names, so a failure shows the order at a glance.
 */
import { expect, it } from 'vitest';
import { Plot } from '../../plots/domain/plot';
import { inArrangement, sortForMap } from './map-order';

/** A plot named by its id, with a map position and a creation time. */
const plot = (id: number, gridIndex: number | null, created: number) =>
  new Plot({
    id, name: `P${id}`, kind: 'Cải', sowingDate: new Date(2024, 2, 1), harvestCycleDays: null, stage: 'gieo',
    status: 'dang_trong', coverPhoto: null, note: '', cycleId: 1, gridIndex, createdAt: new Date(created),
  });
const names = (plots: readonly Plot[]) => plots.map((p) => p.name);

// In the third case P4 is the oldest (created at 1) yet comes last: having no position outweighs
// age, which only settles ties.
it.each([
  ['unplaced plots, oldest first', [plot(3, null, 30), plot(2, null, 20), plot(1, null, 10)], ['P1', 'P2', 'P3']],
  ['placed plots by position', [plot(1, 2, 10), plot(2, 0, 20), plot(3, 1, 30)], ['P2', 'P3', 'P1']],
  ['a plot made after an arrangement, last', [plot(4, null, 1), plot(1, 1, 10), plot(2, 0, 20)], ['P2', 'P1', 'P4']],
  ['equal positions, oldest first', [plot(2, 0, 20), plot(1, 0, 10)], ['P1', 'P2']],
])('sorts %s', (_, plots, expected) => {
  expect(names(sortForMap(plots))).toEqual(expected);
});

it('shows an arrangement being written over the stored order, a plot it does not know after it and without a plot gone meanwhile', () => {
  const stored = [plot(1, 0, 10), plot(2, 1, 20), plot(4, null, 40), plot(5, 2, 50)];
  // The arrangement was made when plot 3 still existed and plot 4 did not.
  expect(names(inArrangement(stored, [2, 3, 1, 5]))).toEqual(['P2', 'P1', 'P5', 'P4']);
});
