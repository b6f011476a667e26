import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const plantIdSheet = lazyLayer({
  kind: 'sheet',
  dismissible: true,
  load: () => import('./plant-id-sheet').then((module) => module.PlantIdSheet),
});

/** The identification sheet; the result the user accepted, none when it was closed otherwise. */
export const openIdentifyPlantSheet = (navigator: AppNavigator) => plantIdSheet(navigator);
