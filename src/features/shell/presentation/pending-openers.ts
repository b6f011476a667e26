// The entry routines of screens still to be built; each opens a page that says it is coming.
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import type { AnimalPreset } from '../../../core/domain/animal-library';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const load = () => import('./coming-soon').then((module) => module.ComingSoonPage);
const comingPage = lazyLayer({ kind: 'page', load });
const comingEditor = lazyLayer({ kind: 'fullscreenDialog', load });

export const openFlockEditor = (navigator: AppNavigator, _options: { initialPreset?: AnimalPreset } = {}) =>
  comingEditor(navigator, { title: 'Thêm đàn vật nuôi', icon: PetsOutlined });
export const openPlotDetail = (navigator: AppNavigator, _plotId: number) => comingPage(navigator, { title: 'Chi tiết luống', icon: GrassOutlined });
export const openFlockDetail = (navigator: AppNavigator, _flockId: number) => comingPage(navigator, { title: 'Chi tiết đàn', icon: PetsOutlined });
