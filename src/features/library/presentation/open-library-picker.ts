import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const cropPicker = lazyLayer({
  kind: 'sheet',
  dismissible: true,
  load: () => import('./library-picker-sheet').then((module) => module.CropPickerSheet),
});

const animalPicker = lazyLayer({
  kind: 'sheet',
  dismissible: true,
  load: () => import('./library-picker-sheet').then((module) => module.AnimalPickerSheet),
});

/** The crop library sheet; the tapped crop preset, none when it is dismissed. */
export const openCropPicker = (navigator: AppNavigator) => cropPicker(navigator);

/** The animal library sheet; the tapped animal preset, none when it is dismissed. */
export const openAnimalPicker = (navigator: AppNavigator) => animalPicker(navigator);
