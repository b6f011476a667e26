import type { SnackPlace, SnackPlacement } from '../widgets/snack-host';
import type { AppNavigator } from './app-navigator';

/** At the top of the screen: over the backdrop above a sheet, or over the handle of one that fills the screen. */
const overSheets: SnackPlace = { top: 'calc(8px + env(safe-area-inset-top))' };
/** Under a page's title bar. */
const underTitleBar: SnackPlace = { top: 'calc(64px + env(safe-area-inset-top))' };
const atFoot: SnackPlace = { bottom: 'calc(16px + env(safe-area-inset-bottom))' };

/**
 * Where a snack shows over the navigator's top layer, so that it never lies on the control it asks
 * the user to use again: above an open sheet, its fields and its action row; on a page away from
 * the last tap; on the home tabs (none) the host's own place above the floating button.
 */
export function snackPlacementOver(navigator: AppNavigator): SnackPlacement {
  return {
    watch: navigator.subscribe,
    now: (lastTapY) => {
      const top = navigator.layers().findLast((layer) => layer.open);
      if (!top) return undefined;
      if (top.kind === 'sheet') return overSheets;
      return lastTapY !== null && lastTapY > window.innerHeight / 2 ? underTitleBar : atFoot;
    },
  };
}
