// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { financeRepositoryProvider, flockRepositoryProvider, logRepositoryProvider, plotRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { DatabaseError } from '../../../core/result/app-error';
import { Failure } from '../../../core/result/result';
import { valueOf } from '../../../core/result/testing';
import { today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { FinanceRepositoryImpl } from '../data/finance-repository-impl';
import type { FinanceKind } from '../domain/finance-categories';
import { TargetPnlCard } from './target-pnl-card';

let c: TestContainer;
eachTestContainer((container) => (c = container));
// The retry test spies on a prototype, which all instances share; without restoring it, the spy
// would outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Goes through the real repositories and returns the new id; `valueOf` unwraps the result of the
 * create.
 */
async function targetOf(type: CareTarget): Promise<number> {
  return type === 'plot'
    ? valueOf(await c.store.get(plotRepositoryProvider).create({ name: 'Luống cải', kind: 'Rau cải', sowingDate: today(), harvestCycleDays: 30, stage: 'gieo', note: '' }))
    : valueOf(await c.store.get(flockRepositoryProvider).create({ name: 'Đàn gà', animalType: 'Gà', startDate: today(), quantity: 10, expectedExit: null, stage: 'con', note: '' }));
}

/**
 * Books the money first, then the produce, all in cycle 1. The unit decides the logged action:
 * `kg` becomes `thu_hoach` and anything else `de_trung`, so a flock's 5 kg goes in as `thu_hoach`
 * beside its eggs.
 */
async function book(type: CareTarget, id: number, money: readonly [FinanceKind, number][], produce: readonly [number, string][]) {
  for (const [kind, amountDong] of money) {
    await c.store.get(financeRepositoryProvider).add({ kind, category: 'khac', amountDong, targetType: type, targetId: id, cycleId: 1, date: today(), note: '' });
  }
  for (const [quantity, unit] of produce) {
    await c.store.get(logRepositoryProvider).add({
      targetType: type, targetId: id, action: unit === 'kg' ? 'thu_hoach' : 'de_trung', timestamp: new Date(), quantity, unit, note: '', photo: null, scheduleId: null, cycleId: 1,
    });
  }
}

/** The card's text once its profit has loaded. */
async function cardText(): Promise<string> {
  // The pattern fits either an amount ending in đ or the nothing-booked text. The unit cost line
  // ends in its unit, so it cannot satisfy the wait by itself. Runs of whitespace, non-breaking
  // ones included, are folded to one plain space before comparing.
  await screen.findByText(/đ$|Chưa ghi thu-chi/);
  return document.body.textContent!.replace(/\s+/g, ' ').trim();
}

// Each row gives the money, the produce and the card's full text. 100.000 over 2 + 1 kg is
// 33.333,33 and shows 33.333; 70.000 over 7 kg gives 10.000. For the flock, 90.000 is divided by
// the 30 eggs alone, giving 3.000; counting the 5 kg as well would give 2.571.
it.each<[string, CareTarget, [FinanceKind, number][], [number, string][], string]>([
  ['a loss, with the cost of a kilogram harvested, the remainder dropped', 'plot', [['cost', 100_000]], [[2, 'kg'], [1, 'kg']], 'Lời / lỗ-100.000 đChi phí ≈ 33.333 đ / kgThêm khoản'],
  ['a plot with only revenue: unsigned, no cost line', 'plot', [['revenue', 50_000]], [[3, 'kg']], 'Lời / lỗ50.000 đThêm khoản'],
  ['a cost without a harvest: no cost line', 'plot', [['cost', 100_000]], [], 'Lời / lỗ-100.000 đThêm khoản'],
  ['breaking even reads as a profit of 0', 'plot', [['cost', 70_000], ['revenue', 70_000]], [[7, 'kg']], 'Lời / lỗ0 đChi phí ≈ 10.000 đ / kgThêm khoản'],
  ['a flock counts its eggs, not what was logged in kilograms', 'flock', [['cost', 90_000]], [[30, 'trứng'], [5, 'kg']], 'Lời / lỗ-90.000 đChi phí ≈ 3.000 đ / trứngThêm khoản'],
  ['nothing booked', 'flock', [], [[30, 'trứng']], 'Lời / lỗChưa ghi thu-chiThêm khoản'],
])('shows %s', async (_, type, money, produce, text) => {
  const id = await targetOf(type);
  await book(type, id, money, produce);
  renderInApp(<TargetPnlCard targetType={type} targetId={id} />, c);
  // The cost line comes with the quantity, which may load after the profit.
  if (text.includes('Chi phí')) await screen.findByText(/^Chi phí/);
  // The whole text is compared, so a stray cost line or sign fails the row too, not just a missing
  // one.
  expect(await cardText()).toBe(text);
});

it('says a profit it could not read, never "Chưa ghi thu-chi", and reads it again on retry', async () => {
  const id = await targetOf('plot');
  await book('plot', id, [['revenue', 40_000]], []);
  // Only the first call of `summary` fails. The retry reaches the real method and finds the 40.000
  // booked above, which proves that the button reads again.
  vi.spyOn(FinanceRepositoryImpl.prototype, 'summary').mockResolvedValueOnce(new Failure(DatabaseError.of('finance.summary')));
  renderInApp(<TargetPnlCard targetType="plot" targetId={id} />, c);
  await screen.findByText('Không tải được lời/lỗ');
  expect(screen.queryByText('Chưa ghi thu-chi')).toBeNull();
  // The button lies inside the tappable card, so this click also tests that the tap does not reach
  // the card.
  act(() => screen.getByRole('button', { name: 'Thử lại' }).click());
  await screen.findByText('40.000 đ');
  // The retry is the card's own: it opened no editor.
  expect(screen.queryByRole('heading', { name: 'Thêm khoản thu-chi' })).toBeNull();
});

it('opens a new entry on its plot when tapped', async () => {
  const id = await targetOf('plot');
  renderInApp(<TargetPnlCard targetType="plot" targetId={id} />, c);
  await screen.findByText('Chưa ghi thu-chi');
  act(() => screen.getByText('Thêm khoản').click());
  await screen.findByRole('heading', { name: 'Thêm khoản thu-chi' });
  // `aria-pressed` tells which target the editor has chosen: the plot's chip is on and the general
  // one is off, so the card's type and id arrived as presets.
  const chip = await screen.findByRole('button', { name: 'Luống cải' });
  expect(chip.getAttribute('aria-pressed')).toBe('true');
  expect(screen.getByRole('button', { name: 'Chung' }).getAttribute('aria-pressed')).toBe('false');
});
