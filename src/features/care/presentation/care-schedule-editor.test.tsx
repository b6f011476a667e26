// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { gardenActionsProvider } from '../../../core/providers/garden-actions';
import { careRepositoryProvider, databaseProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { insertFlock } from '../../testing/garden-rows';
import { openCareScheduleEditor } from './open-care-schedule-editor';
import { failedWrite } from '../../../core/result/testing';

/**
 * Filled by the callback below, so read it inside a test body and not while the module loads.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));

it('stays open with its input when the save fails, and closes once a save goes through', async () => {
  const flockId = await insertFlock(c.store.get(databaseProvider));
  // Only the first call fails. The spy then falls through to the real method, so the second tap on
  // the save button really writes and the repository can be read back.
  vi.spyOn(c.store.get(gardenActionsProvider), 'saveSchedule').mockResolvedValueOnce(failedWrite());
  const { navigator } = renderInApp(null, c);
  let closed = false;
  // The promise settles only when the page closes, so awaiting it here would hang the test; the
  // flag records the moment instead.
  act(() => void openCareScheduleEditor(navigator, 'flock', flockId).then(() => (closed = true)));

  // The editor is loaded by a dynamic import, so the first query has to wait; the later ones find
  // the page already there.
  fireEvent.click(await screen.findByRole('button', { name: 'Tiêm phòng' }));
  fireEvent.click(screen.getByRole('button', { name: 'Hai lần mỗi ngày' }));
  fireEvent.click(screen.getByRole('button', { name: 'Thêm lịch' }));
  await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
  expect(closed).toBe(false);
  // The chip still being pressed shows that the draft outlived the failed write.
  expect(screen.getByRole('button', { name: 'Tiêm phòng' }).getAttribute('aria-pressed')).toBe('true');

  fireEvent.click(screen.getByRole('button', { name: 'Thêm lịch' }));
  await waitFor(() => expect(closed).toBe(true));
  const saved = await c.store.get(careRepositoryProvider).schedulesFor('flock', flockId);
  // No time was picked: 360 and 1020 are the pair that choosing twice a day puts in the draft.
  expect(saved.ok && saved.value.map((s) => [s.action, s.repeat, s.times])).toEqual([['tiem', 'twiceDaily', [360, 1020]]]);
});

// The count starts at 2, so two steps up and one down give 3. The weekdays start as [1]: CN adds
// 7, T4 adds 3 and T2 then removes 1, which saves as [3, 7] after sorting. T2 has to come last,
// because the only weekday left can't be removed.
it.each([
  ['Cách N ngày', ['Thêm một ngày', 'Thêm một ngày', 'Bớt một ngày'], ['everyNDays', 3, []]],
  ['Theo thứ trong tuần', ['CN', 'T4', 'T2'], ['weekly', null, [3, 7]]],
])('saves “%s” with what its controls set, and nothing of the other rule', async (rule, taps, saved) => {
  const flockId = await insertFlock(c.store.get(databaseProvider));
  const { navigator } = renderInApp(null, c);
  let closed = false;
  act(() => void openCareScheduleEditor(navigator, 'flock', flockId).then(() => (closed = true)));
  fireEvent.click(await screen.findByRole('button', { name: rule }));
  for (const tap of taps) fireEvent.click(screen.getByRole('button', { name: tap }));
  fireEvent.click(screen.getByRole('button', { name: 'Thêm lịch' }));
  await waitFor(() => expect(closed).toBe(true));
  const schedules = await c.store.get(careRepositoryProvider).schedulesFor('flock', flockId);
  // No action chip is tapped, so the saved action is the first one offered for a flock.
  expect(schedules.ok && schedules.value.map((s) => [s.action, s.repeat, s.everyNDays, s.weekdays])).toEqual([['cho_an', ...saved]]);
});
