import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';
import type { QuickLogScreenProps } from './quick-log-screen';

const quickLog = lazyLayer({ kind: 'fullscreenDialog', load: () => import('./quick-log-screen').then((module) => module.QuickLogScreen) });

/** Opens the quick log, for a given plot or flock or a spoken sentence; settles when it closes. */
export async function openQuickLog(navigator: AppNavigator, options: QuickLogScreenProps = {}): Promise<void> {
  await quickLog(navigator, options);
}
