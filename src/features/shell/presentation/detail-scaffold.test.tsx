// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { TestContainer } from '../../../core/providers/testing';
import { breedingRepositoryProvider, healthRepositoryProvider, weightRepositoryProvider } from '../../../core/providers/repository-providers';
import { valueOf } from '../../../core/result/testing';
import { AppColors } from '../../../core/theme/app-colors';
import { addDays, fmtDate, today } from '../../../core/util/time';
import { FlockDetail } from '../../flocks/presentation/flock-detail';
import { PlotDetail } from '../../plots/presentation/plot-detail';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { cssColour } from '../../testing/css-colour';
import { insertFlock, insertPlot } from '../../testing/garden-rows';

let c: TestContainer;
// The helpers below read `c` when they are called, so they work on the container most recently
// handed over here.
eachTestContainer((container) => (c = container));
beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} });
});

/**
 * Dates are relative to the day the tests run, so the expected countdown texts don't go stale.
 */
const dayFromNow = (days: number) => fmtDate(addDays(today(), days));

/** The page of a plot or a flock due in `days` days, ten days after it began. */
async function openDetail(target: CareTarget, days: number, status?: string) {
  const db = c.database.db;
  if (target === 'plot') {
    // The due day is the sowing date plus the cycle length. With `days` at -1 the plot was sown 11
    // days ago, its 10-day cycle ended yesterday, and the page says one day overdue.
    const id = await insertPlot(db, { sowingDate: dayFromNow(days - 10), harvestCycleDays: 10, ...(status && { status }) });
    renderInApp(<PlotDetail plotId={id} close={() => {}} />, c);
  } else {
    // A flock stores its exit date directly, so only that date moves with `days`; the start stays
    // ten days back and comes before the exit in every case used here.
    const id = await insertFlock(db, { startDate: dayFromNow(-10), expectedExit: dayFromNow(days), quantity: 12, ...(status && { status }) });
    renderInApp(<FlockDetail flockId={id} close={() => {}} />, c);
  }
  // This button belongs to the loaded page, not to the spinner, so callers can query the record's
  // content at once.
  await screen.findByRole('button', { name: 'Ghi việc' });
}

// One day either side of the due day, and the day itself, cover all three branches of the
// countdown. Only the overdue branch changes colour.
it.each([
  ['plot', -1, 'Quá lứa 1 ngày', 'danger'],
  ['plot', 0, 'Thu hoạch hôm nay', 'accent'],
  ['plot', 1, 'Còn 1 ngày tới thu hoạch', 'accent'],
  ['flock', -1, 'Quá hạn xuất 1 ngày', 'danger'],
  ['flock', 0, 'Xuất hôm nay', 'accent'],
  ['flock', 1, 'Còn 1 ngày tới ngày xuất', 'accent'],
] as const)('the %s page due in %i days says %j in the %s colour', async (target, days, text, tone) => {
  await openDetail(target, days);
  expect(getComputedStyle(screen.getByText(text)).color).toBe(cssColour(AppColors[tone]));
});

// Finished records must not offer the closing action again. All cases are due in three days, so
// only the status differs within a kind.
it.each([
  ['plot', 'dang_trong', 'Thu hoạch', true],
  ['plot', 'da_thu', 'Thu hoạch', false],
  ['flock', 'dang_nuoi', 'Xuất chuồng', true],
  ['flock', 'da_xuat', 'Xuất chuồng', false],
  ['flock', 'ket_thuc', 'Xuất chuồng', false],
] as const)('a %s with the status %s offers “%s”: %s', async (target, status, button, offered) => {
  await openDetail(target, 3, status);
  // `queryByRole` gives null instead of throwing, which the false cases need. `openDetail` has
  // already waited for the page, so null means the button isn't offered rather than not loaded
  // yet.
  expect(screen.queryByRole('button', { name: button }) !== null).toBe(offered);
});

/** A plot and a flock that share the id 1, so a page that opens the wrong kind shows the other record. */
async function plotAndFlock() {
  return { plot: await insertPlot(c.database.db, { name: 'Luống cải' }), flock: await insertFlock(c.database.db, { name: 'Đàn gà' }) };
}

const showPage = (target: CareTarget, { plot, flock }: { plot: number; flock: number }) =>
  renderInApp(target === 'plot' ? <PlotDetail plotId={plot} close={() => {}} /> : <FlockDetail flockId={flock} close={() => {}} />, c);

it.each(['plot', 'flock'] as const)('“Ghi việc” on a %s page opens the quick log on that record', async (target) => {
  showPage(target, await plotAndFlock());
  fireEvent.click(await screen.findByRole('button', { name: 'Ghi việc' }));
  const targets = within(await screen.findByRole('group', { name: 'Cho đối tượng nào?' }));
  // Waits for the flock's chip to be there before reading which chips are pressed.
  await targets.findByRole('button', { name: 'Đàn gà' });
  // Comparing the whole list of pressed chips also fails when a second one is selected or none is.
  expect(targets.getAllByRole('button').filter((chip) => chip.getAttribute('aria-pressed') === 'true').map((chip) => chip.textContent)).toEqual([
    target === 'plot' ? 'Luống cải' : 'Đàn gà',
  ]);
});

it.each([
  ['plot', 'Sức khỏe cây', 'Sâu ăn lá', 'Cúm gà'],
  ['flock', 'Sức khỏe', 'Cúm gà', 'Sâu ăn lá'],
] as const)('the %s page’s “%s” opens the health book of that record', async (target, button, own, other) => {
  const ids = await plotAndFlock();
  const health = c.store.get(healthRepositoryProvider);
  // Both issues are stored under the same numeric id and differ in `targetType`, so a health book
  // that filtered by id alone would list both.
  valueOf(await health.add({ targetType: 'plot', targetId: ids.plot, issue: 'Sâu ăn lá', severity: null, startedAt: new Date(), treatment: '' }));
  valueOf(await health.add({ targetType: 'flock', targetId: ids.flock, issue: 'Cúm gà', severity: null, startedAt: new Date(), treatment: '' }));
  showPage(target, ids);
  fireEvent.click(await screen.findByRole('button', { name: button }));
  await screen.findByRole('heading', { level: 1, name: 'Sức khỏe' });
  // The record's own issue is awaited first; only then does the absence of the other one prove
  // anything, since an unloaded list would lack both.
  await screen.findByRole('listitem', { name: own });
  expect(screen.queryByRole('listitem', { name: other })).toBeNull();
});

it.each([
  ['Cân nặng', 'Cân nặng · Đàn gà', /^2\.5 kg$/, /^1\.5 kg$/],
  ['Sinh sản', 'Sinh sản · Đàn gà', /· 8 con$/, /· 3 con$/],
] as const)('“%s” on a flock page opens the page “%s” with that flock’s records', async (button, title, own, other) => {
  // The ducks go in first and get records of the same kinds, so a page that ignored the flock id
  // would show theirs too.
  const ducks = await insertFlock(c.database.db, { name: 'Đàn vịt' });
  const hens = await insertFlock(c.database.db, { name: 'Đàn gà' });
  // `size` is the offspring count and also picks the weight: 8 goes with 2500 g, shown as 2.5 kg,
  // and 3 with 1500 g, shown as 1.5 kg.
  for (const [flockId, size] of [[ducks, 3], [hens, 8]] as const) {
    valueOf(await c.store.get(weightRepositoryProvider).add({ flockId, weightGram: size === 8 ? 2500 : 1500, recordedAt: new Date(), note: '' }));
    valueOf(await c.store.get(breedingRepositoryProvider).add({ flockId, kind: 'de', date: today(), dueDate: null, offspringCount: size, note: '' }));
  }
  renderInApp(<FlockDetail flockId={hens} close={() => {}} />, c);
  fireEvent.click(await screen.findByRole('button', { name: button }));
  await screen.findByRole('heading', { level: 1, name: title });
  await screen.findByText(own);
  expect(screen.queryByText(other)).toBeNull();
});

it.each([
  ['plot', 'Sửa cây', 'Tên luống / cây', 'Luống cải'],
  ['flock', 'Sửa đàn', 'Tên đàn', 'Đàn gà'],
] as const)('“Sửa” on a %s page opens its editor on that record', async (target, title, field, name) => {
  showPage(target, await plotAndFlock());
  // The edit button comes with the loaded record, so the test waits for the page before the
  // immediate `getByRole` on the next line.
  await screen.findByRole('button', { name: 'Ghi việc' });
  fireEvent.click(screen.getByRole('button', { name: 'Sửa' }));
  await screen.findByRole('heading', { level: 1, name: title });
  // The name in the field shows which record was loaded; the heading alone would only show which
  // kind of editor opened.
  expect((screen.getByLabelText(field) as HTMLInputElement).value).toBe(name);
});
