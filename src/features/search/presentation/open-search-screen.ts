import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const search = lazyLayer({
  kind: 'page',
  load: () => import('./search-screen').then((module) => module.SearchScreen),
});

/** The finder of active plots and flocks. */
export const openSearchScreen = (navigator: AppNavigator) => search(navigator);
