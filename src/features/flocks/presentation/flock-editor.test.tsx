// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { GardenActions } from '../../../core/providers/garden-actions';
import { careRepositoryProvider, flockRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { valueOf } from '../../../core/result/testing';
import { addDays, fmtDateLong, parseDate, today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { insertFlock } from '../../testing/garden-rows';
import { Flock } from '../domain/flock';
import { FlockEditor } from './flock-editor';
import { failedWrite } from '../../../core/result/testing';

/**
 * Filled in by the callback below, so the helpers read it when they run and not while the module
 * loads.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
// The spies sit on the prototype of `GardenActions`, which the tests share; left in place, calls
// from one test would count in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Cuts each stored flock down to the four fields compared here. A failed read gives null, so it
 * cannot pass for an empty list.
 */
const flocks = async () => {
  const result = await c.store.get(flockRepositoryProvider).all();
  return result.ok ? result.value.map(({ name, animalType, quantity, stage }) => ({ name, animalType, quantity, stage })) : null;
};

/**
 * The schedules of one flock as their repeat labels. Null means the read failed, while an empty
 * array means that none is stored.
 */
const schedulesOf = async (id: number) => {
  const result = await c.store.get(careRepositoryProvider).schedulesFor('flock', id);
  return result.ok ? result.value.map((schedule) => schedule.repeatLabel) : null;
};

/**
 * Replaces the whole value in a single change event instead of typing key by key.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

/** A new flock named and typed, with the feeding switched on. */
function openEditor() {
  const close = vi.fn();
  renderInApp(<FlockEditor close={close} />, c);
  type('Tên đàn', 'Gà sân');
  // The chip writes its own label into the animal type, so the text field beside it needs no
  // typing.
  fireEvent.click(screen.getByRole('button', { name: 'Gà' }));
  fireEvent.click(screen.getByRole('switch', { name: 'Nhắc cho ăn (sáng + chiều)' }));
  // `save` looks the button up at each call, by the label it has only while creating.
  return { close, save: () => fireEvent.click(screen.getByRole('button', { name: 'Thêm đàn' })) };
}

/**
 * No head count is typed, so the blank field is stored as 0, and a flock without an earlier record
 * starts in stage `con`.
 */
const gaSan = { name: 'Gà sân', animalType: 'Gà', quantity: 0, stage: 'con' };

it('creates one flock with its feeding for a burst of taps, then closes', async () => {
  const { close, save } = openEditor();
  // One `act` around both taps holds rendering back until it ends, so the second tap meets a
  // button that is not yet drawn as busy.
  act(() => {
    save();
    save();
  });
  await waitFor(() => expect(close).toHaveBeenCalledOnce());
  expect(await flocks()).toEqual([gaSan]);
  // The draft's default times, 390 and 1020 minutes after midnight, read 06:30 and 17:00. One
  // label also shows that the second tap added no schedule.
  expect(await schedulesOf(1)).toEqual(['Hai lần/ngày · 06:30, 17:00']);
});

it('keeps the form after a failed create, writes no schedule, and saves on the next tap', async () => {
  // Only the first call fails; the spy passes later calls on to the real method, so the retry
  // really stores a flock.
  const create = vi.spyOn(GardenActions.prototype, 'createFlock').mockResolvedValueOnce(failedWrite());
  const schedule = vi.spyOn(GardenActions.prototype, 'saveSchedule');
  const { close, save } = openEditor();
  save();
  expect(await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.')).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
  // Schedules need the id of a created flock, so a failed create must end the write before any is
  // saved.
  expect(schedule).not.toHaveBeenCalled();
  expect((screen.getByLabelText('Tên đàn') as HTMLInputElement).value).toBe('Gà sân');

  save();
  await waitFor(() => expect(close).toHaveBeenCalledOnce());
  // The failed call yielded no flock, so the retry has to create again rather than update.
  expect(create).toHaveBeenCalledTimes(2);
  expect(await flocks()).toEqual([gaSan]);
});

it('shows a head count too large to keep as it is typed, and writes nothing', async () => {
  const create = vi.spyOn(GardenActions.prototype, 'createFlock');
  const { save } = openEditor();
  type('Số lượng (con)', '99999999999999999999');
  // The message is there before any save: unlike name and type, the head count is checked on every
  // render.
  expect(screen.getByText('Số quá lớn (tối đa 1.000.000)')).toBeTruthy();
  save();
  // Lets promise work started by the tap run first, so that a create begun late would still be
  // counted below.
  await act(async () => {});
  expect(create).not.toHaveBeenCalled();
  type('Số lượng (con)', '12');
  expect(screen.queryByText(/Số quá lớn/)).toBeNull();
});

it('edits a flock without the library or a reminder: its stage stays and no schedule is written', async () => {
  const repo = c.store.get(flockRepositoryProvider);
  // The stage differs from the `con` given to new flocks, so a save that reset it would show up in
  // the last comparison.
  const created = await repo.create({ name: 'Đàn vịt', animalType: 'Vịt', startDate: parseDate('2024-04-01'), quantity: 30, expectedExit: parseDate('2024-07-01'), stage: 'sinh_san', note: '' });
  const id = created.ok ? created.value : 0;
  const existing = (await repo.byId(id)) as { ok: true; value: Flock };
  const close = vi.fn();
  renderInApp(<FlockEditor existing={existing.value} close={close} />, c);
  expect(screen.queryByRole('button', { name: 'Chọn từ thư viện vật nuôi' })).toBeNull();
  expect(screen.queryByText('Nhắc cho ăn (sáng + chiều)')).toBeNull();
  type('Số lượng (con)', '28');
  fireEvent.click(screen.getByRole('button', { name: 'Lưu thay đổi' }));
  await waitFor(() => expect(close).toHaveBeenCalledOnce());
  expect(await flocks()).toEqual([{ name: 'Đàn vịt', animalType: 'Vịt', quantity: 28, stage: 'sinh_san' }]);
  expect(await schedulesOf(id)).toEqual([]);
});

it.each([
  ['kept', false],
  ['cleared', true],
])('dates the exit of a preset from the start it had, a start picked later moving nothing; the exit %s', async (_, clear) => {
  const user = userEvent.setup();
  const close = vi.fn();
  renderInApp(<FlockEditor close={close} />, c);
  fireEvent.click(screen.getByRole('button', { name: 'Chọn từ thư viện vật nuôi' }));
  // The picker opens as a dialog of its own. Going up from its heading to that dialog keeps the
  // preset search inside it.
  const library = (await screen.findByRole('heading', { name: 'Thư viện vật nuôi' })).closest<HTMLElement>('[role="dialog"]')!;
  fireEvent.click(within(library).getByRole('button', { name: /Gà thịt/ }));
  // The library must have left the page first, or the later search for a dialog could find it
  // instead of the date picker.
  await waitFor(() => expect(library.isConnected).toBe(false));
  // The chosen preset has a cycle of 90 days, counted from the untouched start date, which is
  // today.
  const exit = addDays(today(), 90);
  await screen.findByText(fmtDateLong(exit));

  // A day of this month that is sure not to be today: the 2nd on the 1st, otherwise the 1st.
  // Picking today would leave the start unchanged and prove nothing.
  const day = today().getDate() === 1 ? 2 : 1;
  await user.click(screen.getByRole('button', { name: /Ngày bắt đầu nuôi/ }));
  const dialog = await screen.findByRole('dialog');
  await user.click(await within(dialog).findByRole('gridcell', { name: String(day) }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // The start has moved but the exit has not, because the preset's date is worked out once, when
  // the preset is applied.
  expect(screen.getByText(fmtDateLong(exit))).toBeTruthy();
  if (clear) await user.click(screen.getByRole('button', { name: 'Xoá ngày' }));

  fireEvent.click(screen.getByRole('button', { name: 'Thêm đàn' }));
  await waitFor(() => expect(close).toHaveBeenCalledOnce());
  const [stored] = valueOf(await c.store.get(flockRepositoryProvider).all());
  expect([stored!.startDate, stored!.expectedExit]).toEqual([new Date(today().getFullYear(), today().getMonth(), day), clear ? null : exit]);
});

it('keeps all of an edited flock that the form does not change', async () => {
  // Cover photo, cycle and creation time are not part of what the form sends, so each gets a value
  // here whose loss would be noticed.
  const id = await insertFlock(c.database.db, {
    name: 'Đàn vịt', animalType: 'Vịt', startDate: '2024-04-01', quantity: 30, expectedExit: '2024-07-01', stage: 'sinh_san',
    coverPhoto: '/documents/photos/img_1.jpg', note: 'thả đồng', cycleId: 2, createdAt: 5,
  });
  const before = valueOf(await c.store.get(flockRepositoryProvider).byId(id));
  const close = vi.fn();
  renderInApp(<FlockEditor existing={before} close={close} />, c);
  type('Tên đàn', 'Đàn vịt bầu');
  fireEvent.click(screen.getByRole('button', { name: 'Lưu thay đổi' }));
  await waitFor(() => expect(close).toHaveBeenCalledOnce());
  // Compares the entire record, so a field dropped by the update fails the test even if the form
  // never shows it.
  expect(valueOf(await c.store.get(flockRepositoryProvider).byId(id))).toEqual({ ...before, name: 'Đàn vịt bầu' });
});
