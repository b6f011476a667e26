import type { MouseEvent } from 'react';

/**
 * A long-press on a card: phones raise the context menu event for a held touch, desktops for a
 * right click. The browser's own menu is kept away, and so is the text selection a hold starts.
 */
export function longPress(action: (() => void) | undefined) {
  if (!action) return {};
  return {
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      action();
    },
    style: { WebkitTouchCallout: 'none', userSelect: 'none' } as const,
  };
}
