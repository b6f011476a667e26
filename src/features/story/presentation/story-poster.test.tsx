// @vitest-environment jsdom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppColors } from '../../../core/theme/app-colors';
import { PhotoService } from '../../../core/util/photo-service';
import { PnLSummary } from '../../finance/domain/pnl';
import { PhotoEntry } from '../../photos/domain/photo-entry';
import type { DashboardSummary } from '../../stats/domain/dashboard';
import { cssColour } from '../../testing/css-colour';
import { Poster } from './story-poster';

// The spy sits on the shared PhotoService.instance, so without the restore its canned null would
// carry over into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const summary: DashboardSummary = { activePlots: 0, activeFlocks: 1, totalAnimals: 12, harvestThisMonth: 0, eggsThisWeek: 0, upcoming: [], overdue: [] };
/**
 * One number serves as id, file name and day of March (month index 2), so a path alone tells how
 * new its photo is.
 */
const photoOfDay = (day: number) =>
  new PhotoEntry({ id: day, targetType: 'plot', targetId: 1, path: `/documents/photos/img_${day}.jpg`, takenAt: new Date(2026, 2, day, 8), caption: '' });

it('shows the six newest of nine photos in its strip, newest first, and counts all nine', async () => {
  // The thumbnails read their files through this call, so the recorded paths show which photos the
  // strip took and in what order.
  const read = vi.spyOn(PhotoService.instance, 'readFile').mockResolvedValue(null);
  // Not in the order taken, as a list may come.
  const photos = [4, 9, 1, 7, 2, 8, 3, 6, 5].map(photoOfDay);
  render(<Poster summary={summary} photos={photos} money={new PnLSummary(0, 0)} />);
  expect(within(screen.getByRole('list', { name: 'Ảnh mới nhất' })).getAllByRole('listitem')).toHaveLength(6);
  // The reads need not have started when render returns, so their number is awaited before the
  // paths are compared.
  await waitFor(() => expect(read).toHaveBeenCalledTimes(6));
  expect(read.mock.calls.map(([path]) => path)).toEqual([9, 8, 7, 6, 5, 4].map((day) => `/documents/photos/img_${day}.jpg`));
  // textContent joins label, value and unit without spaces. The 9 counts the whole list, not the
  // six tiles.
  expect(screen.getByRole('group', { name: 'Khoảnh khắc' }).textContent).toBe('Khoảnh khắc9ảnh');
});

// Profit is revenue less cost: 1,000,000 - 1,500,000 gives -500,000, a loss. Equal totals give 0,
// which is not negative and so takes the gain's wording and colour.
it.each([
  ['a loss', 1_500_000, 1_000_000, 'Lời / Lỗ-500.000 đđang lỗ', 'danger' as const],
  ['equal totals', 1_000_000, 1_000_000, 'Lời / Lỗ0 đcó lời', 'accent' as const],
])('reads %s as it is, in its colour', (_, cost, revenue, text, tone) => {
  render(<Poster summary={summary} photos={[]} money={new PnLSummary(cost, revenue)} />);
  const item = screen.getByRole('group', { name: 'Lời / Lỗ' });
  expect(item.textContent).toBe(text);
  // The children are label, value and unit in that order, and only the value takes the tone.
  expect(getComputedStyle(item.children[1]!).color).toBe(cssColour(AppColors[tone]));
  expect(screen.queryByRole('list', { name: 'Ảnh mới nhất' })).toBeNull();
});
