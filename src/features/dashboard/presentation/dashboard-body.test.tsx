// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useQuery } from '@tanstack/react-query';
import { dashboardSummaryProvider } from '../../../core/providers/data-providers';
import { supplyRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { DatabaseError } from '../../../core/result/app-error';
import { Failure, Success } from '../../../core/result/result';
import { CareRepositoryImpl } from '../../care/data/care-repository-impl';
import { FinanceRepositoryImpl } from '../../finance/data/finance-repository-impl';
import { LogRepositoryImpl } from '../../log/data/log-repository-impl';
import { StatsRepositoryImpl } from '../../stats/data/stats-repository-impl';
import type { DashboardSummary } from '../../stats/domain/dashboard';
import { SupplyRepositoryImpl } from '../../supplies/data/supply-repository-impl';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { DashboardBody } from './dashboard-body';

let c: TestContainer;
eachTestContainer((container) => (c = container));
afterEach(() => vi.restoreAllMocks());

const Body = () => <DashboardBody summary={useQuery(dashboardSummaryProvider(c))} />;

it('says which figures and lists it could not read, never loading for ever or reading as empty, and reads the alerts again on retry', async () => {
  await c.store.get(supplyRepositoryProvider).create({ name: 'Cám gà', type: 'thuc_an', unit: 'bao', quantity: 1, lowThreshold: 2, unitPriceDong: null, note: '' });
  vi.spyOn(SupplyRepositoryImpl.prototype, 'lowStockList').mockResolvedValueOnce(new Failure(DatabaseError.of('supply.lowStock')));
  vi.spyOn(CareRepositoryImpl.prototype, 'occurrencesForDate').mockResolvedValue(new Failure(DatabaseError.of('occurrencesForDate')));
  vi.spyOn(LogRepositoryImpl.prototype, 'recent').mockResolvedValue(new Failure(DatabaseError.of('log.recent')));
  vi.spyOn(FinanceRepositoryImpl.prototype, 'summary').mockResolvedValue(new Failure(DatabaseError.of('finance.summary')));
  renderInApp(<Body />, c);

  await screen.findByText('Không tải được một số cảnh báo');
  await screen.findByText('Không tải được việc hôm nay');
  await screen.findByText('Không tải được nhật ký gần đây');
  await screen.findByText('Không tải được thu chi tháng này');
  expect(screen.queryByText('Đang tải...')).toBeNull();
  expect(screen.queryByText('Chưa có nhật ký')).toBeNull();
  expect(screen.queryByText('SỔ VƯỜN THÁNG NÀY')).toBeNull();
  expect(screen.getByRole('button', { name: 'Kho vật tư' })).toBeTruthy();

  act(() => within(screen.getByRole('region', { name: 'Cần chú ý' })).getByRole('button', { name: 'Thử lại' }).click());
  await screen.findByRole('button', { name: 'Cám gà sắp hết 1 bao' });
  expect(screen.getByRole('button', { name: 'Kho vật tư (1)' })).toBeTruthy();
});

it('counts upcoming exits of flocks with the harvests of plots under “Sắp thu hoạch”, beside the other figures', async () => {
  const soon: DashboardSummary = {
    overdue: [], activePlots: 2, activeFlocks: 1, totalAnimals: 12, harvestThisMonth: 7, eggsThisWeek: 30,
    upcoming: [
      { kind: 'upcomingExit', targetType: 'flock', targetId: 1, name: 'Đàn gà', days: 2 },
      { kind: 'upcomingHarvest', targetType: 'plot', targetId: 1, name: 'Luống cải', days: 4 },
    ],
  };
  vi.spyOn(StatsRepositoryImpl.prototype, 'summary').mockResolvedValue(new Success(soon));
  renderInApp(<Body />, c);
  const figure = (label: string) => screen.getByRole('group', { name: label }).textContent;
  await vi.waitFor(() => expect(['Đang trồng', 'Đang nuôi', 'Sắp thu hoạch', 'Trứng tuần này', 'Thu hoạch tháng'].map(figure)).toEqual([
    '2Đang trồng', '1Đang nuôi12 con', '2Sắp thu hoạch', '30Trứng tuần này', '7 kgThu hoạch tháng',
  ]));
});
