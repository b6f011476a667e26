// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { financeRepositoryProvider, plotRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { valueOf } from '../../../core/result/testing';
import { today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import type { FinanceEntryInput } from '../domain/finance-entry';
import { ReportScreen } from './report-screen';

/**
 * Seeding and rendering go through this same container, so the screen reads what the test has
 * booked.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));

// One amount of 6_000_000_000_000_000 is still a safe integer, but two add up to
// 12_000_000_000_000_000, past 9_007_199_254_740_991. Only the sums that contain both are
// affected.
it('gives the sums of a restored file’s oversized amounts an error line each, and shows every other figure', async () => {
  const plots = c.store.get(plotRepositoryProvider);
  const plot = (name: string) => plots.create({ name, kind: 'Rau', sowingDate: today(), harvestCycleDays: 30, stage: 'gieo', note: '' }).then(valueOf);
  const [big, small] = [await plot('Luống lớn'), await plot('Luống nhỏ')];
  // Amounts a restored file may hold, beyond what the editor takes: the big plot's sum leaves the safe integers.
  const book = (fields: Partial<FinanceEntryInput>) =>
    c.store.get(financeRepositoryProvider).add({
      kind: 'revenue', category: 'ban_rau', amountDong: 6_000_000_000_000_000, targetType: 'plot', targetId: big, cycleId: 1, date: today(), note: '', ...fields,
    }).then(valueOf);
  await book({});
  await book({});
  await book({ kind: 'cost', category: 'giong', amountDong: 40_000, targetId: small });
  renderInApp(<ReportScreen close={() => undefined} />, c);

  // Both entries are dated today, so the sum of this month and the sum of all time break alike:
  // two error lines.
  expect(await screen.findAllByText('Không tải được tổng kết thu-chi')).toHaveLength(2);
  const ranking = await screen.findByRole('list', { name: 'Lời / lỗ theo cây · đàn' });
  // Names come from a query of their own, and a row has no accessible name until they arrive; the
  // texts are compared after that.
  await within(ranking).findByRole('listitem', { name: 'Luống lớn' });
  // The small plot has 0 in and 40.000 out, a loss of 40.000. The plot without a figure comes last
  // although it was created first.
  expect(within(ranking).getAllByRole('listitem').map((row) => row.textContent)).toEqual([
    'Luống nhỏThu 0 đ · Chi 40.000 đLỗ40.000 đ',
    'Luống lớnKhông tải được lời/lỗ',
  ]);
});
