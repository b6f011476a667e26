/*
 * Shows the chosen province and lets a tap replace it. The tap opens the picker with the current
 * province, and a pick goes into the shared setting, which redraws the subtitle with the new name.
 */
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { useAtom } from 'jotai/react';
import { useNavigator } from '../../../core/nav/navigator-host';
import { selectedProvinceProvider } from '../../../core/providers/settings';
import { AppColors } from '../../../core/theme/app-colors';
import { AppCard } from '../../../core/widgets/app-card';
import { pickProvince } from './pick-province';
import { SettingsRow } from './settings-row';

/** Where the weather forecast is asked for. */
export function ProvinceCard() {
  const [province, setProvince] = useAtom(selectedProvinceProvider);
  const navigator = useNavigator();

  const choose = async () => {
    // The current province goes along so that the picker can mark it.
    const picked = await pickProvince(navigator, province);
    // Leaving the picker without a pick gives nothing to store, and the old province stays.
    if (picked) setProvince(picked);
  };

  return (
    <AppCard onTap={() => void choose()}>
      <SettingsRow
        leading={<LocationOnOutlined sx={{ fontSize: 22 }} />}
        title="Tỉnh/thành của bạn"
        subtitle={`${province.name} · dùng cho dự báo thời tiết`}
        trailing={<ChevronRightOutlined sx={{ color: AppColors.faint }} />}
      />
    </AppCard>
  );
}
