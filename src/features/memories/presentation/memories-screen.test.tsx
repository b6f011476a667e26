// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { TestContainer } from '../../../core/providers/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { addPhotoEntry, addPlot } from '../../testing/journal-fixtures';
import { openMemoriesScreen } from './open-memories-screen';

/**
 * Set anew through the callback below, so tests must read it inside their bodies.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} });
  // Only Date is faked: the real timers keep running, which the findBy queries need in order to
  // poll. The ages below are counted from 15 March 2026, as month 2 is March.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 15, 10) });
});
afterEach(() => vi.useRealTimers());

it('shows the photos by month with how long ago, names where the target is known, and one large on a tap', async () => {
  const plot = await addPlot(c, 'Luống cải');
  await addPhotoEntry(c, 'plot', plot, new Date(2026, 2, 5, 8));
  // No plot with id 99 is added, so this photo has no name and its cell falls back to "Ảnh".
  await addPhotoEntry(c, 'plot', 99, new Date(2026, 0, 10, 8));
  await addPhotoEntry(c, 'plot', plot, new Date(2025, 1, 20, 8));
  const { navigator } = renderInApp(null, c);
  act(() => void openMemoriesScreen(navigator));
  // The names come with their own query, a moment after the photos.
  await screen.findByRole('button', { name: 'Luống cải · 5 Thg 3' });
  // Each month's header, with how long ago, then the lines of its photos.
  const months = within(screen.getByRole('list', { name: 'Ký ức theo tháng' }))
    .getAllByRole('listitem')
    .reduce<[string | null, string | null, (string | null)[]][]>((shown, row) => {
      // Headers and photo lines are sibling items of one flat list. A row with a heading opens a
      // new group, and a row without one adds its labels to the latest group, so a header has to
      // come before its lines.
      const heading = within(row).queryByRole('heading');
      if (heading) shown.push([heading.textContent, within(row).getByText(/trước|gần đây/).textContent, []]);
      else shown.at(-1)![2].push(...within(row).getAllByRole('button').map((cell) => cell.getAttribute('aria-label')));
      return shown;
    }, []);
  // The ages are 10 days; 64 days, where 64 / 30 gives 2 months; and 388 days, which gives 12
  // months and so 1 year.
  expect(months).toEqual([
    ['Tháng 3, 2026', 'gần đây', ['Luống cải · 5 Thg 3']],
    ['Tháng 1, 2026', '2 tháng trước', ['Ảnh · 10 Thg 1']],
    ['Tháng 2, 2025', '1 năm trước', ['Luống cải · 20 Thg 2']],
  ]);
  fireEvent.click(screen.getByRole('button', { name: 'Ảnh · 10 Thg 1' }));
  // The large view puts nothing in place of a missing name, so its caption begins with the
  // separator, unlike the cell's label.
  expect(await screen.findByRole('figure', { name: '· 10 Thg 1' })).toBeTruthy();
});

it('says there are no memories yet', async () => {
  const { navigator } = renderInApp(null, c);
  act(() => void openMemoriesScreen(navigator));
  await screen.findByText('Chưa có ký ức nào');
  expect(screen.getByText('Chụp ảnh cây và đàn theo thời gian — sau này xem lại sẽ thấy chúng lớn lên.')).toBeTruthy();
});

it('heads a month with the age of its newest photo', async () => {
  const plot = await addPlot(c, 'Luống cải');
  // 29 and 30 days before the fixed day: "gần đây" and "1 tháng trước".
  await addPhotoEntry(c, 'plot', plot, new Date(2026, 1, 13, 8));
  // The newer photo is added second, so the header shows its age only if the photos come sorted by
  // the time they were taken, not by insertion.
  await addPhotoEntry(c, 'plot', plot, new Date(2026, 1, 14, 8));
  const { navigator } = renderInApp(null, c);
  act(() => void openMemoriesScreen(navigator));
  await screen.findByRole('heading', { name: 'Tháng 2, 2026' });
  const month = within(screen.getByRole('list', { name: 'Ký ức theo tháng' }));
  expect(month.getAllByRole('button')).toHaveLength(2);
  expect(month.getByText(/trước|gần đây/).textContent).toBe('gần đây');
});
