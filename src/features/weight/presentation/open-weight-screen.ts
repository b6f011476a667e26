import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const weightPage = lazyLayer({ kind: 'page', load: () => import('./weight-screen').then((module) => module.WeightScreen) });
const weightSheet = lazyLayer({ kind: 'sheet', dismissible: true, load: () => import('./weight-sheet').then((module) => module.WeightSheet) });

/** The weighings of a flock, as its page opens them; returns at once. */
export function openWeightScreen(navigator: AppNavigator, flockId: number, flockName: string): void {
  void weightPage(navigator, { flockId, flockName });
}

/** Takes a weighing of the flock and stores it; settles with it, none when the sheet is dismissed. */
export const openWeightSheet = (navigator: AppNavigator, flockId: number) => weightSheet(navigator, { flockId });
