import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const achievementsPage = lazyLayer({ kind: 'page', load: () => import('./achievements-screen').then((module) => module.AchievementsScreen) });

/** Pushes the page of badges; settles when it closes. */
export async function openAchievementsScreen(navigator: AppNavigator): Promise<void> {
  await achievementsPage(navigator);
}
