// @vitest-environment jsdom
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors, darkPalette, lightPalette } from '../theme/app-colors';
import { AppButton } from './app-button';
import { AppCard } from './app-card';
import { AppTextField, type AppTextFieldProps } from './app-text-field';
import { LunarLabel } from './lunar-label';
import { Pressable } from './pressable';
import { SelectChip } from './select-chip';
import { EmptyView, ErrorView } from './state-views';

/**
 * Replaces the browser's vibration for the whole file and returns true, as the real call does when
 * it accepts a pattern.
 */
const vibrate = vi.fn<(pattern: number) => boolean>(() => true);
beforeEach(() => {
  // Forgets the calls but keeps the implementation, so one set inside a test stays in place; the
  // one set below also returns true.
  vibrate.mockClear();
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
});
afterEach(() => {
  cleanup();
  // The palette is shared by the whole module. Without this, the dark test would leave later ones
  // comparing dark colours with `lightPalette`.
  AppColors.setDark(false);
});

/** The element the press scale is applied to: the Pressable around the button. */
const scaleOf = (element: HTMLElement) => element.closest<HTMLElement>('[style*="scale"]')!.style.transform;

describe('AppButton', () => {
  it('vibrates, then runs its action, and shrinks while pressed', async () => {
    const calls: string[] = [];
    // Vibration and action write to the same list, so its order shows which ran first; the comma
    // expression still returns true.
    vibrate.mockImplementation(() => (calls.push('vibrate'), true));
    render(<AppButton label="Lưu" icon={WaterDropOutlined} onPress={() => calls.push('press')} />);
    const button = screen.getByRole('button', { name: 'Lưu' });
    // Pointer events alone make no click, so the scale can be checked both ways before the action
    // has run at all.
    fireEvent.pointerDown(button);
    expect(scaleOf(button)).toBe('scale(0.97)');
    fireEvent.pointerUp(button);
    expect(scaleOf(button)).toBe('scale(1)');
    await userEvent.click(button);
    // One entry of each, so the press and release above ran nothing.
    expect(calls).toEqual(['vibrate', 'press']);
    expect(getComputedStyle(button).opacity).toBe('1');
  });

  // Two different reasons for a disabled button: one has an action but is busy, the other has no
  // action to run.
  it.each([
    ['busy', { busy: true, onPress: vi.fn() }],
    ['without an action', {}],
  ])('%s: drawn at 0.55, takes no tap, gives no vibration and never shrinks', async (_, props) => {
    render(<AppButton label="Lưu" {...props} />);
    const button = screen.getByRole('button', { name: 'Lưu' });
    expect(button).toHaveProperty('disabled', true);
    expect(getComputedStyle(button).opacity).toBe('0.55');
    fireEvent.pointerDown(button);
    expect(scaleOf(button)).toBe('scale(1)');
    // Sent straight to the element, whether or not a user could reach it; React runs no click
    // handler on a disabled button.
    fireEvent.click(button);
    expect(vibrate).not.toHaveBeenCalled();
    // The second row has no `onPress` key, so there is no mock to check.
    if ('onPress' in props) expect(props.onPress).not.toHaveBeenCalled();
  });

  it('shows only the spinner while busy and the label again after', () => {
    const { rerender } = render(<AppButton label="Lưu" busy onPress={() => {}} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Lưu')).toBeNull();
    // Updates the mounted button instead of making a new one, so the change from busy back to idle
    // is what gets tested.
    rerender(<AppButton label="Lưu" onPress={() => {}} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Lưu')).toBeTruthy();
  });

  it('draws in the dark column after the switch', () => {
    // Set before rendering, so the button is drawn with the dark colours from the start.
    AppColors.setDark(true);
    render(<AppButton label="Lưu" onPress={() => {}} />);
    expect(getComputedStyle(screen.getByRole('button')).backgroundColor).toBe(rgb(darkPalette.accent));
  });
});

it('a disabled Pressable never shrinks', () => {
  render(
    <Pressable enabled={false}>
      <span>ô</span>
    </Pressable>,
  );
  // The press lands on the inner span and bubbles up to the Pressable, which has to ignore it.
  fireEvent.pointerDown(screen.getByText('ô'));
  expect(scaleOf(screen.getByText('ô'))).toBe('scale(1)');
});

it('a card with a tap action runs it and shrinks while pressed; without one it is no button', async () => {
  const onTap = vi.fn();
  const { rerender } = render(<AppCard onTap={onTap}>Sao lưu</AppCard>);
  const card = screen.getByRole('button');
  fireEvent.pointerDown(card);
  expect(scaleOf(card)).toBe('scale(0.97)');
  await userEvent.click(card);
  expect(onTap).toHaveBeenCalledOnce();
  // With no `onTap` the card is a plain box with no Pressable around it, so the button role goes
  // away as well.
  rerender(<AppCard>Sao lưu</AppCard>);
  expect(screen.queryByRole('button')).toBeNull();
});

it('a card keeps its trailing controls beside its button, not inside it, and a control neither taps nor shrinks the card', async () => {
  const onTap = vi.fn();
  const onStep = vi.fn();
  render(
    <AppCard onTap={onTap} trailing={<button onClick={onStep}>Thêm 1</button>}>
      Phân bón
    </AppCard>,
  );
  // The name has to match in full: with the control inside the tap area, "Thêm 1" would become
  // part of the card's name and this lookup would fail.
  const card = screen.getByRole('button', { name: 'Phân bón' });
  const step = screen.getByRole('button', { name: 'Thêm 1' });
  expect(card.contains(step)).toBe(false);
  // The Pressable wraps the whole card, trailing controls included, so this press would shrink it
  // if the controls' box did not stop the event.
  fireEvent.pointerDown(step);
  expect(scaleOf(card)).toBe('scale(1)');
  // The click itself is not stopped; it misses `onTap` because the tap area is a sibling of the
  // controls, not their parent.
  await userEvent.click(step);
  expect(onStep).toHaveBeenCalledOnce();
  expect(onTap).not.toHaveBeenCalled();
  // Shows that the card's own tap still works, and that its count starts from zero after the
  // control was used.
  await userEvent.click(card);
  expect(onTap).toHaveBeenCalledOnce();
});

describe('AppTextField', () => {
  // The text field is controlled, so something must hold its text. With a fixed value, React would
  // put the old text back after each keystroke.
  function Field(props: Omit<AppTextFieldProps, 'value' | 'onChange' | 'label'>) {
    const [value, setValue] = useState('');
    return <AppTextField label="Số lượng" value={value} onChange={setValue} {...props} />;
  }

  it.each<[string, Partial<AppTextFieldProps>, string, string]>([
    // Dropping a mark would join the digits around it: the number reader refuses it instead.
    ['a number keyboard keeps marks and all', { keyboard: 'number' }, '1.5-2', '1.5-2'],
    ['the decimal flag keeps a comma', { decimal: true }, '-2,5kg', '-2,5kg'],
    ['a text keyboard keeps everything', { keyboard: 'text' }, 'Luống 1.5-A', 'Luống 1.5-A'],
    ['a phone keyboard has no filter', { keyboard: 'phone' }, '+84 9', '+84 9'],
  ])('%s', async (_, props, typed, kept) => {
    render(<Field {...props} />);
    const input = screen.getByLabelText('Số lượng');
    // Typed one character at a time, so half-finished texts have to survive too: "1.5-2" passes
    // through "1." and "1.5-".
    await userEvent.type(input, typed);
    expect((input as HTMLInputElement).value).toBe(kept);
  });

  it('shows the error below the field and borders it in danger', () => {
    render(<AppTextField label="Tên" value="" onChange={() => {}} error="Nhập tên nhé" />);
    const input = screen.getByLabelText('Tên');
    // The input points to the error's id, which lets a screen reader read the message along with
    // the field.
    expect(input.getAttribute('aria-describedby')).toBe(screen.getByText('Nhập tên nhé').id);
    // The toolkit draws the border on a `fieldset` beside the input, not on the input itself.
    const outline = input.parentElement!.querySelector('fieldset')!;
    expect(getComputedStyle(outline).borderColor).toBe(rgb(lightPalette.danger));
  });
});

it('a chip tells whether it is selected and runs its tap action', async () => {
  const onTap = vi.fn();
  render(<SelectChip label="Cà chua" selected onTap={onTap} />);
  const chip = screen.getByRole('button', { name: 'Cà chua' });
  expect(chip.getAttribute('aria-pressed')).toBe('true');
  // Selection shows in two ways, the pressed state for assistive tools and the accent fill for the
  // eye; both are checked.
  expect(getComputedStyle(chip).backgroundColor).toBe(rgb(lightPalette.accent));
  await userEvent.click(chip);
  expect(onTap).toHaveBeenCalledOnce();
});

describe('state views', () => {
  it('ErrorView retries through its one button, and has none without a retry', async () => {
    const onRetry = vi.fn();
    const { rerender } = render(<ErrorView message="Có lỗi xảy ra." onRetry={onRetry} />);
    expect(screen.getByText('Có lỗi xảy ra.')).toBeTruthy();
    // The lookup by role throws if there is more than one match or none.
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(onRetry).toHaveBeenCalledOnce();
    rerender(<ErrorView message="Có lỗi xảy ra." />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('EmptyView shows its title, hint and action', () => {
    render(<EmptyView icon={WaterDropOutlined} title="Chưa có luống nào" message="Thêm luống đầu tiên" action={<button>Thêm</button>} />);
    // `getByText` throws when a text is missing, so each pass of the loop is a check of its own.
    for (const text of ['Chưa có luống nào', 'Thêm luống đầu tiên', 'Thêm']) expect(screen.getByText(text)).toBeTruthy();
  });
});

// Months count from 0: these are 10 February and 17 September 2024, a first and a fifteenth lunar
// day. They also cover both pills, one in the accent colour and one in the warning colour.
it.each([
  [new Date(2024, 1, 10), 'Mùng 1 tháng 1 (ÂL) · Giáp Thìn', 'Hoàng đạo', lightPalette.accent],
  [new Date(2024, 8, 17), 'Rằm tháng 8 (ÂL) · Giáp Thân', 'Hắc đạo', lightPalette.warning],
])('LunarLabel of %s reads "%s" with the pill "%s"', (date, text, pill, color) => {
  render(<LunarLabel date={date} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(getComputedStyle(screen.getByText(pill)).color).toBe(rgb(color));
});

/** A "#rrggbb" colour as getComputedStyle writes it. */
function rgb(css: string): string {
  // Skips the "#" and reads two hex digits at 1, 3 and 5: "#1a2b3c" gives 26, 43 and 60, so
  // "rgb(26, 43, 60)".
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(css.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
