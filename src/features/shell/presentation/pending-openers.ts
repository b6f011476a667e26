// The entry routines of screens still to be built; each opens a page that says it is coming.
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import PhotoAlbumOutlined from '@mui/icons-material/PhotoAlbumOutlined';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const load = () => import('./coming-soon').then((module) => module.ComingSoonPage);
const comingPage = lazyLayer({ kind: 'page', load });
const comingEditor = lazyLayer({ kind: 'fullscreenDialog', load });

export const openFlockEditor = (navigator: AppNavigator) => comingEditor(navigator, { title: 'Thêm đàn vật nuôi', icon: PetsOutlined });
export const openGuideScreen = (navigator: AppNavigator) => comingPage(navigator, { title: 'Cẩm nang tham khảo', icon: MenuBookOutlined });
export const openGardenMapScreen = (navigator: AppNavigator) => comingPage(navigator, { title: 'Sơ đồ vườn', icon: GridViewOutlined });
export const openDiagnosisScreen = (navigator: AppNavigator) => comingPage(navigator, { title: 'Chẩn đoán AI', icon: AutoAwesomeOutlined });
export const openMemoriesScreen = (navigator: AppNavigator) => comingPage(navigator, { title: 'Ký ức vườn', icon: PhotoAlbumOutlined });
export const openLogScreen = (navigator: AppNavigator) => comingPage(navigator, { title: 'Nhật ký', icon: HistoryOutlined });
export const openPlotDetail = (navigator: AppNavigator, _plotId: number) => comingPage(navigator, { title: 'Chi tiết luống', icon: GrassOutlined });
export const openFlockDetail = (navigator: AppNavigator, _flockId: number) => comingPage(navigator, { title: 'Chi tiết đàn', icon: PetsOutlined });
