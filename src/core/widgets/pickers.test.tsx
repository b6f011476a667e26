// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../nav/app-navigator';
import { MemoryHistory } from '../nav/memory-history';
import { NavigatorHost } from '../nav/navigator-host';
import { DateField, type DateFieldProps } from './date-field';
import { pickTime } from './pick-time';

// Unmounts each test's tree, so that the `screen` queries of the next test cannot find a leftover
// dialog or field.
afterEach(cleanup);

/** The picker's dialog, once its code has loaded. */
async function pickerDialog(): Promise<HTMLElement> {
  const dialog = await screen.findByRole('dialog');
  // Waiting for the OK button as well as the dialog makes sure the picker's own controls are there
  // before a test queries them.
  await within(dialog).findByRole('button', { name: 'OK' });
  return dialog;
}

/**
 * Gives each test its own history and navigator. The history is handed out too, so that a test can
 * go back on the same one the navigator uses.
 */
function host() {
  const history = new MemoryHistory();
  const navigator = new AppNavigator(history);
  return { history, navigator, wrap: (ui: ReactNode) => <NavigatorHost navigator={navigator}>{ui}</NavigatorHost> };
}

describe('pickTime', () => {
  // Opens the picker straight through the navigator, with no page content under it. Answers are
  // gathered in an array, so `[null]` (settled without a time) differs from `[]` (not settled
  // yet), and a second answer would show.
  async function open(initial: number) {
    const { history, navigator, wrap } = host();
    render(wrap(null));
    const answers: (number | null)[] = [];
    // The promise is deliberately not awaited: it settles only when the dialog closes, which the
    // test does later, so waiting here would hang.
    act(() => void pickTime(navigator, initial).then((minutes) => answers.push(minutes)));
    const dialog = await pickerDialog();
    return { history, dialog, answers };
  }

  it('yields 17:05 as 1025 when picked from 06:30 on the 24-hour clock', async () => {
    const { dialog, answers } = await open(6 * 60 + 30);
    const user = userEvent.setup();
    const hours = within(dialog).getByRole('listbox');
    // Twenty-four options show the 24-hour clock; a 12-hour one would offer twelve.
    expect(within(hours).getAllByRole('option')).toHaveLength(24);
    hours.focus();
    // Eleven steps up from 6 reach 17, and Enter finishes the hours and moves on to the minutes.
    await user.keyboard('{ArrowUp>11/}{Enter}');
    // The listbox is looked up again because the minutes have now taken the place of the hours; 25
    // steps down from 30 give 5, hence 17 * 60 + 5 = 1025.
    within(dialog).getByRole('listbox').focus();
    await user.keyboard('{ArrowDown>25/}');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(answers).toEqual([1025]));
  });

  it('yields the initial time when it is accepted as it is', async () => {
    const { dialog, answers } = await open(6 * 60);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(answers).toEqual([360]));
  });

  // Both ways out must settle the promise with null rather than leave it pending: the cancel
  // button inside the picker, and a step back in the history that closes the layer from outside.
  it.each([
    ['cancelled', (_: MemoryHistory, dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Huỷ' }))],
    ['closed by back', async (history: MemoryHistory) => act(() => history.back())],
  ])('yields none when %s', async (_, dismiss) => {
    const { history, dialog, answers } = await open(6 * 60);
    await dismiss(history, dialog);
    await waitFor(() => expect(answers).toEqual([null]));
  });
});

describe('DateField', () => {
  // Plays the parent that owns the value, since the field shows what it is given. `onChange` sees
  // each date before it is stored, and without `clearable` no clear action is passed at all.
  function Field({ initial, onChange, clearable }: { initial: Date | null; onChange: DateFieldProps['onChange']; clearable?: boolean }) {
    const [value, setValue] = useState(initial);
    return (
      <DateField
        label="Ngày gieo"
        value={value}
        onChange={(date) => {
          onChange(date);
          setValue(date);
        }}
        onClear={clearable ? () => setValue(null) : undefined}
      />
    );
  }

  // The field starts at 14:30 on 3 March (months count from 0), and the expected 15 March has no
  // time part, so a time of day carried over from the old value would fail the test.
  it('hands the picked day at local midnight and shows it in the long form', async () => {
    const onChange = vi.fn();
    const { wrap } = host();
    render(wrap(<Field initial={new Date(2026, 2, 3, 14, 30)} onChange={onChange} />));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Ngày gieo/ }));
    const dialog = await pickerDialog();
    // Checks both the two-letter weekday names and that the week starts on Monday.
    expect(within(dialog).getAllByRole('columnheader').map((day) => day.textContent)).toEqual(['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']);
    await user.click(within(dialog).getByRole('gridcell', { name: '15' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(new Date(2026, 2, 15)));
    expect(screen.getByText('Chủ Nhật, 15 Thg 3 2026')).toBeTruthy();
  });

  // Day 15 is selected before cancelling, so the test proves that a selection alone, without OK,
  // never reaches `onChange`.
  it('keeps its value and calls nothing when the picker is cancelled', async () => {
    const onChange = vi.fn();
    const { wrap } = host();
    render(wrap(<Field initial={new Date(2026, 2, 3)} onChange={onChange} />));
    await userEvent.click(screen.getByRole('button', { name: /Ngày gieo/ }));
    const dialog = await pickerDialog();
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '15' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Huỷ' }));
    // The dialog must be gone before the next check; asserting earlier could pass simply because a
    // late call had not happened yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Thứ Ba, 3 Thg 3 2026')).toBeTruthy();
  });

  // Each row holds the test name, the value, whether a clear action is passed, and whether the
  // close icon is expected. The icon needs both a value and a clear action, so the first two rows
  // each lack one of them.
  it.each<[string, Date | null, boolean, boolean]>([
    ['no value: the placeholder and no close icon', null, true, false],
    ['a value without a clear action: no close icon', new Date(2026, 2, 3), false, false],
    ['a value with a clear action: a close icon', new Date(2026, 2, 3), true, true],
  ])('%s', (_, value, clearable, closeIcon) => {
    const { wrap } = host();
    render(wrap(<Field initial={value} onChange={() => {}} clearable={clearable} />));
    expect(screen.queryByText('Chọn ngày') !== null).toBe(value === null);
    expect(screen.queryByRole('button', { name: 'Xoá ngày' }) !== null).toBe(closeIcon);
  });

  it('clears through its close icon', async () => {
    const { wrap } = host();
    render(wrap(<Field initial={new Date(2026, 2, 3)} onChange={() => {}} clearable />));
    await userEvent.click(screen.getByRole('button', { name: 'Xoá ngày' }));
    expect(screen.getByText('Chọn ngày')).toBeTruthy();
    // A tap on the close icon must not also count as a tap on the field, which would open the
    // picker.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // June 2019 lies before the range, so the picker is expected to start at the range's near end,
  // January 2020, instead of on a month where no day can be chosen.
  it('opens on the first selectable month when its value lies before 2020', async () => {
    const { wrap } = host();
    render(wrap(<Field initial={new Date(2019, 5, 1)} onChange={() => {}} />));
    await userEvent.click(screen.getByRole('button', { name: /Ngày gieo/ }));
    const dialog = await pickerDialog();
    expect(within(dialog).getByText(/tháng 1 2020/i)).toBeTruthy();
  });
});
