import type { SnackPlace, SnackPlacement } from '../widgets/snack-host';
import type { AppNavigator } from './app-navigator';

/** Between a snack and what it keeps clear of. */
const gap = 8;
/** A snack's height, with room to spare for a second line. */
const snackRoom = 64;

/** The attribute that names a sheet's panel by its layer, so that a snack can keep clear of it. */
export const sheetLayerAttribute = 'data-sheet-layer';

/** Away from the last tap: under a page's title bar after a tap low on the screen, else at the foot. */
function awayFrom(tapY: number | null): SnackPlace {
  return tapY !== null && tapY > window.innerHeight / 2 ? { top: `calc(${56 + gap}px + env(safe-area-inset-top))` } : { bottom: `calc(${gap * 2}px + env(safe-area-inset-bottom))` };
}

/**
 * Where a snack shows over the navigator's top layer, so that it never lies on the control it asks
 * the user to use again: above an open sheet (its fields and action row), else on a page or a sheet
 * too tall for it away from the last tap; on the home tabs the host's own place, above the
 * floating button.
 */
export function snackPlacementOver(navigator: AppNavigator): SnackPlacement {
  return {
    watch: navigator.subscribe,
    now: (tapY) => {
      const top = navigator.layers().findLast((layer) => layer.open);
      if (!top) return undefined;
      if (top.kind === 'sheet') {
        const sheetTop = document.querySelector(`[${sheetLayerAttribute}="${top.id}"]`)?.getBoundingClientRect().top ?? 0;
        if (sheetTop >= snackRoom + gap * 2) return { bottom: `${window.innerHeight - sheetTop + gap}px` };
      }
      return awayFrom(tapY);
    },
  };
}
