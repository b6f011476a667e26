// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { flockRepositoryProvider, logRepositoryProvider, plotRepositoryProvider, supplyRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { openQuickLog } from './open-quick-log';

/**
 * Filled through the callback below, so the tests read it instead of building a container
 * themselves.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));

// Covers the gap between the form's check and the write: stock can shrink after the list was
// loaded, and the refused write must leave neither a log entry nor a cleared form.
it('opens on the flock it is given and, when the write fails, stays open with the input and says so', async () => {
  const flock = await c.store.get(flockRepositoryProvider).create({
    name: 'Đàn gà', animalType: 'Gà', startDate: today(), quantity: 10, expectedExit: null, stage: 'con', note: '',
  });
  const supplies = c.store.get(supplyRepositoryProvider);
  const feed = await supplies.create({ name: 'Cám gà', type: 'thuc_an', unit: 'bao', quantity: 5, lowThreshold: null, unitPriceDong: 12_000, note: '' });
  // Narrows both results, so that their values can be read below; a failed setup stops here
  // instead of showing up as a missing chip.
  if (!flock.ok || !feed.ok) throw new Error('setup');
  const { navigator } = renderInApp(null, c);
  // Turns true only when the promise of openQuickLog settles, which is how the test sees that the
  // page closed.
  let settled = false;
  act(() => void openQuickLog(navigator, { target: 'flock', targetId: flock.value }).then(() => (settled = true)));

  // Looks the group up again on each call, so it works on what is rendered at that moment.
  const group = (name: string) => within(screen.getByRole('group', { name }));
  // The action chips show only once a plot or flock is listed, so this waits for the lazy page and
  // for its data.
  fireEvent.click(await screen.findByRole('button', { name: 'Cho ăn' }));
  // No target was tapped: the chip is pressed because of the options passed on opening.
  expect(group('Cho đối tượng nào?').getByRole('button', { name: 'Đàn gà' }).getAttribute('aria-pressed')).toBe('true');
  fireEvent.click(await group('Dùng vật tư từ kho — tuỳ chọn').findByRole('button', { name: 'Cám gà (5 bao)' }));
  fireEvent.change(screen.getByLabelText('Số lượng dùng (bao)'), { target: { value: '2' } });
  // getByText throws when nothing matches, so this line is itself the check of 2 × 12.000.
  screen.getByText('≈ 24.000 đ sẽ ghi vào Sổ (chi)');

  // The stock runs down behind the page's back, so the page's own check passes and the write refuses.
  await supplies.adjustQuantity(feed.value, -4);
  fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));
  await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
  expect(screen.getByRole('heading', { name: 'Ghi nhanh' })).toBeTruthy();
  expect((screen.getByLabelText('Số lượng dùng (bao)') as HTMLInputElement).value).toBe('2');
  // With the busy mark gone, the button can be pressed for the second save below.
  expect(screen.getByRole('button', { name: 'Lưu' }).getAttribute('aria-busy')).toBeNull();
  const logs = await c.store.get(logRepositoryProvider).forTarget('flock', flock.value);
  // A failed read gives false here, which does not equal the empty list, so it cannot pass for "no
  // logs".
  expect(logs.ok && logs.value).toEqual([]);

  // The reloaded list shows the stock as it is; a use within it saves and closes.
  fireEvent.change(screen.getByLabelText('Số lượng dùng (bao)'), { target: { value: '1' } });
  // The chip's label carries the stock, so 5 − 4 = 1 shows that the list was read again.
  await screen.findByRole('button', { name: 'Cám gà (1 bao)' });
  fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));
  await waitFor(() => expect(settled).toBe(true));
  const stock = await supplies.all();
  // The refused use of 2 took nothing; the later use of 1 brings the stock from 1 to 0.
  expect(stock.ok && stock.value[0]!.quantity).toBe(0);
});

// Tapping a target resets the action alone. The quantity and note stay in the form's state even
// while the quantity field is hidden.
it('clears the chosen work when the chosen target is tapped again, keeping what was typed, and saves nothing without it', async () => {
  const plot = await c.store.get(plotRepositoryProvider).create({ name: 'Luống cải', kind: 'Cải xanh', sowingDate: today(), harvestCycleDays: 30, stage: 'gieo', note: '' });
  if (!plot.ok) throw new Error('setup');
  const { navigator } = renderInApp(null, c);
  let settled = false;
  act(() => void openQuickLog(navigator).then(() => (settled = true)));
  const work = () => within(screen.getByRole('group', { name: 'Việc gì?' }));
  // Waits on each call, as the first one runs before the page and its plots have loaded.
  const target = async () => within(await screen.findByRole('group', { name: 'Cho đối tượng nào?' })).findByRole('button', { name: 'Luống cải' });

  fireEvent.click(await target());
  fireEvent.click(work().getByRole('button', { name: 'Thu hoạch' }));
  fireEvent.change(screen.getByLabelText('Số lượng (kg)'), { target: { value: '3' } });
  fireEvent.change(screen.getByLabelText('Ghi chú — tuỳ chọn'), { target: { value: 'hái sáng' } });
  fireEvent.click(await target());
  expect(work().getAllByRole('button').filter((chip) => chip.getAttribute('aria-pressed') === 'true')).toEqual([]);
  // The field depends on the action's unit, so it goes with the action.
  expect(screen.queryByLabelText('Số lượng (kg)')).toBeNull();
  // This press must write nothing: the journal read at the end holds a single entry.
  fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));
  expect(screen.getByText('Chọn đối tượng và việc cần ghi')).toBeTruthy();

  fireEvent.click(work().getByRole('button', { name: 'Thu hoạch' }));
  // The typed 3 returns with the field, without being entered again.
  expect((screen.getByLabelText('Số lượng (kg)') as HTMLInputElement).value).toBe('3');
  fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));
  await waitFor(() => expect(settled).toBe(true));
  const logs = await c.store.get(logRepositoryProvider).forTarget('plot', plot.value);
  // The unit comes from the chosen action, not from anything typed.
  expect(logs.ok && logs.value.map((entry) => [entry.action, entry.quantity, entry.unit, entry.note])).toEqual([['thu_hoach', 3, 'kg', 'hái sáng']]);
});
