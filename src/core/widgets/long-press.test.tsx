// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { longPress } from './long-press';

afterEach(cleanup);

/**
 * The button in front gives the focus a known starting point, so a single Tab from it should land
 * on the card.
 */
function tile() {
  const action = vi.fn();
  render(
    <>
      <button>trước</button>
      <div role="article" aria-label="Tưới nước" {...longPress(action)} />
    </>,
  );
  return { action, card: screen.getByRole('article', { name: 'Tưới nước' }) };
}

it.each([
  ['the context-menu key', '{ContextMenu}', 1],
  ['Shift+F10', '{Shift>}{F10}{/Shift}', 1],
  ['F10 alone', '{F10}', 0],
  ['Enter', '{Enter}', 0],
])('a card reached with Tab runs its long-press action on %s', async (_, keys, runs) => {
  const { action, card } = tile();
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'trước' }));
  await user.tab();
  expect(document.activeElement).toBe(card);
  // `{Shift>}` holds the key down until `{/Shift}`, so F10 arrives with Shift pressed.
  await user.keyboard(keys);
  // Key-up only cancels the default, so a full press and release counts once.
  expect(action).toHaveBeenCalledTimes(runs);
  expect(card.getAttribute('aria-haspopup')).toBe('dialog');
});

it('a held touch or a right click runs it once and keeps the browser menu away', () => {
  const { action, card } = tile();
  // `fireEvent` returns false when a handler prevented the default, which is what keeps the
  // browser's menu closed.
  expect(fireEvent.contextMenu(card)).toBe(false);
  expect(action).toHaveBeenCalledOnce();
});

it('a card without an action cannot be focused and claims no popup', () => {
  render(<div role="article" aria-label="Ảnh" {...longPress(undefined)} />);
  const card = screen.getByRole('article');
  // A `div` without a `tabIndex` reports -1, so nothing was spread onto it.
  expect(card.tabIndex).toBe(-1);
  expect(card.hasAttribute('aria-haspopup')).toBe(false);
});
