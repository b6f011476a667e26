import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const flockDetail = lazyLayer({
  kind: 'page',
  load: () => import('./flock-detail').then((module) => module.FlockDetail),
});

/** Opens the page of a flock; returns at once, without waiting for the page to close. */
export function openFlockDetail(navigator: AppNavigator, flockId: number): void {
  void flockDetail(navigator, { flockId });
}
