// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { DatabaseError, Failure } from '../../../core/result';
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
// Helpers and tests share this variable, so the sheet under test and the repositories that check
// its effects work on the same container.
eachTestContainer((container) => (c = container));

/**
 * What the sheets must show when a write fails with the `DatabaseError` injected by `failOnce`.
 */
const failure = 'Có lỗi với dữ liệu. Thử lại nhé.';

/** Opens a sheet through the navigator; yields whether it closed with a result yet, and with which. */
function openSheet(build: Parameters<typeof showAppSheet<true>>[1]) {
  // The app is rendered with no page of its own; only its navigator is needed to hold the sheet.
  const { navigator } = renderInApp(null, c);
  // The caller gets this object at once and the promise fills it in later, so a test can see that
  // the sheet is still open as well as how it closed.
  const outcome: { closed: boolean; result?: true } = { closed: false };
  act(() => void showAppSheet<true>(navigator, build).then((result) => Object.assign(outcome, { closed: true, result })));
  return outcome;
}

/**
 * Replaces the whole value of the field in one change event, so an empty string clears it.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

/** The plot's or flock's repository fails its next harvest or exit as a full disk would. */
const failOnce = <R extends object>(repo: R, method: keyof R) =>
  vi.spyOn(repo, method as never).mockResolvedValueOnce(new Failure(DatabaseError.of('plot.harvest')) as never);

/**
 * Lists the money booked on one target as category, amount and cycle. A failed read gives null
 * rather than an empty list, so an expectation of `[]` also proves that the read worked.
 */
const moneyOf = async (targetType: 'plot' | 'flock', targetId: number) => {
  const entries = await c.store.get(financeRepositoryProvider).list(new FinanceFilter({ period: 'all', targetType, targetId }));
  return entries.ok ? entries.value.map((e) => [e.category, e.amountDong, e.cycleId]) : null;
};

// The plot starts in cycle 3 and replanting moves it to cycle 4. The sale must carry 3, so a
// booking that read the cycle after the harvest would fail here.
it('books a replanted harvest’s sale in the cycle it harvested, and a failed harvest books nothing', async () => {
  const plotId = await insertPlot(c.store.get(databaseProvider), { cycleId: 3 });
  const plots = c.store.get(plotRepositoryProvider);
  // Only the first call is replaced; the second tap reaches the real repository.
  failOnce(plots, 'harvest');
  const outcome = openSheet((close) => <HarvestSheet plotId={plotId} close={close} />);

  type('Tiền bán (đồng) — nếu có bán', '50000');
  fireEvent.click(await screen.findByRole('button', { name: 'Thu hoạch & trồng tiếp' }));
  await screen.findByText(failure);
  expect(outcome.closed).toBe(false);
  expect(screen.getByRole('heading', { name: 'Thu hoạch' })).toBeTruthy();
  // The sale was typed in before the failed attempt, so an empty list shows that no money is
  // booked ahead of a successful harvest.
  expect(await moneyOf('plot', plotId)).toEqual([]);

  // Nothing is typed again: the amount booked below proves that the sheet kept its input through
  // the failure.
  fireEvent.click(screen.getByRole('button', { name: 'Thu hoạch & trồng tiếp' }));
  await waitFor(() => expect(outcome).toEqual({ closed: true, result: true }));
  expect(await moneyOf('plot', plotId)).toEqual([['ban_rau', 50000, 3]]);
  const plot = await plots.byId(plotId);
  expect(plot.ok && plot.value.cycleId).toBe(4);
});

it('keeps the exit sheet open on a refused quantity or a failed write, shows the head count as it is now, and takes the animals out once with their sale', async () => {
  const db = c.store.get(databaseProvider);
  const flockId = await insertFlock(db, { quantity: 12 });
  const flocks = c.store.get(flockRepositoryProvider);
  // A snapshot with 12 animals. The sheet is given this object, but later has to show a count that
  // has moved on from it.
  const loaded = await flocks.byId(flockId);
  if (!loaded.ok) throw new Error('setup');
  // The single failure has to last until the valid quantity 5 is sent. If a refused quantity
  // reached `exit`, it would use the failure up and show the wrong message.
  failOnce(flocks, 'exit');
  const outcome = openSheet((close) => <ExitSheet flock={loaded.value} close={close} />);

  const confirm = async () => fireEvent.click(await screen.findByRole('button', { name: 'Xác nhận xuất' }));
  for (const [typed, error] of [
    ['13', 'Chỉ còn 12 con, không thể xuất 13'],
    ['', 'Số lượng xuất phải lớn hơn 0'],
    ['0', 'Số lượng xuất phải lớn hơn 0'],
  ] as const) {
    // With 12 animals, 13 is just over the limit, while an empty field is refused with the same
    // message as 0.
    type('Số lượng xuất (con)', typed);
    await confirm();
    await screen.findByText(error);
  }

  type('Số lượng xuất (con)', '5');
  type('Tiền bán (đồng) — nếu có bán', '1500000');
  // The error stays while the field is edited, until the next tap.
  screen.getByText('Số lượng xuất phải lớn hơn 0');
  await confirm();
  await screen.findByText(failure);
  expect(outcome.closed).toBe(false);
  // The sale of 1,500,000 was already in the field, so this shows that the failed exit left no
  // money behind.
  expect(await moneyOf('flock', flockId)).toEqual([]);
  screen.getByText('Đàn đang có 12 con.');

  // Two deaths logged elsewhere while the sheet stays open: it says so.
  await act(() => c.store.get(gardenActionsProvider).adjustFlockQuantity(flockId, -2, 'con_chet'));
  // The count falls from 12 to 10 without reopening the sheet, so the text must follow the stored
  // flock rather than the snapshot passed in.
  await screen.findByText('Đàn đang có 10 con.');
  await confirm();
  await waitFor(() => expect(outcome).toEqual({ closed: true, result: true }));

  const after = await flocks.byId(flockId);
  // 12 minus 2 deaths minus 5 taken out leaves 5. Animals remain, so the flock keeps its active
  // status.
  expect(after.ok && [after.value.quantity, after.value.status]).toEqual([5, 'dang_nuoi']);
  const logs = await c.store.get(logRepositoryProvider).forTarget('flock', flockId);
  // Sorted so that the order of the log doesn't matter. One exit entry despite two valid attempts
  // shows that the failed one logged nothing.
  expect(logs.ok && logs.value.map((log) => [log.action, log.quantity, log.unit]).sort()).toEqual([['con_chet', 2, 'con'], ['xuat_chuong', 5, 'con']]);
  expect(await moneyOf('flock', flockId)).toEqual([['ban_con', 1500000, 1]]);
});

// Replanting starts cycle 4 at the first stage with today as the sowing date; ending the plot
// keeps cycle 3 and its old date and changes the status. A blank yield is logged with neither
// quantity nor unit, while 3 is logged as 3 kg.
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
  // The whole recent log is compared, so an extra or doubled entry would fail too.
  expect(logs.ok && logs.value.map((entry) => [entry.action, entry.quantity, entry.unit])).toEqual([['thu_hoach', ...logged]]);
  // Read straight from the table, which holds just the plot inserted above, so the check covers
  // what was stored rather than what a repository returns.
  const [row] = await db.select(db.plots);
  expect({ status: row!.status, stage: row!.stage, cycleId: row!.cycleId, sowingDate: row!.sowingDate }).toEqual(plot);
});
