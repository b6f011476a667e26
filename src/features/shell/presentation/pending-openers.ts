// The entry routines of screens still to be built; each opens a page that says it is coming.
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

/**
 * One layer shared by the three openers below, which differ only in the title and icon they pass.
 * Its page's code is imported on demand, not along with this module.
 */
const comingPage = lazyLayer({ kind: 'page', load: () => import('./coming-soon').then((module) => module.ComingSoonPage) });

/**
 * The target's type and id are taken but not used: the page gets only a title and an icon,
 * whichever target is passed.
 */
export const openHealthScreen = (navigator: AppNavigator, _targetType: CareTarget, _targetId: number) =>
  comingPage(navigator, { title: 'Sức khỏe', icon: HealingOutlined });
/**
 * Flock id and name are likewise ignored here and in the opener below.
 */
export const openWeightScreen = (navigator: AppNavigator, _flockId: number, _flockName: string) =>
  comingPage(navigator, { title: 'Cân nặng', icon: ScaleOutlined });
export const openBreedingScreen = (navigator: AppNavigator, _flockId: number, _flockName: string) =>
  comingPage(navigator, { title: 'Sinh sản', icon: ChildCareOutlined });
