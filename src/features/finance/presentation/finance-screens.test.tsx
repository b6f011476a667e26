// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { GardenActions, gardenActionsProvider } from '../../../core/providers/garden-actions';
import { financeRepositoryProvider, plotRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { DatabaseError } from '../../../core/result/app-error';
import { Failure } from '../../../core/result/result';
import { valueOf, failedWrite } from '../../../core/result/testing';
import { AppColors } from '../../../core/theme/app-colors';
import { addDays, today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { cssColour } from '../../testing/css-colour';
import { PlotRepositoryImpl } from '../../plots/data/plot-repository-impl';
import { insertPlot } from '../../testing/garden-rows';
import { FinanceRepositoryImpl } from '../data/finance-repository-impl';
import { FinanceFilter } from '../domain/finance-filter';
import type { FinanceEntryInput } from '../domain/finance-entry';
import { FinanceEditor } from './finance-editor';
import { FinanceScreen } from './finance-screen';
import { FinanceTile } from './finance-tile';
import { ReportScreen } from './report-screen';

/**
 * Replaced through the callback below; the helpers therefore read `c` when they are called, not
 * when they are defined.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
// The spies sit on prototypes, which all tests here share: one left in place would carry its
// failure into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A complete cost of 20.000 đ dated today. `fields` is spread last, so a test names just what
 * matters to it.
 */
const entry = (fields: Partial<FinanceEntryInput>): FinanceEntryInput => ({
  kind: 'cost', category: 'giong', amountDong: 20_000, targetType: null, targetId: null, cycleId: 1, date: today(), note: '', ...fields,
});
/**
 * Writes one after the other in the order given, because the order within a day depends on which
 * entry was written later.
 */
const book = async (...inputs: Partial<FinanceEntryInput>[]) => {
  for (const input of inputs) valueOf(await c.store.get(financeRepositoryProvider).add(entry(input)));
};
/**
 * Resolves with a `Failure` instead of rejecting, as the repository's results are values to
 * unwrap. The spy is returned so that a test can lift it halfway.
 */
const summaryFails = () => vi.spyOn(FinanceRepositoryImpl.prototype, 'summary').mockResolvedValue(new Failure(DatabaseError.of('finance.summary')));
/**
 * Wrapped in `act`, so the state changes a tap makes at once are on the page before the next line
 * reads it.
 */
const click = (element: HTMLElement) => act(() => element.click());

it('heads each day of the ledger by its name next to today and by its long date further off', async () => {
  // The days are written out of order, so the expected order can't come from the order of writing
  // alone.
  await book(
    { note: 'hôm kia', date: addDays(today(), -2) },
    { note: 'mai', date: addDays(today(), 1) },
    { note: 'hôm qua', date: addDays(today(), -1) },
    { note: 'sáng nay' },
    { note: 'chiều nay' },
  );
  renderInApp(<FinanceScreen />, c);
  await screen.findByText('hôm kia');
  // Two days back is the nearest past day here that is headed by its date; one day back still
  // reads "Hôm qua".
  const twoDaysBack = addDays(today(), -2);
  // Each day's header, then its entries, the later write of a day first.
  const rows = within(screen.getByRole('list', { name: 'Các khoản thu-chi' })).getAllByRole('listitem').map((row) => row.textContent);
  // `textContent` joins a tile's texts without gaps, as in "Giốngmai-20.000 đ".
  const tile = (note: string) => expect.stringMatching(new RegExp(`^Giống${note}-20.000 đ$`));
  // In the last header the words before the day number are left open but may hold no hyphen.
  // `getMonth()` counts from 0, hence the `+ 1`.
  expect(rows).toEqual([
    'Ngày mai', tile('mai'),
    'Hôm nay', tile('chiều nay'), tile('sáng nay'),
    'Hôm qua', tile('hôm qua'),
    expect.stringMatching(new RegExp(`^[^-]+ ${twoDaysBack.getDate()} Thg ${twoDaysBack.getMonth() + 1} ${twoDaysBack.getFullYear()}$`)), tile('hôm kia'),
  ]);
  // Index 7 is the fourth header: three headers and four tiles stand before it.
  expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(['Ngày mai', 'Hôm nay', 'Hôm qua', rows[7]]);
});

it('says a summary it could not read, with a retry, and keeps the list usable', async () => {
  await book({ note: 'hạt cải' });
  // Must stand before the render, which starts the first read.
  const failing = summaryFails();
  renderInApp(<FinanceScreen />, c);
  await screen.findByText('Không tải được tổng kết thu-chi');
  // The list has a query of its own, so it arrives although the totals failed.
  expect(await screen.findByText('hạt cải')).toBeTruthy();
  // Lifted before the retry is tapped, so the second read reaches the real repository.
  failing.mockRestore();
  click(screen.getByRole('button', { name: 'Thử lại' }));
  // The region is named after the period label, which is "Tất cả" for the filter the screen starts
  // with.
  await screen.findByRole('region', { name: 'Tất cả' });
  expect(screen.queryByText('Không tải được tổng kết thu-chi')).toBeNull();
});

it.each([
  ['a share sheet the user closed is no failure', () => {
    // A browser rejects `share` with an `AbortError` when the user dismisses the sheet. jsdom has
    // no sharing, so both functions are put there by hand.
    Object.assign(navigator, { canShare: () => true, share: async () => Promise.reject(new DOMException('closed', 'AbortError')) });
  }, null],
  ['a file that could not be handed over says so', () => {
    // With no `canShare` set in this case, the export goes the download way, and this throw makes
    // it fail.
    URL.createObjectURL = () => {
      throw new Error('no room');
    };
  }, 'Không xuất được file CSV'],
])('export: %s; it waits for the list', async (_, prepare, message) => {
  await book({ note: 'hạt cải' });
  prepare();
  try {
    renderInApp(<FinanceScreen />, c);
    const exportButton = screen.getByRole('button', { name: 'Xuất CSV' }) as HTMLButtonElement;
    // Read straight after the render, while the list is still loading.
    expect(exportButton.disabled).toBe(true);
    await screen.findByText('hạt cải');
    expect(exportButton.disabled).toBe(false);
    click(exportButton);
    // The tap has disabled the pill, so its coming back marks the end of the hand-over; only then
    // is it fair to look for a message.
    await vi.waitFor(() => expect(exportButton.disabled).toBe(false));
    // No snackbar at all gives null, which is what the cancelled share expects.
    expect(document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null).toBe(message);
  } finally {
    // These were assigned directly, so `restoreAllMocks` would not undo them. Deleting a property
    // that this case never set does nothing.
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(URL, 'createObjectURL');
  }
});

it('keeps the entry and the page when the delete failed, and offers no undo', async () => {
  await book({ note: 'hạt cải' });
  // The action is replaced whole, so the entry stays in the database and the editor is told of a
  // failure.
  vi.spyOn(GardenActions.prototype, 'deleteFinance').mockResolvedValue(failedWrite());
  renderInApp(<FinanceScreen />, c);
  click(await screen.findByText('hạt cải'));
  click(await screen.findByRole('button', { name: 'Xoá khoản' }));
  click(within(await screen.findByRole('alertdialog', { name: 'Xoá khoản này?' })).getByRole('button', { name: 'Xoá' }));
  await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
  // Asked once the failure message is there, so the missing success message is not just one that
  // is still to come.
  expect(screen.queryByText('Đã xoá khoản')).toBeNull();
  // Once the question has gone, the page is there again, ready for another try.
  expect(await screen.findByRole('heading', { name: 'Sửa khoản' })).toBeTruthy();
  expect(((await screen.findByRole('button', { name: 'Xoá khoản' })) as HTMLButtonElement).disabled).toBe(false);
});

it('keeps the form and its input when the save failed', async () => {
  // Only the save is made to fail; opening the form and typing run as usual.
  vi.spyOn(GardenActions.prototype, 'addFinance').mockResolvedValue(failedWrite());
  renderInApp(<FinanceScreen />, c);
  click(await screen.findByRole('button', { name: 'Thêm khoản thu-chi' }));
  await screen.findByRole('heading', { name: 'Thêm khoản thu-chi' });
  const amount = screen.getByLabelText('Số tiền (đồng)') as HTMLInputElement;
  act(() => {
    // React keeps track of a controlled input's value through a setter on the element itself.
    // Calling the prototype's setter goes past it, so the `input` event counts as a change; with a
    // plain `amount.value = ...` React would see no difference and drop the event.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(amount, '250000');
    amount.dispatchEvent(new Event('input', { bubbles: true }));
  });
  click(screen.getByRole('button', { name: 'Lưu' }));
  await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
  expect(screen.getByRole('heading', { name: 'Thêm khoản thu-chi' })).toBeTruthy();
  expect(amount.value).toBe('250000');
});

it('report: a failed summary says so instead of spinning, and a ranking row has no name until the names are read', async () => {
  const plot = valueOf(await c.store.get(plotRepositoryProvider).create({ name: 'Luống cải', kind: 'Rau cải', sowingDate: today(), harvestCycleDays: 30, stage: 'gieo', note: '' }));
  // The second entry is a default cost of 20.000 đ on a flock that was never created, so no name
  // can be found for it even after the names are read.
  await book({ targetType: 'plot', targetId: plot, kind: 'revenue', category: 'ban_rau', amountDong: 60_000 }, { targetType: 'flock', targetId: 404 });
  summaryFails();
  // Starts as a function that does nothing because TypeScript can't see that the Promise below
  // assigns it at once.
  let namesRead: () => void = () => undefined;
  const names = new Promise<void>((resolve) => (namesRead = resolve));
  // Kept before the spy takes its place, so the replacement can still call the real method.
  const all = PlotRepositoryImpl.prototype.all;
  // Only a read that includes closed plots is held back; others answer at once. It is a `function`
  // and not an arrow so that `this` is the repository it was called on.
  vi.spyOn(PlotRepositoryImpl.prototype, 'all').mockImplementation(async function (this: PlotRepositoryImpl, includeClosed) {
    if (includeClosed) await names;
    return all.call(this, includeClosed);
  });
  renderInApp(<ReportScreen close={() => undefined} />, c);
  // Two places in the report depend on the summary, and both have to say that it failed.
  expect(await screen.findAllByText('Không tải được tổng kết thu-chi')).toHaveLength(2);
  const rows = async () => within(await screen.findByRole('list', { name: 'Lời / lỗ theo cây · đàn' })).getAllByRole('listitem');
  // Neither row has a name yet. The plot made 60.000 - 0, a profit of 60.000; the flock 0 -
  // 20.000, a loss, shown without a minus because the word "Lỗ" says it.
  expect((await rows()).map((row) => row.textContent)).toEqual(['Thu 60.000 đ · Chi 0 đLời60.000 đ', 'Thu 0 đ · Chi 20.000 đLỗ20.000 đ']);
  await act(async () => namesRead());
  await screen.findByText('Luống cải');
  // Only now can a target without a name be called deleted: while the names were loading, that
  // would have been said of the living plot too.
  expect((await rows()).map((row) => row.getAttribute('aria-label'))).toEqual(['Luống cải', 'Đã xoá']);
});

it('edits an entry of a closed plot: no target chip is chosen, and the save keeps its plot, cycle, kind, category, date and note', async () => {
  const db = c.database.db;
  // Inserted as a row, so the plot can start out closed and in its third cycle.
  const closed = await insertPlot(db, { name: 'Luống cũ', status: 'da_thu', cycleId: 3 });
  await insertPlot(db, { name: 'Luống mới' });
  // Each field differs from what a new entry might fall back to. The cycle is 2 while the plot is
  // at 3, so a save that took the plot's current cycle would be noticed.
  await book({ category: 'phan', amountDong: 80_000, targetType: 'plot', targetId: closed, cycleId: 2, date: addDays(today(), -10), note: 'phân chuồng' });
  // Ten days back may lie in last month, so the period has to be `all`.
  const [before] = valueOf(await c.store.get(financeRepositoryProvider).list(new FinanceFilter({ period: 'all' })));
  const close = vi.fn();
  renderInApp(<FinanceEditor existing={before} close={close} />, c);
  const targets = within(screen.getByRole('group', { name: 'Gắn với (tuỳ chọn)' }));
  // Waits for the open plot's chip; before the chips have loaded, "none is chosen" would hold for
  // no reason.
  await targets.findByRole('button', { name: 'Luống mới' });
  expect(targets.getAllByRole('button').filter((chip) => chip.getAttribute('aria-pressed') === 'true')).toEqual([]);
  expect(within(screen.getByRole('group', { name: 'Loại' })).getByRole('button', { name: 'Phân bón' }).getAttribute('aria-pressed')).toBe('true');

  // `fireEvent.change` sets the value past React's tracking by itself, so the descriptor trick of
  // the save test isn't needed.
  fireEvent.change(screen.getByLabelText('Số tiền (đồng)'), { target: { value: '90000' } });
  click(screen.getByRole('button', { name: 'Lưu thay đổi' }));
  await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
  const [after] = valueOf(await c.store.get(financeRepositoryProvider).list(new FinanceFilter({ period: 'all' })));
  // `createdAt` is copied over to leave it out of the comparison; of the rest, the amount alone
  // may differ, and the same `id` shows that the entry was changed in place.
  expect({ ...after, createdAt: before!.createdAt }).toEqual({ ...before, amountDong: 90_000 });
});

it.each([
  ['a cost with a note, on a plot', { note: 'hạt cải' }, 'Luống cải', ['Giống · Luống cải', 'hạt cải', '-20.000 đ'], 'danger'],
  ['a revenue without a note or a target', { kind: 'revenue', category: 'ban_rau', amountDong: 60_000 }, undefined, ['Bán rau / củ', '12 Thg 6, 07:05', '+60.000 đ'], 'accent'],
] as const)('a ledger row of %s', (_, fields, targetName, texts, tone) => {
  // Months count from 0, so 5 is June: the row without a note shows this moment as "12 Thg 6,
  // 07:05".
  const row = { ...entry(fields), id: 1, createdAt: new Date(2024, 5, 12, 7, 5) };
  const { container } = render(<FinanceTile entry={row} targetName={targetName} onTap={() => {}} />);
  expect(container.textContent).toBe(texts.join(''));
  // The sign and the figure are two text nodes of one span; `getByText` joins them, so it finds
  // the element that carries the colour.
  expect(getComputedStyle(screen.getByText(texts[2])).color).toBe(cssColour(AppColors[tone]));
});

it('a kind chip shows that kind\'s entries and totals of the period, and a write while it is chosen shows in both', async () => {
  // Forty days back is outside this month on whatever day the test runs, as no month is longer
  // than 31 days.
  await book(
    { note: 'hạt cải', amountDong: 20_000 },
    { note: 'bán rau', kind: 'revenue', category: 'ban_rau', amountDong: 60_000 },
    { note: 'phân tháng trước', category: 'phan', amountDong: 5_000, date: addDays(today(), -40) },
  );
  renderInApp(<FinanceScreen />, c);
  await screen.findByText('hạt cải');
  const kinds = screen.getByRole('group', { name: 'Loại khoản' });
  const periods = screen.getByRole('group', { name: 'Thời gian' });
  // Looks the elements up anew on each call. While the list is not drawn, `getByRole` throws, and
  // `waitFor` simply tries again.
  const shown = () => ({
    notes: within(screen.getByRole('list', { name: 'Các khoản thu-chi' })).queryAllByText(/hạt cải|bán rau|phân tháng trước|vôi/).map((note) => note.textContent),
    summary: screen.getByRole('region', { name: /Tất cả|Tháng này/ }).textContent,
  });
  // Kind, period and what must show. Over all time the costs are 20.000 + 5.000 = 25.000, so the
  // result is 60.000 - 25.000 = 35.000; this month it is 60.000 - 20.000 = 40.000. "bán rau"
  // precedes "hạt cải" because it was written later on the same day.
  const cases: [string, string, { notes: string[]; summary: string }][] = [
    ['Chi', 'Tất cả', { notes: ['hạt cải', 'phân tháng trước'], summary: 'TẤT CẢThu0 đChi25.000 đLỗ25.000 đ' }],
    ['Thu', 'Tất cả', { notes: ['bán rau'], summary: 'TẤT CẢThu60.000 đChi0 đLời60.000 đ' }],
    ['Chi', 'Tháng này', { notes: ['hạt cải'], summary: 'THÁNG NÀYThu0 đChi20.000 đLỗ20.000 đ' }],
    ['Tất cả', 'Tháng này', { notes: ['bán rau', 'hạt cải'], summary: 'THÁNG NÀYThu60.000 đChi20.000 đLời40.000 đ' }],
    ['Tất cả', 'Tất cả', { notes: ['bán rau', 'hạt cải', 'phân tháng trước'], summary: 'TẤT CẢThu60.000 đChi25.000 đLời35.000 đ' }],
  ];
  for (const [kind, period, expected] of cases) {
    // Searched within its group, since "Tất cả" names a chip in both.
    click(within(kinds).getByRole('button', { name: kind }));
    click(within(periods).getByRole('button', { name: period }));
    await vi.waitFor(() => expect(shown()).toEqual(expected));
  }
  click(within(kinds).getByRole('button', { name: 'Chi' }));
  // The last case left the period at "Tất cả". This write goes through the garden actions, unlike
  // `book`, and the open screen has to pick it up without a tap.
  await act(() => c.store.get(gardenActionsProvider).addFinance(entry({ note: 'vôi', category: 'phan', amountDong: 7_000 })));
  // 25.000 + 7.000 = 32.000, and the newest write of today comes first.
  await vi.waitFor(() => expect(shown()).toEqual({ notes: ['vôi', 'hạt cải', 'phân tháng trước'], summary: 'TẤT CẢThu0 đChi32.000 đLỗ32.000 đ' }));
});
