// The entry routines of screens still to be built; each opens a page that says it is coming.
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import type { AnimalPreset } from '../../../core/domain/animal-library';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';
import type { Flock } from '../../flocks/domain/flock';

const load = () => import('./coming-soon').then((module) => module.ComingSoonPage);
const comingPage = lazyLayer({ kind: 'page', load });
const comingEditor = lazyLayer({ kind: 'fullscreenDialog', load });

export const openFlockEditor = (navigator: AppNavigator, _options: { existing?: Flock; initialPreset?: AnimalPreset } = {}) =>
  comingEditor(navigator, { title: 'Thêm đàn vật nuôi', icon: PetsOutlined });
export const openDiagnosisScreen = (navigator: AppNavigator) => comingPage(navigator, { title: 'Chẩn đoán AI', icon: AutoAwesomeOutlined });
export const openHealthScreen = (navigator: AppNavigator, _targetType: CareTarget, _targetId: number) =>
  comingPage(navigator, { title: 'Sức khỏe', icon: HealingOutlined });
export const openWeightScreen = (navigator: AppNavigator, _flockId: number, _flockName: string) =>
  comingPage(navigator, { title: 'Cân nặng', icon: ScaleOutlined });
export const openBreedingScreen = (navigator: AppNavigator, _flockId: number, _flockName: string) =>
  comingPage(navigator, { title: 'Sinh sản', icon: ChildCareOutlined });
