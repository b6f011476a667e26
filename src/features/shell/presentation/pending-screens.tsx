// The tab pages of screens still to be built; each says that it is coming.
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppButton } from '../../../core/widgets/app-button';
import { openSettingsScreen } from '../../settings/presentation/open-settings-screen';
import { ComingSoonView } from './coming-soon';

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
