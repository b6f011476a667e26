// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GardenActions } from '../../../core/providers/garden-actions';
import type { Result } from '../../../core/result/result';
import { failedWrite } from '../../../core/result/testing';
import type { TestContainer } from '../../../core/providers/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { addFlock, addLogEntry, addPhotoEntry, addPlot, failingPicks, pickingPhotos, storedLogs, storedPhotos, storedPlot } from '../../testing/journal-fixtures';
import { TargetTimeline } from './target-timeline';

let c: TestContainer;
eachTestContainer((container) => (c = container));
beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} });
  // Installed before each test; the failure cases put their own picker in its place.
  pickingPhotos(c);
});

/**
 * Gives null instead of throwing, so it can show that a button is absent as well as present.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/** The feed as its days, each with the labels of the cards under its header. */
const feed = () =>
  within(screen.getByRole('list', { name: 'Dòng thời gian' }))
    .getAllByRole('listitem')
    .reduce<[string | null, (string | null)[]][]>((days, row) => {
      // Headers and cards are rows of one flat list, and an h3 marks a header. Each header opens a
      // new day and the rows after it add to that day, so a card before the first header would
      // throw here.
      const header = row.querySelector('h3');
      if (header) days.push([header.textContent, []]);
      else days.at(-1)![1].push(...within(row).getAllByRole('article').map((card) => card.getAttribute('aria-label')));
      return days;
    }, []);

/**
 * Takes one photo the way a user does. The pattern fits both names of the button, "Thêm ảnh tiến
 * trình" before the first photo and "Thêm ảnh" afterwards, so the helper works for either.
 */
async function addPhotoThroughSheet() {
  fireEvent.click(await screen.findByRole('button', { name: /^Thêm ảnh/ }));
  fireEvent.click(await screen.findByRole('button', { name: 'Chọn từ thư viện' }));
  // Waits until the sheet has closed, so that a second call cannot find the old one still open.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Chọn từ thư viện' })).toBeNull());
}

describe('target timeline', () => {
  // A flock that was just added has no entries or photos, which gives the empty state without
  // further setup.
  it('shows the empty texts with the note and photo buttons for a target without history', async () => {
    const flock = await addFlock(c);
    renderInApp(<TargetTimeline targetType="flock" targetId={flock} />, c);
    await screen.findByText('Chưa có hoạt động nào');
    expect(screen.getByText('Việc đã làm và ảnh tiến trình sẽ hiện ở đây theo dòng thời gian.')).toBeTruthy();
    expect([button('Ghi nhật ký phát triển'), button('Thêm ảnh tiến trình')].every(Boolean)).toBe(true);
    expect(button('So sánh')).toBeNull();
  });

  // Two photos are added in turn, and the stored cover is read after each, so the test sees both
  // that the first sets it and that the second leaves it alone.
  it('makes the first photo the cover, keeps it when the second comes, and offers the comparison from two photos on', async () => {
    const plot = await addPlot(c);
    renderInApp(<TargetTimeline targetType="plot" targetId={plot} />, c);
    await addPhotoThroughSheet();
    await screen.findByRole('article', { name: /^Ảnh tiến trình · / });
    const [first] = await storedPhotos(c);
    // Read from the store, not the screen: the cover is kept on the plot as the photo's path.
    expect((await storedPlot(c, plot)).coverPhoto).toBe(first!.path);
    expect(button('So sánh')).toBeNull();

    await addPhotoThroughSheet();
    await screen.findByRole('button', { name: 'So sánh' });
    expect(screen.getAllByRole('article', { name: /^Ảnh tiến trình · / })).toHaveLength(2);
    expect((await storedPlot(c, plot)).coverPhoto).toBe(first!.path);
    // The add button takes its shorter name once there is history, and the long one must be gone.
    expect([button('Thêm ảnh'), button('Thêm ảnh tiến trình')].map(Boolean)).toEqual([true, false]);
  });

  // Entries and photos are stored apart, so their order in the feed has to come from merging them
  // by time.
  it('puts entries and photos of one day under one header, newest first across both kinds', async () => {
    const plot = await addPlot(c);
    const today = new Date();
    // Builds a local time at five past the hour, `days` before today; the Date constructor rolls
    // back over a month's start by itself. at(9) is today 09:05, the time on the photo's label,
    // and at(8, 1) is yesterday 08:05.
    const at = (hours: number, days = 0) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, hours, 5);
    // Today's three are added from oldest to newest with the photo in the middle, so neither
    // insertion order nor one kind after the other would give the expected feed.
    await addLogEntry(c, { targetId: plot, action: 'tuoi', timestamp: at(7) });
    await addPhotoEntry(c, 'plot', plot, at(9));
    await addLogEntry(c, { targetId: plot, action: 'bon_phan', timestamp: at(11) });
    await addLogEntry(c, { targetId: plot, action: 'thu_hoach', timestamp: at(8, 1), quantity: 3, unit: 'kg' });
    renderInApp(<TargetTimeline targetType="plot" targetId={plot} />, c);
    // Yesterday's header shows that the entries have loaded before the feed is read.
    await screen.findByText('Hôm qua');
    expect(feed()).toEqual([
      ['Hôm nay', ['Bón phân', 'Ảnh tiến trình · 09:05', 'Tưới nước']],
      ['Hôm qua', ['Thu hoạch']],
    ]);
    // Quantity and unit are stored as separate fields and appear joined on the card.
    expect(within(screen.getByRole('article', { name: 'Thu hoạch' })).getByText('3 kg')).toBeTruthy();
  });

  // Goes through the dialog twice on the same photo, first refusing and then confirming, so the
  // second half also shows that refusing left the card usable.
  it('asks before a photo goes: "Huỷ" keeps it, "Xoá" deletes it and clears the cover it was', async () => {
    const plot = await addPlot(c);
    renderInApp(<TargetTimeline targetType="plot" targetId={plot} />, c);
    await addPhotoThroughSheet();
    const card = await screen.findByRole('article', { name: /^Ảnh tiến trình · / });

    // The context menu event opens the card's actions, from which the deletion starts.
    fireEvent.contextMenu(card);
    fireEvent.click(await screen.findByRole('button', { name: 'Xoá ảnh' }));
    // Searched inside the dialog, so a button of the same name elsewhere on the page cannot be
    // pressed by mistake.
    fireEvent.click(within(await screen.findByRole('alertdialog', { name: 'Xoá ảnh này?' })).getByRole('button', { name: 'Huỷ' }));
    // The store is read only after the dialog has gone, when the refusal has been handled.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await storedPhotos(c)).toHaveLength(1);

    fireEvent.contextMenu(screen.getByRole('article', { name: /^Ảnh tiến trình · / }));
    fireEvent.click(await screen.findByRole('button', { name: 'Xoá ảnh' }));
    fireEvent.click(within(await screen.findByRole('alertdialog', { name: 'Xoá ảnh này?' })).getByRole('button', { name: 'Xoá' }));
    await screen.findByText('Chưa có hoạt động nào');
    expect(await storedPhotos(c)).toEqual([]);
    // The photo was the cover because it was the plot's first; its path must not stay behind once
    // the photo is deleted.
    expect((await storedPlot(c, plot)).coverPhoto).toBeNull();
  });

  // The write is held open by hand, which gives the test a moment in which the sheet is busy for
  // certain.
  it('keeps the add-photo sheet, taking no second tap, while the photo is written, and says so when the write fails', async () => {
    const plot = await addPlot(c);
    // Set when the mocked write is called, so it can be used only after the wait for that call
    // below.
    let answer!: (outcome: Result<unknown>) => void;
    // Replaced on the prototype, so whichever instance the app creates gets the mock. The promise
    // stays pending until `answer` is called.
    const addPhoto = vi.spyOn(GardenActions.prototype, 'addPhoto').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderInApp(<TargetTimeline targetType="plot" targetId={plot} />, c);
    fireEvent.click(await screen.findByRole('button', { name: 'Thêm ảnh tiến trình' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Chọn từ thư viện' }));
    await waitFor(() => expect(addPhoto).toHaveBeenCalledTimes(1));
    // Tapped while the first write is pending; the sheet must ignore it, which the count of one
    // call at the end confirms.
    fireEvent.click(screen.getByRole('button', { name: 'Chụp ảnh' }));
    answer(failedWrite());
    await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
    // The source buttons are still there after the failure, so the user can try again from the
    // same sheet.
    expect(screen.getByRole('button', { name: 'Chọn từ thư viện' })).toBeTruthy();
    expect(addPhoto).toHaveBeenCalledTimes(1);
    // Puts the real method back, as the later tests add photos through the same class.
    addPhoto.mockRestore();
  });

  // Both sheets that take photos are run against both failures, because each must show the message
  // itself and stay open.
  it.each([
    ['the add-photo sheet', 'undecodable', 'Thêm ảnh tiến trình', 'Không đọc được ảnh này. Thử ảnh khác nhé.'],
    ['the add-photo sheet', 'storageFull', 'Thêm ảnh tiến trình', 'Bộ nhớ điện thoại đã đầy. Hãy xoá bớt ảnh hoặc ứng dụng khác rồi thử lại.'],
    ['the growth note sheet', 'undecodable', 'Ghi nhật ký phát triển', 'Không đọc được ảnh này. Thử ảnh khác nhé.'],
    ['the growth note sheet', 'storageFull', 'Ghi nhật ký phát triển', 'Bộ nhớ điện thoại đã đầy. Hãy xoá bớt ảnh hoặc ứng dụng khác rồi thử lại.'],
  ] as const)('%s says why a photo that is %s cannot be taken, stays open and leaves no file', async (_, failure, opener, message) => {
    // Makes picking fail in the given way and hands back a reader for the photo files, used below
    // to look for leftovers.
    const { photoFiles } = failingPicks(c, failure);
    const plot = await addPlot(c);
    renderInApp(<TargetTimeline targetType="plot" targetId={plot} />, c);
    fireEvent.click(await screen.findByRole('button', { name: opener }));
    // The growth note sheet reaches the photo source through a button of its own; the other sheet
    // offers the sources at once.
    if (opener === 'Ghi nhật ký phát triển') fireEvent.click(await screen.findByRole('button', { name: 'Thêm ảnh' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Chọn từ thư viện' }));
    await screen.findByText(message);
    // Each sheet is recognised by a button of its own: the note by its save button, the photo
    // sheet by its library button.
    await screen.findByRole('button', { name: opener === 'Ghi nhật ký phát triển' ? 'Lưu nhật ký' : 'Chọn từ thư viện' });
    // No file may remain from the failed pick, and the next check makes sure that no photo record
    // or journal entry was written either.
    expect(await photoFiles()).toEqual([]);
    expect([await storedPhotos(c), await storedLogs(c)]).toEqual([[], []]);
  });
});
