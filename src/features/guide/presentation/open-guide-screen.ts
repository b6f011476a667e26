/*
 * Defines how the handbook pages are opened: two lazy page layers, one for the index and one for
 * the detail page that crops and animals share. The crop and animal openers differ only in the
 * kind they put in the subject.
 */
import type { AnimalPreset } from '../../../core/domain/animal-library';
import type { CropPreset } from '../../../core/domain/crop-library';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const guideIndex = lazyLayer({
  kind: 'page',
  // The import must stay dynamic: the index screen imports this module statically, so a static
  // import here would close a cycle.
  load: () => import('./guide-screen').then((module) => module.GuideScreen),
});

const guideDetail = lazyLayer({
  kind: 'page',
  load: () => import('./guide-detail-screen').then((module) => module.GuideDetail),
});

/** The handbook's index. */
export const openGuideScreen = (navigator: AppNavigator) => guideIndex(navigator);

/** The handbook page of one crop. */
export const openCropGuide = (navigator: AppNavigator, crop: CropPreset) => guideDetail(navigator, { subject: { kind: 'crop', preset: crop } });

/** The handbook page of one animal. */
export const openAnimalGuide = (navigator: AppNavigator, animal: AnimalPreset) => guideDetail(navigator, { subject: { kind: 'animal', preset: animal } });
