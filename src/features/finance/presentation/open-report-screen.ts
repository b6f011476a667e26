import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const reportPage = lazyLayer({ kind: 'page', load: () => import('./report-screen').then((module) => module.ReportScreen) });

/** Pushes the profit-and-loss report; returns without waiting for it to close. */
export function openReportScreen(navigator: AppNavigator): void {
  void reportPage(navigator);
}
