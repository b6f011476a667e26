/*
 * Lists the provinces in a scrolling sheet and hands the tapped one back through `close`. It
 * stores nothing itself: the opener decides what to do with the answer.
 */
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { vnProvinces, type VnProvince } from '../../../core/domain/provinces';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';

/**
 * Only the province to mark; `close` comes from the layer that shows the sheet.
 */
export interface ProvinceSheetProps {
  readonly current: VnProvince;
}

/** The provinces to choose from, the current one marked; closes with the one tapped. */
export function ProvinceSheet({ current, close }: ProvinceSheetProps & LayerProps<VnProvince>) {
  return (
    <Box sx={{ maxHeight: '70dvh', overflowY: 'auto', py: 1 }}>
      <Box component="h2" sx={{ ...AppText.title, m: 0, px: 2.5, py: 1.5 }}>
        Chọn tỉnh/thành
      </Box>
      <Box role="listbox" aria-label="Tỉnh/thành">
        {vnProvinces.map((province) => {
          // Compared by name, not by object, so a `current` that is an equal copy of a list entry
          // is still marked. The name is also the React key, so names must be unique in the list.
          const selected = province.name === current.name;
          return (
            <ButtonBase
              key={province.name}
              role="option"
              aria-selected={selected}
              onClick={() => close(province)}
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
