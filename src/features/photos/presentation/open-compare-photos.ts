import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const comparePage = lazyLayer({ kind: 'page', load: () => import('./compare-photos-screen').then((module) => module.ComparePhotosScreen) });

/** The target's first and latest photo side by side, to share as one picture; settles when the page closes. */
export async function openComparePhotos(navigator: AppNavigator, targetType: CareTarget, targetId: number, name: string): Promise<void> {
  await comparePage(navigator, { targetType, targetId, name });
}
