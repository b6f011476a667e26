// The tab pages of screens still to be built; each says that it is coming.
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppButton } from '../../../core/widgets/app-button';
import { openDiagnosisScreen } from '../../diagnosis/presentation/diagnosis-opener';
import { openSettingsScreen } from '../../settings/presentation/open-settings-screen';
import { ComingSoonView } from './coming-soon';

export function FlocksScreen() {
  return <ComingSoonView icon={PetsOutlined} title="Chuồng" />;
}

/** The overview tab; its quick tiles will hold the settings and diagnosis entries, which it offers already. */
export function DashboardScreen() {
  const navigator = useNavigator();
  return (
    <ComingSoonView
      icon={DashboardOutlined}
      title="Tổng quan"
      action={
        <>
          <AppButton label="Chẩn đoán AI" variant="secondary" icon={AutoAwesomeOutlined} onPress={() => openDiagnosisScreen(navigator)} />
          <AppButton label="Cài đặt" variant="secondary" icon={SettingsOutlined} onPress={() => openSettingsScreen(navigator)} />
        </>
      }
    />
  );
}
