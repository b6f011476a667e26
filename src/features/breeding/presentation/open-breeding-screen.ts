import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const breedingPage = lazyLayer({ kind: 'page', load: () => import('./breeding-screen').then((module) => module.BreedingScreen) });
const breedingSheet = lazyLayer({ kind: 'sheet', dismissible: true, load: () => import('./breeding-sheet').then((module) => module.BreedingSheet) });

/** The matings and births of a flock, as its page opens them; returns at once. */
export function openBreedingScreen(navigator: AppNavigator, flockId: number, flockName: string): void {
  void breedingPage(navigator, { flockId, flockName });
}

/** Takes a mating or a birth of the flock and stores it; settles with it, none when the sheet is dismissed. */
export const openBreedingSheet = (navigator: AppNavigator, flockId: number) => breedingSheet(navigator, { flockId });
