// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GardenActions } from '../../../core/providers/garden-actions';
import type { TestContainer } from '../../../core/providers/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { addFlock, addLogEntry, addPlot, storedLogs } from '../../testing/journal-fixtures';
import { openLogScreen } from './open-log-screen';
import { TargetTimeline } from './target-timeline';
import { failedWrite } from '../../../core/result/testing';

/**
 * Set anew through the callback below; the helpers pick up the current container when they run.
 */
let c: TestContainer;
eachTestContainer((container) => (c = container));

/**
 * Read once, so the entries of a test are dated from the same day.
 */
const now = new Date();
/**
 * Built from local calendar parts, which matches the day headers and lets the Date constructor
 * roll over month ends: one day before 1 March asks for day 0 of March, the last day of February.
 * The time is half past the given hour.
 */
const daysAgo = (days: number, hours: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, 30);

/**
 * Opens the journal on an otherwise empty app and returns once the loading indicator is gone. The
 * target names may still be on their way then, so a test that needs them has to wait for a named
 * tile.
 */
async function openJournal() {
  const { navigator } = renderInApp(null, c);
  act(() => void openLogScreen(navigator));
  await screen.findByRole('heading', { name: 'Nhật ký' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * Pairs each day's header with the labels of its tiles in document order, so one comparison checks
 * grouping and sorting together. It throws when no day is shown, so it can't be used to test for
 * an empty list.
 */
const days = () => screen.getAllByRole('region').map((day) => [within(day).getByRole('heading').textContent, within(day).getAllByRole('article').map((tile) => tile.getAttribute('aria-label'))]);
const chip = (name: string) => screen.getByRole('button', { name });

/**
 * Stores four entries over two days for a plot, a flock and a target that does not exist. Today's
 * 6:30 entry is added before the 8:30 one, so insertion order can't pass for newest first.
 */
async function gardenWithHistory() {
  const plot = await addPlot(c, 'Luống cải');
  const flock = await addFlock(c, 'Đàn gà');
  await addLogEntry(c, { targetId: plot, action: 'tuoi', timestamp: daysAgo(0, 6) });
  await addLogEntry(c, { targetType: 'flock', targetId: flock, action: 'de_trung', timestamp: daysAgo(0, 8), quantity: 12, unit: 'trứng' });
  await addLogEntry(c, { targetId: plot, action: 'thu_hoach', timestamp: daysAgo(1, 17), quantity: 3, unit: 'kg' });
  // A plot deleted since keeps its entries, without a name.
  await addLogEntry(c, { targetId: 99, action: 'bon_phan', timestamp: daysAgo(1, 7) });
  return { plot, flock };
}

/**
 * The context menu event stands in for a long press. Waiting for the full tile name also waits for
 * the target names to load.
 */
async function longPressTile(name: string) {
  fireEvent.contextMenu(await screen.findByRole('article', { name }));
}

describe('log list', () => {
  it('groups the newest entries by day under capital headers and filters by the kind of target', async () => {
    await gardenWithHistory();
    await openJournal();
    // The names come with their own query, a moment after the entries.
    await screen.findByRole('article', { name: 'Đẻ trứng · Đàn gà' });
    // Within a day the later entry leads: 8:30 before 6:30 today, 17:30 before 7:30 yesterday. The
    // headers are compared as text, so the capitals must be in the content and not just in the
    // styling.
    expect(days()).toEqual([
      ['HÔM NAY', ['Đẻ trứng · Đàn gà', 'Tưới nước · Luống cải']],
      ['HÔM QUA', ['Thu hoạch · Luống cải', 'Bón phân']],
    ]);
    fireEvent.click(chip('Chuồng'));
    // Yesterday has no flock entries, so its header goes too instead of standing over an empty
    // group.
    expect(days()).toEqual([['HÔM NAY', ['Đẻ trứng · Đàn gà']]]);
    fireEvent.click(chip('Vườn'));
    // The entry of the missing plot stays under this filter, because filtering goes by the kind
    // stored in the entry and not by whether the target can be found.
    expect(days().map(([, tiles]) => tiles)).toEqual([['Tưới nước · Luống cải'], ['Thu hoạch · Luống cải', 'Bón phân']]);
  });

  it('shows the empty view when the filter leaves nothing', async () => {
    const plot = await addPlot(c);
    await addLogEntry(c, { targetId: plot });
    await openJournal();
    // The journal does hold an entry, but a plot's, so the flock filter is what empties the list.
    fireEvent.click(chip('Chuồng'));
    expect(screen.getByText('Chưa có nhật ký')).toBeTruthy();
    expect(screen.getByText('Mỗi việc bạn tick xong hoặc ghi nhanh sẽ xuất hiện ở đây.')).toBeTruthy();
  });
});

describe('log actions', () => {
  it.each([
    ['a changed quantity', '5', 5],
    ['a cleared quantity, the unit kept', '', null],
  ])('saves %s and a trimmed note, the time left as it was', async (_, typed, quantity) => {
    const { plot } = await gardenWithHistory();
    // Kept as the reference for the comparison after the save.
    const before = (await storedLogs(c)).find((entry) => entry.action === 'thu_hoach')!;
    await openJournal();
    await longPressTile('Thu hoạch · Luống cải');
    fireEvent.click(await screen.findByRole('button', { name: 'Sửa nhật ký' }));
    await screen.findByRole('heading', { name: 'Sửa: Thu hoạch' });
    fireEvent.change(screen.getByLabelText('Số lượng (kg)'), { target: { value: typed } });
    fireEvent.change(screen.getByLabelText('Ghi chú'), { target: { value: '  hái sớm ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Lưu thay đổi' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Sửa: Thu hoạch' })).toBeNull());
    const after = (await storedLogs(c)).find((entry) => entry.id === before.id)!;
    // Comparing the whole entry shows that the timestamp, unit and the rest survived along with
    // the two edited fields.
    expect(after).toEqual({ ...before, quantity, note: 'hái sớm', targetId: plot });
    const tile = await screen.findByRole('article', { name: 'Thu hoạch · Luống cải' });
    // The old amount must be gone in both cases, while "5 kg" appears in the first alone; a
    // cleared quantity shows no amount even though its unit is still stored.
    expect(within(tile).queryByText('3 kg')).toBeNull();
    expect(within(tile).queryByText('5 kg') !== null).toBe(quantity === 5);
  });

  it('shows no quantity field for an entry without one', async () => {
    await gardenWithHistory();
    await openJournal();
    await longPressTile('Tưới nước · Luống cải');
    fireEvent.click(await screen.findByRole('button', { name: 'Sửa nhật ký' }));
    await screen.findByRole('heading', { name: 'Sửa: Tưới nước' });
    // Matches the start of the label, so it would catch the field with or without a unit in
    // brackets.
    expect(screen.queryByLabelText(/^Số lượng/)).toBeNull();
  });

  it('keeps the edit sheet with its input and says so when the write fails, writing once for a double tap', async () => {
    await gardenWithHistory();
    // Fails on every call, so a second write would show up in the call count and not as a success.
    const update = vi.spyOn(GardenActions.prototype, 'updateLog').mockResolvedValue(failedWrite());
    await openJournal();
    await longPressTile('Thu hoạch · Luống cải');
    fireEvent.click(await screen.findByRole('button', { name: 'Sửa nhật ký' }));
    fireEvent.change(await screen.findByLabelText('Số lượng (kg)'), { target: { value: '7' } });
    fireEvent.click(screen.getByRole('button', { name: 'Lưu thay đổi' }));
    // Sent in the same turn as the first click, before the pending write can settle.
    fireEvent.click(screen.getByRole('button', { name: 'Lưu thay đổi' }));
    await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
    expect(update).toHaveBeenCalledTimes(1);
    expect((screen.getByLabelText('Số lượng (kg)') as HTMLInputElement).value).toBe('7');
    update.mockRestore();
  });

  it('asks before a delete: "Huỷ" keeps the entry, "Xoá" takes it out of the list and the timeline', async () => {
    const { plot } = await gardenWithHistory();
    await openJournal();
    // A second rendering on the same container, so one deletion must reach both views. Their tiles
    // can be told apart by name: the journal adds the plot's name to the action, the timeline
    // shows the action alone.
    renderInApp(<TargetTimeline targetType="plot" targetId={plot} />, c);
    // Goes through the whole path from long press to answer, and can run twice because "Huỷ"
    // leaves the tile where it was.
    const confirm = async (answer: 'Huỷ' | 'Xoá') => {
      await longPressTile('Tưới nước · Luống cải');
      fireEvent.click(await screen.findByRole('button', { name: 'Xoá nhật ký' }));
      const dialog = await screen.findByRole('alertdialog', { name: 'Xoá nhật ký này?' });
      expect(within(dialog).getByText('Bản ghi sẽ bị xoá vĩnh viễn khỏi lịch sử.')).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    };
    // The timeline must have loaded first; otherwise its tile's absence at the end would prove
    // nothing.
    await screen.findByRole('article', { name: 'Tưới nước' });
    await confirm('Huỷ');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // All four entries of the fixture are still stored.
    expect(await storedLogs(c)).toHaveLength(4);

    await confirm('Xoá');
    // The two views refresh on their own, so each disappearance is waited for separately.
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Tưới nước · Luống cải' })).toBeNull());
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Tưới nước' })).toBeNull());
    expect((await storedLogs(c)).map((entry) => entry.action)).not.toContain('tuoi');
  });
});

describe('editing a growth note', () => {
  it('changes its text and keeps its photo', async () => {
    const plot = await addPlot(c, 'Luống cải');
    await addLogEntry(c, { targetId: plot, action: 'ghi_chu', note: 'ra lá non', photo: '/documents/photos/img_1.jpg', timestamp: daysAgo(2, 9) });
    // The stored form of the entry, photo path included, is the baseline for the last assertion.
    const [before] = await storedLogs(c);
    await openJournal();
    await longPressTile('Ghi chú · Luống cải');
    fireEvent.click(await screen.findByRole('button', { name: 'Sửa nhật ký' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Ghi chú' }), { target: { value: 'ra hoa' } });
    fireEvent.click(screen.getByRole('button', { name: 'Lưu thay đổi' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Sửa: Ghi chú' })).toBeNull());
    // Only the note may differ, so a photo lost during the edit would fail here.
    expect(await storedLogs(c)).toEqual([{ ...before, note: 'ra hoa' }]);
  });
});
