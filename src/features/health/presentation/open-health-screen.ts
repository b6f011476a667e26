import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const healthPage = lazyLayer({ kind: 'page', load: () => import('./health-screen').then((module) => module.HealthScreen) });
const healthAddSheet = lazyLayer({ kind: 'sheet', dismissible: true, load: () => import('./health-add-sheet').then((module) => module.HealthAddSheet) });

/** The health issues of a plot or a flock; settles when the page closes. */
export async function openHealthScreen(navigator: AppNavigator, targetType: CareTarget, targetId: number): Promise<void> {
  await healthPage(navigator, { targetType, targetId });
}

/** Reports an issue of the target and stores it; settles with it, none when the sheet is dismissed. */
export const openHealthAddSheet = (navigator: AppNavigator, targetId: number, targetType: CareTarget) => healthAddSheet(navigator, { targetType, targetId });
