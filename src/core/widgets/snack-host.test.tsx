// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { showSnackOutsideReact, SnackHost, useSnack, type ShowSnack } from './snack-host';

// Unmounting the host also empties its module-level slot, so a snack that a later test asks for
// outside React waits again instead of going to a host that is gone.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `useSnack` throws outside a host, so the probe renders inside one and hands its function out.
 * The wrapper calls it within `act`, so the snack is already drawn when the test's next line looks
 * for it.
 */
function renderHost(): ShowSnack {
  let show: ShowSnack | undefined;
  function Probe() {
    show = useSnack();
    return null;
  }
  render(
    <SnackHost>
      <Probe />
    </SnackHost>,
  );
  return (text, options) => act(() => show!(text, options));
}

it('replaces the snack showing with a newer one at once', () => {
  const show = renderHost();
  show('Đã lưu');
  expect(screen.getByRole('alert').textContent).toBe('Đã lưu');
  show('Đã xoá khoản');
  expect(screen.getAllByRole('alert').map((snack) => snack.textContent)).toEqual(['Đã xoá khoản']);
});

it('runs its action once and closes', () => {
  vi.useFakeTimers();
  const onPress = vi.fn();
  const show = renderHost();
  show('Đã xoá khoản', { action: { label: 'HOÀN TÁC', onPress }, durationMs: 5000 });
  act(() => screen.getByRole('button', { name: 'HOÀN TÁC' }).click());
  expect(onPress).toHaveBeenCalledOnce();
  // Closing only sets `open` to false; the snack leaves the page when its exit transition ends,
  // and that runs on timers too.
  act(() => vi.runAllTimers());
  expect(screen.queryByRole('alert')).toBeNull();
});

it.each([
  ['the default 4 seconds', undefined, 4000],
  ['the duration given', 5000, 5000],
])('hides itself after %s', (_, durationMs, shown) => {
  vi.useFakeTimers();
  const show = renderHost();
  show('Đã lưu API key', { durationMs });
  // One millisecond short of the limit, so 3999 for the default: this fails if the snack hides too
  // early as well as when it hides too late.
  act(() => vi.advanceTimersByTime(shown - 1));
  expect(screen.queryByRole('alert')).not.toBeNull();
  act(() => vi.advanceTimersByTime(1));
  act(() => vi.runAllTimers());
  expect(screen.queryByRole('alert')).toBeNull();
});

it('an older snack’s closing leaves the newer one alone', () => {
  vi.useFakeTimers();
  const show = renderHost();
  show('Một', { durationMs: 1000 });
  act(() => vi.advanceTimersByTime(900));
  show('Hai', { durationMs: 4000 });
  // The clock is now at 2900 ms, past the 1000 ms of the first snack but short of the second's end
  // at 900 + 4000 = 4900 ms. A first timer left running would have closed the newer snack.
  act(() => vi.advanceTimersByTime(2000));
  expect(screen.getByRole('alert').textContent).toBe('Hai');
});

it('shows a snack asked for outside React through the host, also one asked for before the host mounted', () => {
  act(() => showSnackOutsideReact('Một'));
  // With no host mounted there is a single waiting slot, so this call overwrites the first and
  // only "Hai" is left to show.
  act(() => showSnackOutsideReact('Hai'));
  renderHost();
  expect(screen.getAllByRole('alert').map((snack) => snack.textContent)).toEqual(['Hai']);
  act(() => showSnackOutsideReact('Ba'));
  expect(screen.getAllByRole('alert').map((snack) => snack.textContent)).toEqual(['Ba']);
  cleanup();
  // Shown once only: a host mounted later starts empty.
  renderHost();
  expect(screen.queryByRole('alert')).toBeNull();
});

it.each([
  ['a mouse resting on it holds it open; once it leaves, it closes after its whole time', 'mouse', true],
  ['a finger’s tap on it holds nothing: it closes on time', 'touch', false],
])('%s', (_, pointerType, holds) => {
  vi.useFakeTimers();
  const show = renderHost();
  show('Không lưu được', { durationMs: 4000 });
  const snack = screen.getByRole('alert');
  act(() => vi.advanceTimersByTime(1000));
  fireEvent.pointerEnter(snack, { pointerType });
  act(() => vi.advanceTimersByTime(60_000));
  act(() => vi.runAllTimers());
  expect(screen.queryByRole('alert') !== null).toBe(holds);
  if (!holds) return;
  // The full 4000 ms start again here, not the 3000 ms that were left when the mouse came.
  fireEvent.pointerLeave(snack, { pointerType });
  act(() => vi.advanceTimersByTime(3999));
  expect(screen.queryByRole('alert')).not.toBeNull();
  act(() => vi.advanceTimersByTime(1));
  act(() => vi.runAllTimers());
  expect(screen.queryByRole('alert')).toBeNull();
});

it('a newer snack that replaces one held by the mouse closes on its own time', () => {
  vi.useFakeTimers();
  const show = renderHost();
  show('Một', { durationMs: 4000 });
  fireEvent.pointerEnter(screen.getByRole('alert'), { pointerType: 'mouse' });
  // The replaced snack's element goes away without a leave event, so the hold has to be tied to
  // the snack's id. Otherwise the new one would stay open for good.
  show('Hai', { durationMs: 4000 });
  act(() => vi.advanceTimersByTime(4000));
  act(() => vi.runAllTimers());
  expect(screen.queryByRole('alert')).toBeNull();
});
