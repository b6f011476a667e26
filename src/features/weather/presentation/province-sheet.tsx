import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { vnProvinces, type VnProvince } from '../../../core/domain/provinces';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { LayerTitle } from '../../../core/nav/layer-title';

/** The provinces in the table's order; closes with the one tapped. */
export function ProvinceSheet({ close }: LayerProps<VnProvince>) {
  return (
    <Box sx={{ maxHeight: '70dvh', overflowY: 'auto', py: 1 }}>
      <LayerTitle sx={{ ...AppText.title, m: 0, px: 2.5, py: 1.5 }}>
        Chọn tỉnh / thành
      </LayerTitle>
      <Box>
        {vnProvinces.map((province) => (
          <ButtonBase
            key={province.name}
            onClick={() => close(province)}
            sx={{ width: '100%', justifyContent: 'flex-start', minHeight: 48, px: 2.5, fontFamily: 'inherit', ...AppText.body, color: AppColors.text }}
          >
            {province.name}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
