import type { SnackPlace } from '../widgets/snack-host';
import type { AppNavigator } from './app-navigator';

/** Between a snack and what it must keep clear of. */
const gap = 8;
/** A snack's height, with room to spare for a second line. */
const snackRoom = 64;

/** The attribute that names a sheet's panel by its layer, so that a snack can keep clear of it. */
export const sheetLayerAttribute = 'data-sheet-layer';

/**
 * Where a snack shows over the navigator's top layer, so that it never lies on the control it asks
 * the user to use again: above an open sheet (its fields and action row), over the title bar of a
 * page or of a sheet too tall to leave room above it; on the home tabs, the default place above the
 * floating button.
 */
export function snackPlaceOver(navigator: AppNavigator): SnackPlace | undefined {
  const top = navigator.layers().findLast((layer) => layer.open);
  if (!top) return undefined;
  if (top.kind === 'sheet') {
    const sheet = document.querySelector(`[${sheetLayerAttribute}="${top.id}"]`);
    const sheetTop = sheet?.getBoundingClientRect().top ?? 0;
    if (sheetTop >= snackRoom + gap * 2) return { bottom: `${window.innerHeight - sheetTop + gap}px` };
  }
  return { top: `calc(${gap}px + env(safe-area-inset-top))` };
}
