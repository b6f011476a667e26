/*
 * Checks how photos are grouped by month, laid out as grid rows and given an age, and how the
 * oldest and newest of a list are picked. The inputs are plain entries with fixed dates, so
 * neither a database nor the real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { PhotoEntry } from '../../photos/domain/photo-entry';
import { firstAndLast } from '../../photos/presentation/first-and-last';
import { groupByMonth, memoryRows, relativeAge } from './memory-months';

const photo = (id: number, takenAt: Date) => new PhotoEntry({ id, targetType: 'plot', targetId: 1, path: `/documents/photos/img_${id}.jpg`, takenAt, caption: '' });
/**
 * Passed in explicitly, so that relativeAge does not fall back to the current day.
 */
const now = new Date(2026, 2, 15);

describe('memory months', () => {
  it.each([
    [0, 'gần đây'],
    [29, 'gần đây'],
    [30, '1 tháng trước'],
    [359, '11 tháng trước'],
    [360, '1 năm trước'],
    [400, '1 năm trước'],
    [720, '2 năm trước'],
    [-5, 'gần đây'],
  ])('%i days ago reads "%s"', (days, label) => {
    // Date rolls a day below 1 back into earlier months: 15 - 30 = -15 is 13 February. The photo's
    // hour is 18 and now is midnight, so the 30-day case passes only if calendar days are counted,
    // not full 24-hour spans. A photo from the future, at -5, reads as recent.
    expect(relativeAge(new Date(2026, 2, 15 - days, 18), now)).toBe(label);
  });

  it('groups by month and year in the order the list came, a month that comes back joining its group', () => {
    // Photo 3 returns to March after a February photo and joins photo 1, while March 2025 stays
    // apart because the key holds the year.
    const photos = [photo(1, new Date(2026, 2, 9)), photo(2, new Date(2026, 1, 20)), photo(3, new Date(2026, 2, 1)), photo(4, new Date(2025, 2, 9))];
    expect(groupByMonth(photos).map((month) => [month.key, month.photos.map((p) => p.id)])).toEqual([
      ['Tháng 3, 2026', [1, 3]],
      ['Tháng 2, 2026', [2]],
      ['Tháng 3, 2025', [4]],
    ]);
  });
});

it('lays each month out as its header and lines of three photos, the first header marked, every line keyed by its first photo', () => {
  // Ids 1 to 4 fall on 9 to 6 March, newest first, so March fills one line of three and leaves one
  // photo over.
  const photos = [1, 2, 3, 4].map((id) => photo(id, new Date(2026, 2, 10 - id))).concat(photo(5, new Date(2026, 1, 3)));
  expect(memoryRows(photos).map((row) => (row.kind === 'month' ? [row.key, row.first] : [row.key, row.photos.map((p) => p.id)]))).toEqual([
    ['Tháng 3, 2026', true],
    ['photo:1', [1, 2, 3]],
    ['photo:4', [4]],
    ['Tháng 2, 2026', false],
    ['photo:5', [5]],
  ]);
});

describe('before and after', () => {
  it('takes the oldest and the newest photo whatever the order, none with fewer than two', () => {
    // Each id equals its day, so the expected pair reads directly as oldest and newest.
    const five = [3, 1, 5, 2, 4].map((day) => photo(day, new Date(2026, 2, day)));
    expect(firstAndLast(five)?.map((p) => p.id)).toEqual([1, 5]);
    expect(firstAndLast(five.slice(0, 1))).toBeNull();
  });
});
