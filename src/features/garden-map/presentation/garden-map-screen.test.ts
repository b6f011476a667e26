/*
 * Checks the emoji and colour lookups of the garden map without rendering anything.
 */
import { expect, it } from 'vitest';
import { AppColors } from '../../../core/theme/app-colors';
import { colorFor, emojiFor } from './garden-map-screen';

// The last three rows differ from a known crop in case, a leading space or the name itself, and
// get both fallbacks.
it.each([
  ['Cà chua', '\u{1F345}', '#e0922f'],
  ['Ớt', '\u{1F336}\u{FE0F}', '#e0922f'],
  ['Cà rốt', '\u{1F955}', '#b07a4b'],
  ['Húng quế', '\u{1F33F}', '#5bae8a'],
  ['Bắp cải', '\u{1F96C}', '#7bc47f'],
  // Only the exact name is a crop of the library.
  ['cà chua', '\u{1F331}', AppColors.faint],
  [' Cà chua', '\u{1F331}', AppColors.faint],
  ['Cây trồng', '\u{1F331}', AppColors.faint],
])('draws the kind %j with its emoji and its group colour', (kind, emoji, color) => {
  expect([emojiFor(kind), colorFor(kind)]).toEqual([emoji, color]);
});
