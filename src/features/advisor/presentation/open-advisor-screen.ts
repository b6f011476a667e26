import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const advisorPage = lazyLayer({ kind: 'page', load: () => import('./advisor-screen').then((module) => module.AdvisorScreen) });

/** Pushes the advisor page; returns without waiting for it to close. */
export function openAdvisorScreen(navigator: AppNavigator): void {
  void advisorPage(navigator);
}
