// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GardenActions } from '../../../core/providers/garden-actions';
import { weightRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { fmtDateShort, today } from '../../../core/util/time';
import { valueOf, failedWrite } from '../../../core/result/testing';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { insertFlock } from '../../testing/garden-rows';
import { openWeightScreen } from './open-weight-screen';

let c: TestContainer;
eachTestContainer((container) => (c = container));

/**
 * The flock that every weighing in these tests belongs to; inserted afresh before each one.
 */
let flockId = 0;
beforeEach(async () => {
  flockId = await insertFlock(c.database.db);
});

/**
 * Adds a weighing straight through the repository, so a test can start with rows that did not pass
 * through the sheet.
 */
async function weigh(grams: number, recordedAt: Date, note = '') {
  valueOf(await c.store.get(weightRepositoryProvider).add({ flockId, weightGram: grams, recordedAt, note }));
}

/**
 * Reads what was really written, as plain tuples of grams, milliseconds and note, oldest first.
 */
async function stored() {
  return valueOf(await c.store.get(weightRepositoryProvider).forFlock(flockId)).map((entry) => [entry.weightGram, entry.recordedAt.getTime(), entry.note]);
}

/**
 * Opens the page through its navigator function, the way the app does. That call returns at once
 * and the page loads lazily, hence the waits for its heading and button.
 */
async function openWeights() {
  const { navigator } = renderInApp(null, c);
  act(() => openWeightScreen(navigator, flockId, 'Gà ta'));
  await screen.findByRole('heading', { name: 'Cân nặng · Gà ta' });
  await screen.findByRole('button', { name: 'Ghi cân nặng' });
}

/**
 * The button and the sheet's heading share the same words; the role is what tells them apart.
 */
async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Ghi cân nặng' }));
  await screen.findByRole('heading', { name: 'Ghi cân nặng' });
}

const typeWeight = (text: string) => fireEvent.change(screen.getByLabelText('Cân nặng (kg)'), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));

describe('weight page', () => {
  it('shows the button and the empty view, no chart, without weighings', async () => {
    await openWeights();
    screen.getByText('Chưa có cân nặng');
    expect(screen.queryByRole('figure')).toBeNull();
  });

  // One weighing gives a list without a chart, and a second one, saved through the sheet, brings
  // the chart in.
  it('lists the weighings newest first and draws the chart from two on', async () => {
    await weigh(2000, new Date(2026, 2, 1, 7, 5), 'cân trung bình 5 con');
    await openWeights();
    // findByRole accepts exactly one match, so this also proves that the list has a single row.
    const first = await screen.findByRole('listitem');
    expect(within(first).getByText('2 kg')).toBeTruthy();
    within(first).getByText('1 Thg 3, 07:05');
    within(first).getByText('cân trung bình 5 con');
    expect(screen.queryByRole('figure')).toBeNull();

    await openSheet();
    typeWeight('2.4');
    save();
    await screen.findByRole('figure', { name: 'Biểu đồ cân nặng' });
    // The repository reads oldest first, so the page has to show the reverse. The first text
    // ending in "kg" within a row is its weight label.
    expect(screen.getAllByRole('listitem').map((li) => within(li).getAllByText(/kg$/)[0]!.textContent)).toEqual(['2.4 kg', '2 kg']);
  });

  it('deletes a weighing at once with its close mark', async () => {
    await weigh(1500, new Date(2026, 2, 1));
    await openWeights();
    // The search stays inside the row, and no confirmation step follows the click.
    fireEvent.click(within(await screen.findByRole('listitem')).getByRole('button', { name: 'Xoá' }));
    await screen.findByText('Chưa có cân nặng');
    expect(await stored()).toEqual([]);
  });
});

describe('weighing sheet', () => {
  // Follows one weighing from the typed text to the stored row.
  it('stores the kilograms as grams at the chosen day\'s midnight, with the note trimmed', async () => {
    await openWeights();
    await openSheet();
    // A weight whose label loses digits: the row must keep 1005 g although the list shows "1.0
    // kg".
    typeWeight('1.005');
    fireEvent.change(screen.getByLabelText('Ghi chú — tuỳ chọn'), { target: { value: '  con trống ' } });
    save();
    await screen.findByText('1.0 kg');
    // The list can update before the sheet has gone, so its closing is awaited separately.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Ghi cân nặng' })).toBeNull());
    screen.getByText(`${fmtDateShort(today())}, 00:00`);
    expect(await stored()).toEqual([[1005, today().getTime(), 'con trống']]);
  });

  // Each of these texts reads as absent rather than as an error, which is why no message is
  // expected.
  it.each(['', '0', '0.0004', '.'])('keeps the sheet without a word for the weight %j and stores nothing', async (text) => {
    await openWeights();
    await openSheet();
    typeWeight(text);
    save();
    // Waits until the button is no longer busy; checked earlier, the absence of a message and of a
    // stored row would prove nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Lưu' }).getAttribute('aria-busy')).toBeNull());
    screen.getByRole('heading', { name: 'Ghi cân nặng' });
    expect(screen.queryByText('Có lỗi với dữ liệu. Thử lại nhé.')).toBeNull();
    expect(await stored()).toEqual([]);
  });

  it('keeps the sheet and the typed weight when the write failed', async () => {
    // Just the first call fails; later calls fall through to the real addWeight, which lets the
    // second save below succeed.
    vi.spyOn(GardenActions.prototype, 'addWeight').mockResolvedValueOnce(failedWrite());
    await openWeights();
    await openSheet();
    typeWeight('2.5');
    save();
    await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
    screen.getByRole('heading', { name: 'Ghi cân nặng' });
    // The typed text has to survive the failure, because the second save is made without typing
    // again.
    expect((screen.getByLabelText('Cân nặng (kg)') as HTMLInputElement).value).toBe('2.5');
    save();
    await screen.findByText('2.5 kg');
    // A single row shows that the failed attempt left nothing behind.
    expect((await stored()).map(([grams]) => grams)).toEqual([2500]);
  });
});
