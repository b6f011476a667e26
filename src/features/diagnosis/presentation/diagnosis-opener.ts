import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const diagnosisScreen = lazyLayer({
  kind: 'page',
  load: () => import('./diagnosis-screen').then((module) => module.DiagnosisScreen),
});

/** Pushes the diagnosis page; returns without waiting for it to close. */
export function openDiagnosisScreen(navigator: AppNavigator): void {
  void diagnosisScreen(navigator);
}
