// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { GardenActions } from '../../../core/providers/garden-actions';
import { careRepositoryProvider, plotRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { fillStorage } from '../../testing/journal-fixtures';
import { insertPlot } from '../../testing/garden-rows';
import { PlotEditor } from './plot-editor';
import { failedWrite } from '../../../core/result/testing';

/**
 * Assigned through the callback below, so the helpers read it when they are called instead of
 * capturing a container too early.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
// The spies sit on GardenActions.prototype, which all tests in the file share; left in place they
// would leak into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * A failed read gives null rather than an empty list, so it cannot pass for "no plots written".
 */
const plots = async () => {
  const result = await c.store.get(plotRepositoryProvider).all();
  return result.ok ? result.value.map((plot) => plot.name) : null;
};

/**
 * The label holds both interval and time, so one string checks the whole reminder.
 */
const schedulesOf = async (id: number) => {
  const result = await c.store.get(careRepositoryProvider).schedulesFor('plot', id);
  return result.ok ? result.value.map((schedule) => schedule.repeatLabel) : null;
};

/**
 * Starts each creation test from a valid minimal form, since the name is the one field it
 * requires. The save button is looked up again on each call, so a retry clicks the button as it is
 * then.
 */
function openEditor() {
  const close = vi.fn();
  renderInApp(<PlotEditor close={close} />, c);
  fireEvent.change(screen.getByLabelText('Tên luống / cây'), { target: { value: 'Bonsai' } });
  return { close, save: () => fireEvent.click(screen.getByRole('button', { name: 'Thêm cây' })) };
}

it('creates one plot with its watering for a burst of taps, then closes', async () => {
  const { close, save } = openEditor();
  // Both clicks run inside one act, before React renders the busy state, so the second tap has to
  // be stopped by something other than the button's appearance.
  act(() => {
    save();
    save();
  });
  await waitFor(() => expect(close).toHaveBeenCalledOnce());
  expect(await plots()).toEqual(['Bonsai']);
  expect(await schedulesOf(1)).toEqual(['Mỗi ngày · 06:00']);
});

// Only the first create fails; later calls fall through to the real method, which lets the retry
// write to storage.
it('keeps the form after a failed create, writes no schedule, and saves on the next tap', async () => {
  const create = vi.spyOn(GardenActions.prototype, 'createPlot').mockResolvedValueOnce(failedWrite());
  const schedule = vi.spyOn(GardenActions.prototype, 'saveSchedule');
  const { close, save } = openEditor();
  save();
  expect(await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.')).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
  // Schedules need the id of the stored plot, so without one none may even be attempted.
  expect(schedule).not.toHaveBeenCalled();
  expect((screen.getByLabelText('Tên luống / cây') as HTMLInputElement).value).toBe('Bonsai');
  // The busy state must be gone after the failure, otherwise the user could not tell that another
  // tap will work.
  expect(screen.getByRole('button', { name: 'Thêm cây' }).getAttribute('aria-busy')).toBeNull();

  save();
  await waitFor(() => expect(close).toHaveBeenCalledOnce());
  expect(create).toHaveBeenCalledTimes(2);
  expect(await plots()).toEqual(['Bonsai']);
});

it('says that the phone is full when the storage runs out, and keeps the form with no plot or schedule written', async () => {
  const filler = { name: 'x', kind: '', sowingDate: new Date(2024, 2, 1), harvestCycleDays: null, stage: 'gieo' as const, note: '' };
  await fillStorage(c, () => c.store.get(plotRepositoryProvider).create(filler));
  // Taken after the storage was filled, because the filler plots may be in the table too.
  // Comparing with this list shows that no row was added.
  const stored = await plots();
  const { close, save } = openEditor();
  save();
  expect(await screen.findByText('Bộ nhớ điện thoại đã đầy. Hãy xoá bớt ảnh hoặc ứng dụng khác rồi thử lại.')).toBeTruthy();
  expect(close).not.toHaveBeenCalled();
  expect((screen.getByLabelText('Tên luống / cây') as HTMLInputElement).value).toBe('Bonsai');
  expect(await plots()).toEqual(stored);
});

// The counterpart of the failed create: here the plot is stored and just its watering fails. The
// retry has to reuse that plot, so in the end there is one "Bonsai" with one schedule on id 1.
it('does not create the plot again when only its schedule failed and the save is retried', async () => {
  vi.spyOn(GardenActions.prototype, 'saveSchedule').mockResolvedValueOnce(failedWrite());
  const { close, save } = openEditor();
  save();
  expect(await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.')).toBeTruthy();
  expect(close).not.toHaveBeenCalled();

  save();
  await waitFor(() => expect(close).toHaveBeenCalledOnce());
  expect(await plots()).toEqual(['Bonsai']);
  expect(await schedulesOf(1)).toEqual(['Mỗi ngày · 06:00']);
});

// The cycle is typed in the advanced form and then hidden by the switch to the minimal one. The
// draft keeps it, so the field must stay visible with its error, or the save would be refused for
// no visible reason.
it('shows a cycle too large to keep in the minimal form too, and writes nothing', async () => {
  const create = vi.spyOn(GardenActions.prototype, 'createPlot');
  const { save } = openEditor();
  fireEvent.click(screen.getByRole('button', { name: 'Nâng cao' }));
  fireEvent.change(screen.getByLabelText('Chu kỳ thu hoạch (ngày) — tuỳ chọn'), { target: { value: '99999' } });
  fireEvent.click(screen.getByRole('button', { name: 'Tối giản' }));
  save();
  expect(screen.getByText('Số quá lớn (tối đa 3.650)')).toBeTruthy();
  fireEvent.change(screen.getByLabelText('Chu kỳ thu hoạch (ngày) — tuỳ chọn'), { target: { value: '' } });
  // Once emptied, the cycle is valid again and the field goes back into hiding, since this mode
  // shows it solely for the error.
  expect(screen.queryByLabelText('Chu kỳ thu hoạch (ngày) — tuỳ chọn')).toBeNull();
  expect(create).not.toHaveBeenCalled();
});

it('edits a plot in the full form, without mode switch, library or reminder, asks for its kind, and keeps all it does not show', async () => {
  // Status, cover, cycleId and gridIndex have no field in the form; they get distinct values here
  // so that losing one on save would be noticed.
  const id = await insertPlot(c.database.db, {
    name: 'Luống A', kind: 'Ớt', harvestCycleDays: 90, stage: 'ra_hoa', status: 'dang_trong', coverPhoto: '/documents/photos/img_1.jpg', cycleId: 2, gridIndex: 4, note: 'cũ', createdAt: 5,
  });
  const stored = async () => {
    const result = await c.store.get(plotRepositoryProvider).byId(id);
    if (!result.ok) throw new Error('plot');
    return result.value;
  };
  // Serves as the editor's input and as the basis of the final comparison.
  const before = await stored();
  const close = vi.fn();
  renderInApp(<PlotEditor existing={before} close={close} />, c);
  expect(screen.getByRole('heading', { name: 'Sửa cây' })).toBeTruthy();
  expect(screen.queryByRole('group', { name: 'Chế độ nhập' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Chọn từ thư viện cây trồng' })).toBeNull();
  expect(screen.queryByText(/^Nhắc tưới/)).toBeNull();
  expect((screen.getByLabelText('Ghi chú — tuỳ chọn') as HTMLInputElement).value).toBe('cũ');

  // A single blank checks that the kind is trimmed before it counts as filled in; the save that
  // follows must show the error and write nothing.
  fireEvent.change(screen.getByLabelText('Loại cây'), { target: { value: ' ' } });
  fireEvent.click(screen.getByRole('button', { name: 'Lưu thay đổi' }));
  expect(screen.getByText('Nhập loại cây')).toBeTruthy();
  fireEvent.change(screen.getByLabelText('Loại cây'), { target: { value: 'Ớt chỉ thiên' } });
  fireEvent.change(screen.getByLabelText('Tên luống / cây'), { target: { value: 'Luống B' } });
  fireEvent.click(screen.getByRole('button', { name: 'Lưu thay đổi' }));
  await waitFor(() => expect(close).toHaveBeenCalledOnce());
  // Comparing the whole plot, with just name and kind replaced, proves that the update leaves the
  // rest of the row as it was.
  expect(await stored()).toEqual({ ...before, name: 'Luống B', kind: 'Ớt chỉ thiên' });
  expect(await schedulesOf(id)).toEqual([]);
});

// "Hàng tuần" is stored as an interval of 7 days, not as a weekday, hence its label. "Không" still
// creates the plot, but without a schedule.
it.each([
  ['Không', []],
  ['Hàng ngày', ['Mỗi ngày · 06:00']],
  ['Cách ngày', ['Cách 2 ngày · 06:00']],
  ['3 ngày/lần', ['Cách 3 ngày · 06:00']],
  ['Hàng tuần', ['Cách 7 ngày · 06:00']],
])('waters a new plot as its reminder chip “%s” says: %j', async (chip, schedules) => {
  const { close, save } = openEditor();
  fireEvent.click(screen.getByRole('button', { name: chip }));
  expect(screen.getByRole('button', { name: chip }).getAttribute('aria-pressed')).toBe('true');
  save();
  await waitFor(() => expect(close).toHaveBeenCalledOnce());
  expect(await schedulesOf(1)).toEqual(schedules);
});

it('waters at the time picked for it, and a cancelled picker keeps the time', async () => {
  const user = userEvent.setup();
  const { close, save } = openEditor();
  fireEvent.click(screen.getByRole('button', { name: 'Cách ngày' }));
  // Waits for the OK button as well as the dialog, because the picker's content may arrive after
  // its frame.
  const picker = async () => {
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByRole('button', { name: 'OK' });
    return dialog;
  };
  fireEvent.click(screen.getByRole('button', { name: 'Giờ tưới: 06:00' }));
  await user.click(within(await picker()).getByRole('button', { name: 'Huỷ' }));
  // The first dialog has to be gone before the picker opens again, or the next lookup could find
  // the one that is closing.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

  fireEvent.click(screen.getByRole('button', { name: 'Giờ tưới: 06:00' }));
  const dialog = await picker();
  within(dialog).getByRole('listbox').focus();
  // One step up takes the hour from 6 to 7, and Enter confirms it and moves on to the minutes.
  await user.keyboard('{ArrowUp}{Enter}');
  within(dialog).getByRole('listbox').focus();
  // The key is held for 30 repeats, one minute each, from 00 to 30; together with the hour this
  // gives 07:30. The list is focused anew first because the minutes have replaced the hours.
  await user.keyboard('{ArrowUp>30/}');
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await screen.findByRole('button', { name: 'Giờ tưới: 07:30' });
  save();
  await waitFor(() => expect(close).toHaveBeenCalledOnce());
  expect(await schedulesOf(1)).toEqual(['Cách 2 ngày · 07:30']);
});
