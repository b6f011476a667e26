/*
 * Defines the garden map's page layer, whose screen module is loaded by a dynamic import, not a
 * static one.
 */
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const gardenMap = lazyLayer({
  kind: 'page',
  load: () => import('./garden-map-screen').then((module) => module.GardenMapScreen),
});

/** The garden map as an ordinary page. */
export const openGardenMapScreen = (navigator: AppNavigator) => gardenMap(navigator);
