/*
 * Lists each province as a full-width button and hands the tapped one to whoever opened the sheet.
 * A tap closes with the province and a dismissal closes with nothing, which is how pickProvince's
 * caller tells a choice from none.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { vnProvinces, type VnProvince } from '../../../core/domain/provinces';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { DraggableSheet } from '../../../core/widgets/draggable-sheet';

/** The provinces in the table's order; closes with the one tapped. */
export function ProvinceSheet({ close }: LayerProps<VnProvince>) {
  // The name serves as the React key, so two provinces must not share one.
  return (
    <DraggableSheet onDismiss={() => close()} header={<LayerTitle sx={{ ...AppText.title, m: 0 }}>Chọn tỉnh / thành</LayerTitle>}>
      {vnProvinces.map((province) => (
        <ButtonBase
          key={province.name}
          onClick={() => close(province)}
          sx={{ width: '100%', justifyContent: 'flex-start', minHeight: 48, px: 0.5, fontFamily: 'inherit', ...AppText.body, color: AppColors.text }}
        >
          {province.name}
        </ButtonBase>
      ))}
    </DraggableSheet>
  );
}
