// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { financeRepositoryProvider, logRepositoryProvider, plotRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { DatabaseError } from '../../../core/result/app-error';
import { Failure } from '../../../core/result/result';
import { valueOf } from '../../../core/result/testing';
import { today } from '../../../core/util/time';
import { StatsRepositoryImpl } from '../../stats/data/stats-repository-impl';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { DashboardScreen } from './dashboard-screen';

/**
 * Each test seeds its data through this container and renders the screen with the same one, so the
 * screen reads what the test wrote.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
// The spy below sits on a prototype that all repository instances share; left in place it would
// reach into the next test.
afterEach(() => vi.restoreAllMocks());

// What keeps backup and restore, the journal and memories in reach whatever fails to load.
const roads = ['Cài đặt', 'Ký ức vườn', 'Kho vật tư'];
/**
 * Finds a counter by the group role and label that StatCard sets, and throws if there is none.
 */
const statCard = (label: string) => screen.getByRole('group', { name: label });

/**
 * With no active plot or flock, a summary that loads would bring up the first-run view instead of
 * the body under test.
 */
const plot = { name: 'Luống cải', kind: 'Rau cải', sowingDate: today(), harvestCycleDays: 30, stage: 'gieo', note: '' } as const;
/**
 * Climbs from the text to its alert, so that a test presses the retry of this line and not of
 * another.
 */
const errorLine = (text: string) => screen.getByText(text).closest<HTMLElement>('[role="alert"]')!;

it('shows the rest of the overview, its tiles and the road to the settings, when its summary cannot be read', async () => {
  valueOf(await c.store.get(plotRepositoryProvider).create(plot));
  // Taken before the spy replaces it, so the retry further down can still run the real query.
  const readSummary = StatsRepositoryImpl.prototype.summary;
  // The repository reports failure as a resolved value, not a rejection, and the spy does the
  // same.
  const summary = vi.spyOn(StatsRepositoryImpl.prototype, 'summary').mockResolvedValue(new Failure(DatabaseError.of('stats.summary')));
  renderInApp(<DashboardScreen />, c);
  await screen.findByText('Không tải được số liệu tổng quan');
  // This is the text a failed chart shows; its absence proves that the failure stayed with the
  // summary.
  expect(screen.queryByText('Có lỗi xảy ra.')).toBeNull();
  for (const road of roads) expect(screen.getByRole('button', { name: road })).toBeTruthy();
  await screen.findByText('Nhật ký gần đây');
  // The milestones come with the summary: the alerts say that some could not be read.
  expect(within(screen.getByRole('region', { name: 'Cần chú ý' })).getByText('Không tải được một số cảnh báo')).toBeTruthy();

  // While it is read again, the tiles stay.
  let open: () => void = () => undefined;
  // Holds the second read open until the test lets it go. The promise runs its callback at once,
  // so open is already the resolver when it is called.
  const gate = new Promise<void>((resolve) => (open = resolve));
  // A function with its own this, not an arrow, because the real method has to run on the
  // repository it was called on.
  summary.mockReset().mockImplementation(async function (this: StatsRepositoryImpl) {
    await gate;
    return readSummary.call(this);
  });
  act(() => within(errorLine('Không tải được số liệu tổng quan')).getByRole('button', { name: 'Thử lại' }).click());
  // The line disappears once the new read is under way. The gate is still shut, so the tiles
  // checked next are those of the loading state.
  await vi.waitFor(() => expect(screen.queryByText('Không tải được số liệu tổng quan')).toBeNull());
  for (const road of roads) expect(screen.getByRole('button', { name: road })).toBeTruthy();
  act(() => open());
  await screen.findByRole('group', { name: 'Đang trồng' });
  expect(statCard('Đang trồng').textContent).toContain('1');

  act(() => screen.getByRole('button', { name: 'Cài đặt' }).click());
  await screen.findByText('Sao lưu & khôi phục');
});

it('says which figures a restored file’s oversized values leave unreadable, and shows every other', async () => {
  // As above, a plot keeps the first-run view away; the entries below also need its id.
  const plotId = valueOf(await c.store.get(plotRepositoryProvider).create(plot));
  // Each value is one a restored file may hold, beyond what a form takes; their sums leave the safe integers.
  const huge = 6_000_000_000_000_000;
  // One value is still a safe integer, but two add up to 12,000,000,000,000,000, beyond the limit
  // of 9,007,199,254,740,991. The money and the harvest sums therefore both fail, though each row
  // is valid alone.
  for (let i = 0; i < 2; i++) {
    valueOf(await c.store.get(financeRepositoryProvider).add({
      kind: 'revenue', category: 'ban_rau', amountDong: huge, targetType: 'plot', targetId: plotId, cycleId: 1, date: today(), note: '',
    }));
    valueOf(await c.store.get(logRepositoryProvider).add({
      targetType: 'plot', targetId: plotId, action: 'thu_hoach', timestamp: new Date(), quantity: huge, unit: 'kg', note: '', photo: null, scheduleId: null, cycleId: 1,
    }));
  }
  renderInApp(<DashboardScreen />, c);
  await screen.findByText('Không tải được thu chi tháng này');
  await screen.findByRole('group', { name: 'Thu hoạch tháng' });
  // The text content runs value, label and notice together: a dash, the name, then the failure.
  // The two counters after it have no notice, and so end with their label.
  expect(statCard('Thu hoạch tháng').textContent).toBe('—Thu hoạch thángKhông tải được');
  expect(statCard('Đang trồng').textContent).toBe('1Đang trồng');
  expect(statCard('Trứng tuần này').textContent).toBe('0Trứng tuần này');
  for (const road of roads) expect(screen.getByRole('button', { name: road })).toBeTruthy();
});
