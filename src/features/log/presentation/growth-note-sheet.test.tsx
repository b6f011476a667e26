// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GardenActions } from '../../../core/providers/garden-actions';
import type { TestContainer } from '../../../core/providers/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { addFlock, addPlot, fillStorage, pickingPhotos, storedLogs, storedPlot } from '../../testing/journal-fixtures';
import { logRepositoryProvider } from '../../../core/providers/repository-providers';
import type { PlotStage } from '../../plots/domain/plot';
import { GrowthNoteSheet } from './growth-note-sheet';
import { failedWrite } from '../../../core/result/testing';

/**
 * Reassigned by the callback below, so the helpers read it when they are called and must not copy
 * it while the module loads.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));
beforeEach(() => {
  // jsdom has no object URLs, so both functions are stubbed before a photo can be shown.
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} });
  pickingPhotos(c);
});

/**
 * Returns the spy that stands in for the layer's close. The sheet calls it from the success
 * callback of its save, so waiting for it means the whole write went through. The spy removes
 * nothing, so the sheet stays rendered afterwards.
 */
function openSheet(targetType: 'plot' | 'flock', targetId: number, currentStage: PlotStage | null) {
  const close = vi.fn();
  renderInApp(<GrowthNoteSheet targetType={targetType} targetId={targetId} currentStage={currentStage} close={close} />, c);
  return close;
}

/**
 * Looks the button up again on each call, so an assertion reads the state after the latest render.
 */
const save = () => screen.getByRole('button', { name: 'Lưu nhật ký' }) as HTMLButtonElement;
const note = (text: string) => fireEvent.change(screen.getByLabelText('Hôm nay cây thế nào?'), { target: { value: text } });
const stage = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('growth note sheet', () => {
  it('can be saved only once something changed: a note that is not blank, a photo, or another stage', async () => {
    const plot = await addPlot(c);
    openSheet('plot', plot, 'phat_trien');
    expect(save().disabled).toBe(true);
    // Three spaces trim to an empty string, which does not count as an entry.
    note('   ');
    expect(save().disabled).toBe(true);
    stage('Ra hoa / kết trái');
    expect(save().disabled).toBe(false);
    // Choosing the stage the plot started with undoes the change, so nothing is left to save.
    stage('Phát triển');
    expect(save().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Thêm ảnh' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Chọn từ thư viện' }));
    // The remove button is drawn once a photo path is set, so finding it waits out the
    // asynchronous pick.
    await screen.findByRole('button', { name: 'Bỏ ảnh' });
    expect(save().disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Bỏ ảnh' }));
    expect(save().disabled).toBe(true);
  });

  it('changes only the stage when nothing else is given, adding no entry', async () => {
    const plot = await addPlot(c);
    const close = openSheet('plot', plot, 'phat_trien');
    stage('Thu hoạch');
    fireEvent.click(save());
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect((await storedPlot(c, plot)).stage).toBe('thu_hoach');
    // With a blank note and no photo the entry write is skipped altogether, not done with empty
    // fields.
    expect(await storedLogs(c)).toEqual([]);
  });

  it('writes the trimmed note with its photo as a note entry, and the new stage', async () => {
    const plot = await addPlot(c);
    const close = openSheet('plot', plot, 'phat_trien');
    note('  ra lá non ');
    fireEvent.click(screen.getByRole('button', { name: 'Thêm ảnh' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Chụp ảnh' }));
    await screen.findByRole('button', { name: 'Bỏ ảnh' });
    stage('Ra hoa / kết trái');
    fireEvent.click(save());
    await waitFor(() => expect(close).toHaveBeenCalled());
    const [entry] = await storedLogs(c);
    expect([entry!.action, entry!.note, entry!.quantity, entry!.cycleId]).toEqual(['ghi_chu', 'ra lá non', null, 1]);
    // The number in the file name differs from run to run, so the path is matched by its shape.
    expect(entry!.photo).toMatch(/^.*\/photos\/img_\d+\.jpg$/);
    expect((await storedPlot(c, plot)).stage).toBe('ra_hoa');
  });

  // Each case fails a different half of the condition for stages: the flock has a stage but is no
  // plot, and the plot has no stage yet.
  it.each([
    ['a flock', 'flock' as const, 'phat_trien' as const],
    ['a plot not loaded yet', 'plot' as const, null],
  ])('offers no stages for %s', async (_, type, current) => {
    const id = type === 'flock' ? await addFlock(c) : await addPlot(c);
    openSheet(type, id, current);
    expect(screen.queryByRole('group', { name: 'Giai đoạn sinh trưởng' })).toBeNull();
  });

  it('keeps the sheet when the stage cannot be written, and a retry does not write the note twice', async () => {
    const plot = await addPlot(c);
    // Fails the first call alone; the retry falls through to the real method and does write the
    // stage.
    const advance = vi.spyOn(GardenActions.prototype, 'advancePlotStage').mockResolvedValueOnce(failedWrite());
    const close = openSheet('plot', plot, 'phat_trien');
    note('ra hoa');
    stage('Ra hoa / kết trái');
    fireEvent.click(save());
    await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(save());
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The stage is tried twice while the note is stored once: the first attempt emptied the note
    // field, so the second has just the stage left to write.
    expect(advance).toHaveBeenCalledTimes(2);
    expect((await storedLogs(c)).map((entry) => entry.note)).toEqual(['ra hoa']);
    // The spy sits on a prototype that the other tests share, so it has to come off again.
    advance.mockRestore();
  });

  it('says that the phone is full when the storage runs out, and keeps the sheet with its note', async () => {
    const plot = await addPlot(c);
    // Its action differs from the 'ghi_chu' that the sheet writes, which lets the last assertion
    // tell the filler entries from a saved note.
    const filler = { targetType: 'plot' as const, targetId: plot, action: 'tuoi', timestamp: new Date(), quantity: null, unit: null, note: '', photo: null, scheduleId: null, cycleId: 1 };
    await fillStorage(c, () => c.store.get(logRepositoryProvider).add(filler));
    const close = openSheet('plot', plot, 'phat_trien');
    note('ra lá non');
    fireEvent.click(save());
    await screen.findByText('Bộ nhớ điện thoại đã đầy. Hãy xoá bớt ảnh hoặc ứng dụng khác rồi thử lại.');
    expect(close).not.toHaveBeenCalled();
    // The fields are emptied after a successful entry write, so a failed one leaves the typed text
    // for another try.
    expect((screen.getByLabelText('Hôm nay cây thế nào?') as HTMLTextAreaElement).value).toBe('ra lá non');
    expect((await storedLogs(c)).some((entry) => entry.action === 'ghi_chu')).toBe(false);
  });
});
