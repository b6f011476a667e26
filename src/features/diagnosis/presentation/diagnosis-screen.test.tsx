// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeFileStore } from '../../../core/platform/node-file-store';
import { diagnosisRepositoryProvider, healthRepositoryProvider, photoServiceProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { DatabaseError, Failure, Success } from '../../../core/result';
import { PhotoService } from '../../../core/util/photo-service';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { insertFlock, insertPlot } from '../../testing/garden-rows';
import { AiRouter } from '../data/ai-router';
import { DiagnosisRepositoryImpl } from '../data/diagnosis-repository-impl';
import { DiagnosisResult } from '../domain/diagnosis-result';
import { HealthRepositoryImpl } from '../../health/data/health-repository-impl';
import { PlotRepositoryImpl } from '../../plots/data/plot-repository-impl';
import { DiagnosisScreen, photoNotKeptMessage } from './diagnosis-screen';

let c: TestContainer;
let photos: PhotoService;
// Registered ahead of the hook below, which already reads the container's store.
eachTestContainer((container) => (c = container));
beforeEach(() => {
  // jsdom does not implement these two functions, and showing a blob as an image needs an object
  // URL.
  Object.assign(URL, { createObjectURL: () => 'blob:leaf', revokeObjectURL: () => {} });
  // A real folder on disk, new for each test, so moving a photo into the photos folder can be
  // checked on actual files.
  const files = nodeFileStore(mkdtempSync(join(tmpdir(), 'diagnosis-')));
  photos = new PhotoService(files, { pick: async () => ({ name: 'la.jpg', data: new Blob(['jpeg']) }) }, () => 1);
  // The screen takes its service from this store, so a spy set on photos also reaches the calls
  // the screen makes.
  c.store.set(photoServiceProvider, photos);
});
// Several tests spy on prototypes, which all instances share; without the restore a spy would leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Cause and prevention are left empty, so this result has just two sections to show.
 */
const blight = new DiagnosisResult({
  healthy: false, disease: 'Sương mai', confidence: 80, symptoms: 'Lá có đốm nâu', cause: '', treatment: 'Tỉa lá bệnh', prevention: '',
});

/**
 * Looks at once and throws when nothing matches or several do; use a find query for a button that
 * appears later.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** Taps a row of the open sheet and waits until the sheet has gone, so the page takes taps again. */
async function tapInSheet(name: string | RegExp) {
  // The element itself is kept, so the wait below is about this very row and not about a later one
  // with the same name.
  const row = await screen.findByRole('button', { name });
  fireEvent.click(row);
  await waitFor(() => expect(row.isConnected).toBe(false));
}

/**
 * The spy must be in place before the screen can ask for a diagnosis. It is returned so that a
 * test can change the answer or check the calls.
 */
function openScreen(result: DiagnosisResult = blight) {
  const diagnose = vi.spyOn(AiRouter.prototype, 'diagnose').mockResolvedValue(new Success(result));
  renderInApp(<DiagnosisScreen close={vi.fn()} />, c);
  return diagnose;
}

async function pickPhoto() {
  // The photo button changes its name after the first pick; matching both names lets a test pick
  // again.
  fireEvent.click(screen.getByRole('button', { name: /^(Chụp \/ chọn ảnh lá bệnh, con vật ốm|Ảnh cần chẩn đoán)$/ }));
  await tapInSheet('Chọn từ thư viện');
  // Waits for the first photo to show. On a second pick this name is there already, so the line
  // returns without waiting for the new photo.
  await screen.findByRole('button', { name: 'Ảnh cần chẩn đoán' });
}

async function analyse() {
  await pickPhoto();
  fireEvent.click(button('Phân tích bằng AI'));
  await screen.findByRole('region', { name: 'Kết quả chẩn đoán' });
}

/**
 * The name is matched twice, first on the sheet's row and then on the card. The row has gone by
 * the second look, so a match there means that the target was set.
 */
async function attach(name: RegExp) {
  fireEvent.click(screen.getByText('Gắn với cây/đàn (tuỳ chọn)'));
  await tapInSheet(name);
  await screen.findByText(name);
}

/**
 * Reads through the repository and not from the screen. A failed read gives null, so it cannot
 * pass for an empty history.
 */
const history = async () => {
  const rows = await c.store.get(diagnosisRepositoryProvider).recent();
  return rows.ok ? rows.value : null;
};
/**
 * Gives null on a failed read, as history does, and the events of one target otherwise.
 */
const health = async (type: 'plot' | 'flock', id: number) => {
  const rows = await c.store.get(healthRepositoryProvider).forTarget(type, id);
  return rows.ok ? rows.value : null;
};

describe('the target picker', () => {
  it('waits for the lists, offers the subject’s own records and detaches on a change of subject', async () => {
    await insertPlot(c.database.db, { name: 'Luống cà', kind: 'Cà chua' });
    await insertFlock(c.database.db, { name: 'Đàn vịt', animalType: 'Vịt' });
    openScreen();
    await attach(/Luống cà · Cà chua/);
    // 'cay' is the starting subject, so this taps the button already chosen; that too drops the
    // target.
    fireEvent.click(button('Cây trồng'));
    expect(screen.getByText('Gắn với cây/đàn (tuỳ chọn)')).toBeTruthy();

    fireEvent.click(button('Vật nuôi'));
    // The same card now offers flocks, which shows that the picker follows the subject.
    await attach(/Đàn vịt · Vịt/);
    fireEvent.click(button('Bỏ gắn'));
    expect(screen.getByText('Gắn với cây/đàn (tuỳ chọn)')).toBeTruthy();
  });

  it.each([
    ['cay', 'Chưa có cây nào trong vườn'],
    ['con', 'Chưa có đàn nào'],
  ])('says so when there is nothing to attach a %s diagnosis to', async (subject, message) => {
    openScreen();
    // The screen starts on 'cay', so just the 'con' case has to switch.
    if (subject === 'con') fireEvent.click(button('Vật nuôi'));
    fireEvent.click(screen.getByText('Gắn với cây/đàn (tuỳ chọn)'));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('tells a list that failed to load from an empty one', async () => {
    // Fails the first load alone. The picker must then report a data error, as an empty list would
    // wrongly say that the garden has no plants.
    vi.spyOn(PlotRepositoryImpl.prototype, 'all').mockResolvedValueOnce(new Failure(DatabaseError.of('plots.all')));
    openScreen();
    fireEvent.click(screen.getByText('Gắn với cây/đàn (tuỳ chọn)'));
    expect(await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.')).toBeTruthy();
    expect(screen.queryByText('Chưa có cây nào trong vườn')).toBeNull();
  });
});

describe('analysing', () => {
  it('keeps the button off without a photo and clears busy when the photo cannot be read', async () => {
    const diagnose = openScreen();
    expect(button('Phân tích bằng AI').hasAttribute('disabled')).toBe(true);
    await pickPhoto();
    // Set after the pick and for one call, so it hits the read that askAboutPhoto makes for the
    // analysis.
    vi.spyOn(PhotoService.prototype, 'readFile').mockRejectedValueOnce(new Error('gone'));
    fireEvent.click(button('Phân tích bằng AI'));
    expect((await screen.findByRole('alert')).textContent).toBe('Không đọc được ảnh này. Thử ảnh khác nhé.');
    // The photo is still chosen, so the button can be used again once busy has cleared.
    expect(button('Phân tích bằng AI').hasAttribute('disabled')).toBe(false);
    // The read failed before askAboutPhoto reached its ask callback.
    expect(diagnose).not.toHaveBeenCalled();
  });

  it('drops an answer about a photo that was replaced while it was on its way', async () => {
    const diagnose = openScreen();
    let answer: (result: Success<DiagnosisResult>) => void = () => {};
    // Holds the answer back until the test calls answer, which leaves time to replace the photo.
    diagnose.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await pickPhoto();
    fireEvent.click(button('Phân tích bằng AI'));
    // The photo is read before the router is asked, so the call does not happen within the tap
    // itself.
    await waitFor(() => expect(diagnose).toHaveBeenCalled());
    // Spied on after the first pick, so results[0] below belongs to the second one.
    const picks = vi.spyOn(photos, 'pickTemp');
    await pickPhoto();
    // pickPhoto may return early here because the old photo already carries the awaited name.
    // Waiting for the pick itself inside act lets the screen take in the new photo before the old
    // answer arrives.
    await act(async () => void (await picks.mock.results[0]!.value));
    answer(new Success(blight));
    // The button comes back when the late answer has been handled, even though it is dropped.
    // Checking for the missing card before that would prove nothing.
    await waitFor(() => expect(button('Phân tích bằng AI').hasAttribute('disabled')).toBe(false));
    expect(screen.queryByRole('region', { name: 'Kết quả chẩn đoán' })).toBeNull();
  });

  it('says so when a picked photo cannot be taken in', async () => {
    openScreen();
    vi.spyOn(photos, 'pickTemp').mockRejectedValueOnce(new Error('not an image'));
    fireEvent.click(button('Chụp / chọn ảnh lá bệnh, con vật ốm'));
    await tapInSheet('Chọn từ thư viện');
    expect(await screen.findByText('Không đọc được ảnh này. Thử ảnh khác nhé.')).toBeTruthy();
    // The failed pick set no photo, so there is still nothing to analyse.
    expect(button('Phân tích bằng AI').hasAttribute('disabled')).toBe(true);
  });

  it('shows only the sections that have text, and no health button for a healthy result even with a target', async () => {
    await insertPlot(c.database.db);
    // Spreading blight copies its fields, and the later ones override them. Confidence 0 checks
    // that a zero is drawn as a figure and not treated as missing.
    openScreen(new DiagnosisResult({ ...blight, healthy: true, disease: 'Khỏe mạnh', symptoms: '', treatment: '', confidence: 0 }));
    // With a target attached, the healthy flag is the one reason left for hiding the health
    // button.
    await attach(/Luống cải/);
    await analyse();
    expect(screen.getByText('0% chắc chắn')).toBeTruthy();
    for (const title of ['Triệu chứng', 'Nguyên nhân', 'Cách xử lý', 'Phòng ngừa']) expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ghi vào sổ bệnh' })).toBeNull();
  });
});

describe('"Lưu lịch sử"', () => {
  it('stores the diagnosis once however often it is tapped, with the photo moved into the photos folder', async () => {
    openScreen();
    await analyse();
    fireEvent.click(button('Lưu lịch sử'));
    // Lands while the first save is still on its way; runCardWork turns it away until that save
    // ends.
    fireEvent.click(button('Lưu lịch sử'));
    await screen.findByRole('button', { name: 'Đã lưu' });
    // An empty rest array proves that exactly one entry was stored.
    const [entry, ...more] = (await history())!;
    expect(more).toEqual([]);
    // The stored path lies in the photos folder, so the entry does not depend on the temporary
    // file of the pick.
    expect(entry!.imagePath).toMatch(/\/photos\/img_\d+\.jpg$/);
    expect(entry!.result).toEqual(blight);
    expect(await photos.readFile(entry!.imagePath)).not.toBeNull();
    // The result card shows the same disease name, so the search is limited to the history list.
    expect(within(screen.getByRole('list', { name: 'Lịch sử chẩn đoán' })).getByText('Sương mai')).toBeTruthy();
  });

  it('says why a failed save failed and keeps the result unsaved; a retry stores it without copying the photo again', async () => {
    openScreen();
    await analyse();
    // The first attempt fails while moving the photo; later calls reach the real method.
    const persist = vi.spyOn(photos, '_persist').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.click(button('Lưu lịch sử'));
    expect(await screen.findByText(photoNotKeptMessage)).toBeTruthy();
    await waitFor(() => expect(button('Lưu lịch sử').hasAttribute('disabled')).toBe(false));
    // storeHistory gives up before saving when the photo was not kept, so no entry points to a
    // missing picture.
    expect(await history()).toEqual([]);

    // The second attempt moves the photo and then fails at the database, which leaves a kept photo
    // with an unsaved result.
    vi.spyOn(DiagnosisRepositoryImpl.prototype, 'add').mockResolvedValueOnce(new Failure(DatabaseError.of('diagnosis.add')));
    fireEvent.click(button('Lưu lịch sử'));
    expect(await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.')).toBeTruthy();
    await waitFor(() => expect(button('Lưu lịch sử').hasAttribute('disabled')).toBe(false));
    expect(await history()).toEqual([]);

    fireEvent.click(button('Lưu lịch sử'));
    await screen.findByRole('button', { name: 'Đã lưu' });
    // Three saves, two moves: the first was rejected, the second succeeded, and the third found
    // the photo marked as kept and skipped the step.
    expect(persist).toHaveBeenCalledTimes(2);
    expect(await history()).toHaveLength(1);
  });
});

describe('"Ghi vào sổ bệnh"', () => {
  it('records one health event and one history entry however often it is tapped; on a saved result only the event', async () => {
    const plot = await insertPlot(c.database.db, { name: 'Luống cà', kind: 'Cà chua' });
    openScreen();
    await attach(/Luống cà/);
    await analyse();
    fireEvent.click(button('Ghi vào sổ bệnh'));
    // A second event would be written here if the two taps could overlap.
    fireEvent.click(button('Ghi vào sổ bệnh'));
    expect(await screen.findByText('Đã ghi "Sương mai" vào sổ bệnh của Luống cà · Cà chua')).toBeTruthy();
    // Recording the event stored the diagnosis in the history too, so the save button has turned.
    expect(screen.getByRole('button', { name: 'Đã lưu' })).toBeTruthy();
    const [event, ...more] = (await health('plot', plot))!;
    expect(more).toEqual([]);
    // The screen passes no severity, and the disease and treatment come from the diagnosis.
    expect(event).toMatchObject({ issue: 'Sương mai', severity: null, treatment: 'Tỉa lá bệnh', status: 'dang_xu_ly' });
    expect(await history()).toHaveLength(1);

    // Until the first action has ended the button has no handler, and a tap would do nothing.
    await waitFor(() => expect(button('Ghi vào sổ bệnh').hasAttribute('disabled')).toBe(false));
    fireEvent.click(button('Ghi vào sổ bệnh'));
    await waitFor(async () => expect(await health('plot', plot)).toHaveLength(2));
    // The result was saved by then, so the second run skipped the history and added the event
    // alone.
    expect(await history()).toHaveLength(1);
  });

  it('says when the event could not be written and stores nothing', async () => {
    const flock = await insertFlock(c.database.db, { name: 'Đàn gà', animalType: 'Gà ta' });
    openScreen();
    fireEvent.click(button('Vật nuôi'));
    await attach(/Đàn gà/);
    await analyse();
    // The health event is written first, so its failure must keep the history untouched as well.
    vi.spyOn(HealthRepositoryImpl.prototype, 'add').mockResolvedValueOnce(new Failure(DatabaseError.of('health.add')));
    fireEvent.click(button('Ghi vào sổ bệnh'));
    expect(await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.')).toBeTruthy();
    // The button returns after a failure, so the user can try again.
    await waitFor(() => expect(button('Ghi vào sổ bệnh').hasAttribute('disabled')).toBe(false));
    expect(await history()).toEqual([]);
    expect(await health('flock', flock)).toEqual([]);
  });
});

describe('the history', () => {
  it('says when it cannot be read and loads again on "Thử lại"', async () => {
    // Fails one read; the retry then reaches the real repository, whose empty table gives the line
    // for no entries.
    vi.spyOn(DiagnosisRepositoryImpl.prototype, 'recent').mockResolvedValueOnce(new Failure(DatabaseError.of('diagnosis.recent')));
    openScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('Chưa có lần chẩn đoán nào.')).toBeTruthy();
  });

  it('shows an entry whose photo is gone with the broken-image placeholder, and deletes it at once', async () => {
    // Written before the screen opens. No file was ever stored under this path, so reading the
    // picture finds nothing.
    await c.store.get(diagnosisRepositoryProvider).add({
      targetType: null, targetId: null, subject: 'con', imagePath: '/photos/img_404.jpg', result: blight,
    });
    openScreen();
    const tile = await screen.findByRole('listitem', { name: 'Sương mai' });
    // The placeholder appears after the attempt to load the image, hence the wait.
    expect(await within(tile).findByRole('img', { name: 'Không có ảnh' })).toBeTruthy();
    // The pattern stops before the date, which changes with the day of the run.
    expect(within(tile).getByText(/^Vật nuôi · 80% · /)).toBeTruthy();
    fireEvent.click(within(tile).getByRole('button', { name: 'Xoá' }));
    // The deleted entry was the sole one, so the list gives way to the empty line without a reload
    // by the user.
    expect(await screen.findByText('Chưa có lần chẩn đoán nào.')).toBeTruthy();
    expect(await history()).toEqual([]);
  });

  it('says when a delete failed and keeps the entry', async () => {
    await c.store.get(diagnosisRepositoryProvider).add({
      targetType: null, targetId: null, subject: 'cay', imagePath: '/photos/img_404.jpg', result: blight,
    });
    // Fails one delete, so the row stays in the database and the tile must stay on screen.
    vi.spyOn(DiagnosisRepositoryImpl.prototype, 'delete').mockResolvedValueOnce(new Failure(DatabaseError.of('diagnosis.delete')));
    openScreen();
    fireEvent.click(within(await screen.findByRole('listitem', { name: 'Sương mai' })).getByRole('button', { name: 'Xoá' }));
    expect(await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.')).toBeTruthy();
    expect(screen.getByRole('listitem', { name: 'Sương mai' })).toBeTruthy();
  });
});
