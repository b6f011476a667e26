/*
 * Checks the word and colour of a profit around zero: breaking even counts as a profit, not a
 * loss.
 */
import { expect, it } from 'vitest';
import { AppColors } from '../../../core/theme/app-colors';
import { profitColor, profitWord } from './money-look';

it.each([
  [-1, 'Lỗ', AppColors.danger],
  [0, 'Lời', AppColors.accent],
  [1, 'Lời', AppColors.accent],
])('reads a profit of %i as “%s” in %s', (profit, word, color) => {
  expect([profitWord(profit), profitColor(profit)]).toEqual([word, color]);
});
