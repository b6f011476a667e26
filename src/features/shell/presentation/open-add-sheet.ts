import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const addSheet = lazyLayer({
  kind: 'sheet',
  dismissible: true,
  bare: true,
  load: () => import('./add-sheet').then((module) => module.AddSheet),
});

/** Shows the add button's menu; returns at once. */
export function openAddSheet(navigator: AppNavigator): void {
  void addSheet(navigator);
}
