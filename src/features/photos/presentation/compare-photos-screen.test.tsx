// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import type { TestContainer } from '../../../core/providers/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { addPhotoEntry } from '../../testing/journal-fixtures';
import { ComparePhotosScreen } from './compare-photos-screen';

let c: TestContainer;
eachTestContainer((container) => (c = container));
beforeEach(() => {
  // jsdom has no object URLs, so both functions are replaced before a photo is rendered.
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} });
});

// Months count from 0 in Date, so 2 is March. In the leap year 2024, 2 February to 4 March is 31
// days, which makes the newest photo day 32; two photos on one day are 0 days apart, and both read
// day 1.
it.each([
  ['a night apart', [new Date(2024, 2, 4, 22), new Date(2024, 2, 5, 7)], ['Ngày 1 · 4 Thg 3', 'Ngày 2 · 5 Thg 3']],
  // Fewer than 31 times 24 hours, but 31 calendar days; the middle photo is not shown.
  ['a month apart, added out of order', [new Date(2024, 2, 4, 8), new Date(2024, 1, 2, 21), new Date(2024, 1, 20, 12)], ['Ngày 1 · 2 Thg 2', 'Ngày 32 · 4 Thg 3']],
  ['on one day', [new Date(2024, 2, 5, 19), new Date(2024, 2, 5, 7)], ['Ngày 1 · 5 Thg 3', 'Ngày 1 · 5 Thg 3']],
])('labels the oldest and the newest of photos taken %s by the calendar days between them', async (_, times, labels) => {
  for (const time of times) await addPhotoEntry(c, 'plot', 1, time);
  renderInApp(<ComparePhotosScreen targetType="plot" targetId={1} name="Luống cải" close={() => {}} />, c);
  // The share button exists only once two photos have loaded, so finding it means the labels are
  // there too.
  await screen.findByRole('button', { name: 'Chia sẻ' });
  // Exactly two labels, the oldest first.
  expect(screen.getAllByText(/^Ngày \d+ · /).map((label) => label.textContent)).toEqual(labels);
});
