import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';
import type { PlotStage } from '../../plots/domain/plot';

const growthNoteSheet = lazyLayer({ kind: 'sheet', dismissible: true, load: () => import('./growth-note-sheet').then((module) => module.GrowthNoteSheet) });

/**
 * The growth note of a plot or a flock; `currentStage` is the plot's stage, none for a flock
 * or a plot not loaded yet (then no stage can be chosen). Settles when the sheet closes.
 */
export async function openGrowthNoteSheet(navigator: AppNavigator, currentStage: PlotStage | null, targetType: CareTarget, targetId: number): Promise<void> {
  await growthNoteSheet(navigator, { currentStage, targetType, targetId });
}
