// The entry routines of screens still to be built; each opens a page that says it is coming.
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const load = () => import('./coming-soon').then((module) => module.ComingSoonPage);
const comingPage = lazyLayer({ kind: 'page', load });
const comingEditor = lazyLayer({ kind: 'fullscreenDialog', load });

export const openFlockEditor = (navigator: AppNavigator) => comingEditor(navigator, { title: 'Thêm đàn vật nuôi', icon: PetsOutlined });
export const openGuideScreen = (navigator: AppNavigator) => comingPage(navigator, { title: 'Cẩm nang tham khảo', icon: MenuBookOutlined });
export const openGardenMapScreen = (navigator: AppNavigator) => comingPage(navigator, { title: 'Sơ đồ vườn', icon: GridViewOutlined });
