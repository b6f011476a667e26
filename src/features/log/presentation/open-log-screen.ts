import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const logPage = lazyLayer({ kind: 'page', load: () => import('./log-screen').then((module) => module.LogScreen) });

/** The journal of every plot and flock; settles when it closes. */
export async function openLogScreen(navigator: AppNavigator): Promise<void> {
  await logPage(navigator);
}
