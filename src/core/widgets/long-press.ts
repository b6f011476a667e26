import type { KeyboardEvent, MouseEvent } from 'react';

/** The keys that ask for a focused view's context menu. */
const isMenuKey = (event: KeyboardEvent) => event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);

/**
 * A long-press on a card: phones raise the context menu event for a held touch, desktops for a
 * right click. The browser's own menu is kept away, and so is the text selection a hold starts.
 * The card can be focused, and the context-menu key or Shift+F10 on it acts as the long press.
 */
export function longPress(action: (() => void) | undefined) {
  if (!action) return {};
  return {
    tabIndex: 0,
    'aria-haspopup': 'dialog' as const,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      action();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (!isMenuKey(event)) return;
      // Handled here, the key raises no context menu event of its own.
      event.preventDefault();
      action();
    },
    // Some systems raise the menu key's context menu event when the key comes up.
    onKeyUp: (event: KeyboardEvent) => {
      if (isMenuKey(event)) event.preventDefault();
    },
    style: { WebkitTouchCallout: 'none', userSelect: 'none' } as const,
  };
}
