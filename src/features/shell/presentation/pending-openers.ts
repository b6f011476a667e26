// The entry routines of screens still to be built; each opens a page that says it is coming.
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { lazyLayer } from '../../../core/nav/lazy-layer';

const load = () => import('./coming-soon').then((module) => module.ComingSoonPage);
const comingPage = lazyLayer({ kind: 'page', load });

export const openGuideScreen = (navigator: AppNavigator) => comingPage(navigator, { title: 'Cẩm nang tham khảo', icon: MenuBookOutlined });
export const openGardenMapScreen = (navigator: AppNavigator) => comingPage(navigator, { title: 'Sơ đồ vườn', icon: GridViewOutlined });
