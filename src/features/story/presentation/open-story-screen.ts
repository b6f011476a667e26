import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const storyPage = lazyLayer({ kind: 'page', load: () => import('./story-screen').then((module) => module.StoryScreen) });

/** Pushes the garden-story poster; settles when it closes. */
export async function openStoryScreen(navigator: AppNavigator): Promise<void> {
  await storyPage(navigator);
}
