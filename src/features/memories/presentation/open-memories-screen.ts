import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const memoriesPage = lazyLayer({ kind: 'page', load: () => import('./memories-screen').then((module) => module.MemoriesScreen) });

/** Every progress photo of the household by month; settles when it closes. */
export async function openMemoriesScreen(navigator: AppNavigator): Promise<void> {
  await memoriesPage(navigator);
}
