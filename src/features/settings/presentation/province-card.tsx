import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtom } from 'jotai/react';
import { vnProvinces, type VnProvince } from '../../../core/domain/provinces';
import { useNavigator } from '../../../core/nav/navigator-host';
import { selectedProvinceProvider } from '../../../core/providers/settings';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import { showAppSheet } from '../../../core/widgets/app-sheet';
import { SettingsRow } from './settings-row';

function ProvinceList({ current, onPick }: { current: VnProvince; onPick: (province: VnProvince) => void }) {
  return (
    <Box sx={{ maxHeight: '70dvh', overflowY: 'auto', py: 1 }}>
      <Box component="h2" sx={{ ...AppText.title, m: 0, px: 2.5, py: 1.5 }}>
        Chọn tỉnh/thành
      </Box>
      <Box role="listbox" aria-label="Tỉnh/thành">
        {vnProvinces.map((province) => {
          const selected = province.name === current.name;
          return (
            <ButtonBase
              key={province.name}
              role="option"
              aria-selected={selected}
              onClick={() => onPick(province)}
              sx={{ width: '100%', justifyContent: 'space-between', minHeight: 48, px: 2.5, fontFamily: 'inherit', ...AppText.body, color: selected ? AppColors.accent : AppColors.text }}
            >
              {province.name}
              {selected && <CheckOutlined sx={{ fontSize: 20 }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** Where the weather forecast is asked for. */
export function ProvinceCard() {
  const [province, setProvince] = useAtom(selectedProvinceProvider);
  const navigator = useNavigator();

  const choose = async () => {
    const picked = await showAppSheet<VnProvince>(navigator, (close) => <ProvinceList current={province} onPick={close} />);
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
