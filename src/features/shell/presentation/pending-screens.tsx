// The tab pages and entry routines of screens still to be built; each says that it is coming.
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppButton } from '../../../core/widgets/app-button';
import { openSettingsScreen } from '../../settings/presentation/open-settings-screen';
import { ComingSoonView, openComingSoonPage } from './coming-soon';

export function PlotsScreen() {
  return <ComingSoonView icon={GrassOutlined} title="Vườn" />;
}

export function FlocksScreen() {
  return <ComingSoonView icon={PetsOutlined} title="Chuồng" />;
}

export function FinanceScreen() {
  return <ComingSoonView icon={AccountBalanceWalletOutlined} title="Sổ thu-chi" />;
}

/** The overview tab; its quick tiles will hold the settings entry, which it offers already. */
export function DashboardScreen() {
  const navigator = useNavigator();
  return (
    <ComingSoonView
      icon={DashboardOutlined}
      title="Tổng quan"
      action={<AppButton label="Cài đặt" variant="secondary" icon={SettingsOutlined} onPress={() => openSettingsScreen(navigator)} />}
    />
  );
}

export const openPlotEditor = (navigator: AppNavigator) => openComingSoonPage(navigator, 'fullscreenDialog', 'Thêm cây trồng', GrassOutlined);
export const openFlockEditor = (navigator: AppNavigator) => openComingSoonPage(navigator, 'fullscreenDialog', 'Thêm đàn vật nuôi', PetsOutlined);
export const openGuideScreen = (navigator: AppNavigator) => openComingSoonPage(navigator, 'page', 'Cẩm nang tham khảo', MenuBookOutlined);
