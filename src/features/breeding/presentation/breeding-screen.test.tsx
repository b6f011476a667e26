// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { upcomingBirthsProvider } from '../../../core/providers/data-providers';
import { GardenActions } from '../../../core/providers/garden-actions';
import { breedingRepositoryProvider } from '../../../core/providers/repository-providers';
import type { TestContainer } from '../../../core/providers/testing';
import { valueOf, failedWrite } from '../../../core/result/testing';
import { addDays, fmtDateShort, today } from '../../../core/util/time';
import { eachTestContainer, renderInApp } from '../../testing/app-harness';
import { insertFlock } from '../../testing/garden-rows';
import type { BreedingRecordInput } from '../domain/breeding-record';
import { openBreedingScreen } from './open-breeding-screen';

let c: TestContainer;
// This call stays above the hook below, which already needs the container's database.
eachTestContainer((container) => (c = container));

let flockId = 0;
beforeEach(async () => {
  flockId = await insertFlock(c.database.db);
});

/**
 * A mating dated today with nothing else filled in. It reads the flock id when called, so it must
 * run after the hook has inserted the flock.
 */
const record = (change: Partial<BreedingRecordInput>): BreedingRecordInput => ({
  flockId, kind: 'phoi', date: today(), dueDate: null, offspringCount: null, note: '', ...change,
});

/**
 * Writes straight through the repository, which reloads no queries, so the tests call it before
 * they open the page.
 */
async function keep(...inputs: Partial<BreedingRecordInput>[]) {
  for (const input of inputs) valueOf(await c.store.get(breedingRepositoryProvider).add(record(input)));
}

/**
 * Ids are stripped so that stored records can be compared directly with the inputs built by
 * `record`.
 */
async function stored() {
  return valueOf(await c.store.get(breedingRepositoryProvider).forFlock(flockId)).map(({ id: _, ...fields }) => fields);
}

async function openBreeding() {
  const { navigator } = renderInApp(null, c);
  act(() => openBreedingScreen(navigator, flockId, 'Heo nái'));
  await screen.findByRole('heading', { name: 'Sinh sản · Heo nái' });
  // The heading shows while the records still load, but this button appears only once they have
  // arrived. Waiting for it lets the tests query the page at once.
  await screen.findByRole('button', { name: 'Ghi phối / đẻ' });
}

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Ghi phối / đẻ' }));
  await screen.findByRole('heading', { name: 'Ghi sinh sản' });
}

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The sheet's heading stands for the whole sheet: once it is gone, the sheet has closed.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('heading', { name: 'Ghi sinh sản' })).toBeNull());
/**
 * A tile's accessible name is its full record line, so finding it also checks the dates and the
 * count in that line.
 */
const tile = (name: string) => screen.findByRole('listitem', { name });

describe('breeding page', () => {
  it('shows the button and the empty view without records', async () => {
    await openBreeding();
    screen.getByText('Chưa có ghi chép sinh sản');
  });

  it('counts a mating down to its due day beside its close mark, and drops the count once the day has passed', async () => {
    const d = today();
    // Due days of yesterday, today and 19 days ahead cover both sides of the point where the
    // countdown ends. They are added oldest first, while the page lists them newest first.
    await keep(
      { date: addDays(d, -30), dueDate: addDays(d, -1), note: 'đực nhà anh Ba' },
      { date: addDays(d, -21), dueDate: d },
      { date: addDays(d, -2), dueDate: addDays(d, 19) },
    );
    await openBreeding();
    const items = await screen.findAllByRole('listitem');
    // Each tile is reduced to its name and countdown text, with null where no countdown is shown,
    // so order and badges are checked together.
    expect(items.map((li) => [li.getAttribute('aria-label'), within(li).queryByText(/^(Còn \d+n|Hôm nay)$/)?.textContent ?? null])).toEqual([
      [`Phối ${fmtDateShort(addDays(d, -2))} · dự sinh ${fmtDateShort(addDays(d, 19))}`, 'Còn 19n'],
      [`Phối ${fmtDateShort(addDays(d, -21))} · dự sinh ${fmtDateShort(d)}`, 'Hôm nay'],
      [`Phối ${fmtDateShort(addDays(d, -30))} · dự sinh ${fmtDateShort(addDays(d, -1))}`, null],
    ]);
    within(items[2]!).getByText('đực nhà anh Ba');
    // The delete button must be on all three tiles, whether or not the due day has passed.
    expect(items.every((li) => within(li).queryByRole('button', { name: 'Xoá' }))).toBe(true);
  });

  it('deletes a mating still to come at once, and the upcoming births reload', async () => {
    await keep({ dueDate: addDays(today(), 5) });
    await openBreeding();
    // The spy is set after the page has opened, so it records only calls made from the deletion
    // onwards.
    const invalidate = vi.spyOn(c.queryClient, 'invalidateQueries');
    fireEvent.click(within(await screen.findByRole('listitem')).getByRole('button', { name: 'Xoá' }));
    // The empty view appears without any confirmation step in between, and the check after it
    // shows that the row is gone from the database too.
    await screen.findByText('Chưa có ghi chép sinh sản');
    expect(await stored()).toEqual([]);
    expect(invalidate).toHaveBeenCalledWith(expect.objectContaining({ queryKey: upcomingBirthsProvider(c).queryKey }));
  });
});

describe('breeding sheet', () => {
  it('saves untouched as a mating today due in 21 days', async () => {
    await openBreeding();
    await openSheet();
    click('Lưu');
    await sheetGone();
    // Nothing was typed, so both the mating day and the due day come from the sheet's own
    // defaults.
    const due = addDays(today(), 21);
    within(await tile(`Phối ${fmtDateShort(today())} · dự sinh ${fmtDateShort(due)}`)).getByText('Còn 21n');
    expect(await stored()).toEqual([record({ dueDate: due })]);
  });

  it('saves a mating whose due day was cleared without one', async () => {
    await openBreeding();
    await openSheet();
    // Clearing the proposed day must store null; the default must not be filled in again on
    // saving.
    click('Xoá ngày');
    click('Lưu');
    await tile(`Phối ${fmtDateShort(today())}`);
    expect(await stored()).toEqual([record({})]);
  });

  // An empty count is stored as null and adds nothing to the line, while spaces around a number
  // are ignored, so " 8 " becomes 8.
  it.each([
    ['', null, ''],
    [' 8 ', 8, ' · 8 con'],
  ])('saves a birth with the count %j without a due day, whatever the mating had', async (count, offspringCount, tail) => {
    await openBreeding();
    await openSheet();
    click('Đẻ / sinh');
    screen.getByText('Ngày đẻ');
    fireEvent.change(screen.getByLabelText('Số con — tuỳ chọn'), { target: { value: count } });
    click('Lưu');
    const birth = await tile(`Đẻ ${fmtDateShort(today())}${tail}`);
    // The sheet opened as a mating with a proposed due day, so a countdown here would mean that
    // day had leaked into the birth.
    expect(within(birth).queryByText(/^Còn/)).toBeNull();
    expect(await stored()).toEqual([record({ kind: 'de', offspringCount })]);
  });

  // The typed 8 must not be stored, while the due day proposed for the mating must still be there
  // after switching to birth and back.
  it('saves a mating without the count typed for a birth before switching back', async () => {
    await openBreeding();
    await openSheet();
    click('Đẻ / sinh');
    fireEvent.change(screen.getByLabelText('Số con — tuỳ chọn'), { target: { value: '8' } });
    click('Phối giống');
    click('Lưu');
    await sheetGone();
    expect(await stored()).toEqual([record({ dueDate: addDays(today(), 21) })]);
  });

  it('keeps the sheet with its input when the write failed', async () => {
    // Only the next call fails, and the mock stands in for the real method, so nothing reaches the
    // repository.
    vi.spyOn(GardenActions.prototype, 'addBreeding').mockResolvedValueOnce(failedWrite());
    await openBreeding();
    await openSheet();
    fireEvent.change(screen.getByLabelText('Ghi chú — tuỳ chọn'), { target: { value: 'lứa đầu' } });
    click('Lưu');
    await screen.findByText('Có lỗi với dữ liệu. Thử lại nhé.');
    // The note is read back from the field after the error has appeared, which proves that the
    // sheet is still open with its input.
    expect((screen.getByLabelText('Ghi chú — tuỳ chọn') as HTMLTextAreaElement).value).toBe('lứa đầu');
    expect(await stored()).toEqual([]);
  });
});
