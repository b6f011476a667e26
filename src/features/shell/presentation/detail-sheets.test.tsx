// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { gardenActionsProvider } from '../../../core/providers/garden-actions';
import { databaseProvider, financeRepositoryProvider, flockRepositoryProvider, logRepositoryProvider, plotRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { showAppSheet } from '../../../core/widgets/app-sheet';
import { FinanceFilter } from '../../finance/domain/finance-filter';
import { ExitSheet } from '../../flocks/presentation/exit-sheet';
import { HarvestSheet } from '../../plots/presentation/harvest-sheet';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { insertFlock, insertPlot } from '../../testing/garden-rows';
import { fmtDate, today } from '../../../core/util/time';

let c: TestContainer;
eachTestContainer((container) => (c = container));

const failure = 'Có lỗi với dữ liệu. Thử lại nhé.';

/** Opens a sheet through the navigator; yields whether it closed with a result yet, and with which. */
function openSheet(build: Parameters<typeof showAppSheet<true>>[1]) {
  const { navigator } = renderInApp(null, c);
  const outcome: { closed: boolean; result?: true } = { closed: false };
  act(() => void showAppSheet<true>(navigator, build).then((result) => Object.assign(outcome, { closed: true, result })));
  return outcome;
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

it('books a replanted harvest’s sale in the cycle it harvested, and a retry after a failed harvest books it once', async () => {
  const plotId = await insertPlot(c.store.get(databaseProvider), { cycleId: 3 });
  const actions = c.store.get(gardenActionsProvider);
  const harvest = vi.spyOn(actions, 'harvestPlot').mockResolvedValueOnce(false);
  const sale = vi.spyOn(actions, 'addFinance');
  const outcome = openSheet((close) => <HarvestSheet plotId={plotId} close={close} />);

  type('Tiền bán (đồng) — nếu có bán', '50000');
  fireEvent.click(await screen.findByRole('button', { name: 'Thu hoạch & trồng tiếp' }));
  await screen.findByText(failure);
  expect(outcome.closed).toBe(false);
  expect(screen.getByRole('heading', { name: 'Thu hoạch' })).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: 'Thu hoạch & trồng tiếp' }));
  await waitFor(() => expect(outcome).toEqual({ closed: true, result: true }));
  expect([sale.mock.calls.length, harvest.mock.calls.length]).toEqual([1, 2]);
  const entries = await c.store.get(financeRepositoryProvider).list(new FinanceFilter({ period: 'all', targetType: 'plot', targetId: plotId }));
  expect(entries.ok && entries.value.map((e) => [e.category, e.amountDong, e.cycleId])).toEqual([['ban_rau', 50000, 3]]);
  const plot = await c.store.get(plotRepositoryProvider).byId(plotId);
  expect(plot.ok && plot.value.cycleId).toBe(4);
});

it('keeps the exit sheet open on a refused quantity or a failed write, and never takes the animals out twice', async () => {
  const db = c.store.get(databaseProvider);
  const flockId = await insertFlock(db, { quantity: 12 });
  const flocks = c.store.get(flockRepositoryProvider);
  const loaded = await flocks.byId(flockId);
  if (!loaded.ok) throw new Error('setup');
  const actions = c.store.get(gardenActionsProvider);
  const exit = vi.spyOn(actions, 'adjustFlockQuantity');
  vi.spyOn(actions, 'addFinance').mockResolvedValueOnce(false);
  const outcome = openSheet((close) => <ExitSheet flock={loaded.value} close={close} />);

  const confirm = async () => fireEvent.click(await screen.findByRole('button', { name: 'Xác nhận xuất' }));
  for (const [typed, error] of [
    ['13', 'Chỉ còn 12 con, không thể xuất 13'],
    ['', 'Số lượng xuất phải lớn hơn 0'],
    ['0', 'Số lượng xuất phải lớn hơn 0'],
  ] as const) {
    type('Số lượng xuất (con)', typed);
    await confirm();
    await screen.findByText(error);
  }
  expect(exit).not.toHaveBeenCalled();

  type('Số lượng xuất (con)', '5');
  type('Tiền bán (đồng) — nếu có bán', '1500000');
  // The error stays while the field is edited, until the next tap.
  screen.getByText('Số lượng xuất phải lớn hơn 0');
  await confirm();
  await screen.findByText(failure);
  expect(outcome.closed).toBe(false);
  await confirm();
  await waitFor(() => expect(outcome).toEqual({ closed: true, result: true }));

  expect(exit).toHaveBeenCalledTimes(1);
  const after = await flocks.byId(flockId);
  expect(after.ok && [after.value.quantity, after.value.status]).toEqual([7, 'dang_nuoi']);
  const logs = await c.store.get(logRepositoryProvider).forTarget('flock', flockId);
  expect(logs.ok && logs.value.map((log) => [log.action, log.quantity, log.unit])).toEqual([['xuat_chuong', 5, 'con']]);
});

it.each([
  ['Thu hoạch & trồng tiếp', '', [null, null], { status: 'dang_trong', stage: 'gieo', cycleId: 4, sowingDate: fmtDate(today()) }],
  ['Thu hoạch & kết thúc luống', '3', [3, 'kg'], { status: 'da_thu', stage: 'thu_hoach', cycleId: 3, sowingDate: '2024-03-01' }],
])('“%s” with the quantity %j logs the harvest and leaves the plot as it should', async (button, quantity, logged, plot) => {
  const db = c.store.get(databaseProvider);
  const plotId = await insertPlot(db, { stage: 'thu_hoach', cycleId: 3, sowingDate: '2024-03-01', harvestCycleDays: 45 });
  const outcome = openSheet((close) => <HarvestSheet plotId={plotId} close={close} />);
  type('Sản lượng (kg) — tuỳ chọn', quantity);
  fireEvent.click(await screen.findByRole('button', { name: button }));
  await waitFor(() => expect(outcome).toEqual({ closed: true, result: true }));
  const logs = await c.store.get(logRepositoryProvider).recent();
  expect(logs.ok && logs.value.map((entry) => [entry.action, entry.quantity, entry.unit])).toEqual([['thu_hoach', ...logged]]);
  const [row] = await db.select(db.plots);
  expect({ status: row!.status, stage: row!.stage, cycleId: row!.cycleId, sowingDate: row!.sowingDate }).toEqual(plot);
});
