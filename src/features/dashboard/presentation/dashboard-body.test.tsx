// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useQuery } from '@tanstack/react-query';
import { dashboardSummaryProvider } from '../../../core/providers/data-providers';
import { careRepositoryProvider, logRepositoryProvider, plotRepositoryProvider, supplyRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { DatabaseError } from '../../../core/result/app-error';
import { Failure, Success } from '../../../core/result/result';
import { valueOf } from '../../../core/result/testing';
import { nowMinutesProvider, selectedDateProvider } from '../../../core/providers/view-state';
import { addDays, today } from '../../../core/util/time';
import { CareRepositoryImpl } from '../../care/data/care-repository-impl';
import { FinanceRepositoryImpl } from '../../finance/data/finance-repository-impl';
import { LogRepositoryImpl } from '../../log/data/log-repository-impl';
import { StatsRepositoryImpl } from '../../stats/data/stats-repository-impl';
import type { DashboardSummary } from '../../stats/domain/dashboard';
import { SupplyRepositoryImpl } from '../../supplies/data/supply-repository-impl';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { insertFlock, insertPlot } from '../../testing/garden-rows';
import { DashboardBody } from './dashboard-body';

/**
 * Assigned by the harness callback below, so it may be read inside tests and components but not
 * while the module loads.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
// The spies sit on repository prototypes, which all instances share, so one left in place would
// reach into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * DashboardBody takes a query result rather than reading the summary itself. This wrapper supplies
 * it from a component, since a hook cannot run in the test body.
 */
const Body = () => <DashboardBody summary={useQuery(dashboardSummaryProvider(c))} />;
const summary: DashboardSummary = { activePlots: 1, activeFlocks: 0, totalAnimals: 0, harvestThisMonth: 0, eggsThisWeek: 0, upcoming: [], overdue: [] };

/** The overview's body over a summary as the stats would read it. */
function renderWith(read: DashboardSummary) {
  // Patching the prototype works whichever instance the container hands out. It must happen before
  // the render, because mounting starts the read.
  vi.spyOn(StatsRepositoryImpl.prototype, 'summary').mockResolvedValue(new Success(read));
  return renderInApp(<Body />, c);
}

it('says which figures and lists it could not read, never loading for ever or reading as empty, and reads the alerts again on retry', async () => {
  // One bag against a threshold of two makes this supply low on stock, so the retry further down
  // has a real row to find.
  await c.store.get(supplyRepositoryProvider).create({ name: 'Cám gà', type: 'thuc_an', unit: 'bao', quantity: 1, lowThreshold: 2, unitPriceDong: null, note: '' });
  // Fails once only: the next call falls through to the real method, which is what lets the retry
  // succeed. The three spies below keep failing.
  vi.spyOn(SupplyRepositoryImpl.prototype, 'lowStockList').mockResolvedValueOnce(new Failure(DatabaseError.of('supply.lowStock')));
  vi.spyOn(CareRepositoryImpl.prototype, 'occurrencesForDate').mockResolvedValue(new Failure(DatabaseError.of('occurrencesForDate')));
  vi.spyOn(LogRepositoryImpl.prototype, 'recent').mockResolvedValue(new Failure(DatabaseError.of('log.recent')));
  vi.spyOn(FinanceRepositoryImpl.prototype, 'summary').mockResolvedValue(new Failure(DatabaseError.of('finance.summary')));
  renderInApp(<Body />, c);

  await screen.findByText('Không tải được một số cảnh báo');
  await screen.findByText('Không tải được việc hôm nay');
  await screen.findByText('Không tải được nhật ký gần đây');
  await screen.findByText('Không tải được thu chi tháng này');
  // The checks for absence come after the four awaited messages. Made earlier, they could pass or
  // fail on a state that is still loading.
  expect(screen.queryByText('Đang tải...')).toBeNull();
  expect(screen.queryByText('Chưa có nhật ký')).toBeNull();
  expect(screen.queryByText('SỔ VƯỜN THÁNG NÀY')).toBeNull();
  // A string name is matched in full, so this also proves that the tile has no count while the
  // stock list is unread.
  expect(screen.getByRole('button', { name: 'Kho vật tư' })).toBeTruthy();

  // The log card has a retry of its own outside this region, so the search is narrowed to the
  // alerts. The click refetches just the queries that failed.
  act(() => within(screen.getByRole('region', { name: 'Cần chú ý' })).getByRole('button', { name: 'Thử lại' }).click());
  await screen.findByRole('button', { name: 'Cám gà sắp hết 1 bao' });
  // The same refetched list feeds both the alert and the badge, so the count of 1 appears with the
  // alert.
  expect(screen.getByRole('button', { name: 'Kho vật tư (1)' })).toBeTruthy();
});

it('counts upcoming exits of flocks with the harvests of plots under “Sắp thu hoạch”, beside the other figures', async () => {
  // One exit and one harvest are upcoming, so the figure must be 2; counting harvests alone would
  // give 1.
  const soon: DashboardSummary = {
    ...summary, activePlots: 2, activeFlocks: 1, totalAnimals: 12, harvestThisMonth: 7, eggsThisWeek: 30,
    upcoming: [
      { kind: 'upcomingExit', targetType: 'flock', targetId: 1, name: 'Đàn gà', days: 2 },
      { kind: 'upcomingHarvest', targetType: 'plot', targetId: 1, name: 'Luống cải', days: 4 },
    ],
  };
  renderWith(soon);
  // The text content joins value, label and sub-line without spaces, which is why the expected
  // strings read like “1Đang nuôi12 con”.
  const figure = (label: string) => screen.getByRole('group', { name: label }).textContent;
  // The cards are missing until the summary arrives and getByRole throws meanwhile, so the whole
  // comparison is repeated until it holds.
  await vi.waitFor(() => expect(['Đang trồng', 'Đang nuôi', 'Sắp thu hoạch', 'Trứng tuần này', 'Thu hoạch tháng'].map(figure)).toEqual([
    '2Đang trồng', '1Đang nuôi12 con', '2Sắp thu hoạch', '30Trứng tuần này', '7 kgThu hoạch tháng',
  ]));
});

it('counts late care only when today is selected: another day shows its own counts and no late alert', async () => {
  const plot = valueOf(await c.store.get(plotRepositoryProvider).create({ name: 'Luống cải', kind: 'Rau cải', sowingDate: today(), harvestCycleDays: null, stage: 'gieo', note: '' }));
  const care = c.store.get(careRepositoryProvider);
  // Times are minutes of the day: 360 is 06:00 and 1080 is 18:00. A daily repeat that began three
  // days ago puts both on today and on tomorrow.
  const watering = valueOf(await care.createSchedule({
    targetType: 'plot', targetId: plot, action: 'tuoi', repeat: 'daily', everyNDays: null, weekdays: [], times: [360, 1080], startDate: addDays(today(), -3), endDate: null, note: '',
  }));
  // Marks the 18:00 task as done, leaving the 06:00 one open.
  valueOf(await care.toggleDone(watering, today(), 1080));
  // At 720, which is noon, the open task of 360 lies in the past. That makes one done, one left
  // and one overdue.
  c.store.set(nowMinutesProvider, 720);
  renderWith(summary);
  await screen.findByText('1 đã xong · 1 còn lại');
  expect(screen.getByRole('button', { name: /^Việc quá giờ hôm nay/ }).textContent).toMatch(/1$/);

  // Tomorrow has the same two times and neither is done. Both 360 and the clock's 720 stay as they
  // were, so only the change of day can remove the late alert.
  act(() => c.store.set(selectedDateProvider, addDays(today(), 1)));
  // Waiting for tomorrow's counts matters: while they load the late count is zero as well, and the
  // next check would pass without proving anything.
  await screen.findByText('0 đã xong · 2 còn lại');
  expect(screen.queryByRole('button', { name: /^Việc quá giờ hôm nay/ })).toBeNull();
});

it('shows the newest three log entries with their targets’ names', async () => {
  const plot = valueOf(await c.store.get(plotRepositoryProvider).create({ name: 'Luống cải', kind: 'Rau cải', sowingDate: today(), harvestCycleDays: null, stage: 'gieo', note: '' }));
  const logs = c.store.get(logRepositoryProvider);
  // Five entries are added from oldest to newest, so the expected three test both the cut and the
  // reversed order.
  for (const [hour, action] of [[6, 'tuoi'], [7, 'bon_phan'], [8, 'kiem_tra'], [9, 'thu_hoach'], [10, 'ghi_chu']] as const) {
    valueOf(await logs.add({ targetType: 'plot', targetId: plot, action, timestamp: new Date(2024, 5, 12, hour), quantity: null, unit: null, note: '', photo: null, scheduleId: null, cycleId: 1 }));
  }
  renderWith(summary);
  // The name includes the plot, so this waits for the target names as well as for the log.
  await screen.findByRole('article', { name: 'Ghi chú · Luống cải' });
  expect(screen.getAllByRole('article').map((tile) => tile.getAttribute('aria-label'))).toEqual(['Ghi chú · Luống cải', 'Thu hoạch · Luống cải', 'Kiểm tra · Luống cải']);
});

// Each pair holds the tile's label and the heading of the page it opens; the two differ for some
// tiles.
it.each([
  ['Chẩn đoán AI', 'Chẩn đoán bệnh AI'],
  ['Trợ lý vườn', 'Trợ lý vườn'],
  ['Câu chuyện', 'Câu chuyện vườn'],
  ['Cẩm nang', 'Cẩm nang'],
  ['Sơ đồ vườn', 'Sơ đồ vườn'],
  ['Kho vật tư', 'Kho vật tư'],
  ['Thành tích', 'Thành tích'],
  ['Ký ức vườn', 'Ký ức vườn'],
  ['Cài đặt', 'Cài đặt'],
])('the tile “%s” opens the page “%s”', async (tile, page) => {
  renderWith(summary);
  // The tiles do not wait for any query, so they can be looked up right after the render.
  // Searching inside the region avoids a control elsewhere that bears the same label.
  act(() => within(screen.getByRole('region', { name: 'Tiện ích' })).getByRole('button', { name: tile }).click());
  expect(await screen.findByRole('heading', { level: 1, name: page })).toBeTruthy();
});

// One overdue plot and one upcoming flock cover both branches of the target tap.
it.each([
  ['Quá lứa · Luống cải', 'Luống cải'],
  ['Sắp xuất · Đàn gà', 'Đàn gà'],
])('the alert “%s” opens the page of “%s”', async (alert, page) => {
  // Real rows are needed besides the mocked summary, because the opened page must find the target
  // by its id to show its name.
  const plot = await insertPlot(c.database.db, { name: 'Luống cải' });
  const flock = await insertFlock(c.database.db, { name: 'Đàn gà' });
  const due: DashboardSummary = {
    ...summary,
    overdue: [{ kind: 'overdueHarvest', targetType: 'plot', targetId: plot, name: 'Luống cải', days: -3 }],
    upcoming: [{ kind: 'upcomingExit', targetType: 'flock', targetId: flock, name: 'Đàn gà', days: 2 }],
  };
  renderWith(due);
  // The accessible name continues with the trailing text, such as “Quá 3n”, so the pattern fixes
  // only the beginning.
  const card = await screen.findByRole('button', { name: new RegExp(`^${alert}`) });
  act(() => card.click());
  expect(await screen.findByRole('heading', { level: 1, name: page })).toBeTruthy();
});
