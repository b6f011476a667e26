import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const plotDetail = lazyLayer({
  kind: 'page',
  load: () => import('./plot-detail').then((module) => module.PlotDetail),
});

/** Opens the page of a plot; returns at once, without waiting for the page to close. */
export function openPlotDetail(navigator: AppNavigator, plotId: number): void {
  void plotDetail(navigator, { plotId });
}
