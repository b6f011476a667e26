/*
 * Checks how the age of a backup is rounded and which stored values count as no backup.
 */
import { describe, expect, it } from 'vitest';
import { daysSinceBackup } from './backup-reminder';

const hour = 3_600_000;
const day = 24 * hour;
const now = new Date(2024, 2, 20, 8, 0);

describe('daysSinceBackup', () => {
  it('is absent when no backup was ever written', () => {
    expect(daysSinceBackup(undefined, now)).toBeUndefined();
  });

  it.each([
    ['14 days and 23 hours ago', 14 * day + 23 * hour, 14],
    ['15 days ago', 15 * day, 15],
    ['yesterday evening, seen this morning', 12 * hour, 0],
    ['just now', 0, 0],
    ['one hour in the future', -hour, 0],
    ['two days in the future', -2 * day, -2],
  ])('counts a backup written %s as %i', (_, age, days) => {
    // One hour ahead gives -1/24, which truncates to -0. toBe tells -0 from 0, so this case fails
    // without the added zero.
    expect(daysSinceBackup(now.getTime() - age, now)).toBe(days);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'treats the stored value %d as no backup',
    (stored) => {
      expect(daysSinceBackup(stored, now)).toBeUndefined();
    },
  );
});
