/*
 * Checks each text style against both palettes. AppText builds its style object on every read, so
 * the second read in a case, after setDark(true), must carry the dark colour with the same
 * measurements.
 */
import { afterEach, expect, it } from 'vitest';
import { AppColors, darkPalette, lightPalette, type ColorSlot } from './app-colors';
import { AppText, type AppTextStyle } from './app-text';

// The dark switch is shared by the cases; left on, it would fail the next one's light check.
afterEach(() => AppColors.setDark(false));

it.each<[AppTextStyle, number, number, number, ColorSlot]>([
  ['h1', 24, 800, 1.15, 'text'],
  ['title', 18, 700, 1.25, 'text'],
  ['cardTitle', 16, 700, 1.3, 'text'],
  ['bodyStrong', 15, 600, 1.35, 'text'],
  ['body', 15, 400, 1.4, 'text'],
  ['bodyMuted', 14, 400, 1.4, 'muted'],
  ['label', 14, 600, 1.2, 'text'],
  ['caption', 13, 600, 1.3, 'text'],
  ['footnote', 12, 500, 1.3, 'muted'],
])('%s is %s px, weight %s, line height %s, in %s of the current palette', (name, fontSize, fontWeight, lineHeight, slot) => {
  expect(AppText[name]).toEqual({ fontSize, fontWeight, lineHeight, color: lightPalette[slot] });
  AppColors.setDark(true);
  expect(AppText[name]).toEqual({ fontSize, fontWeight, lineHeight, color: darkPalette[slot] });
});

it('offers exactly the nine styles', () => {
  expect(Object.keys(AppText)).toHaveLength(9);
});
