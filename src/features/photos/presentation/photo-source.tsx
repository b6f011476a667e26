import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Box from '@mui/material/Box';
import { LayerTitle } from '../../../core/nav/layer-title';
import { AppColors } from '../../../core/theme/app-colors';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { showAppSheet } from '../../../core/widgets/app-sheet';
import { SheetHandle } from '../../../core/widgets/sheet-handle';
import { SheetRow } from '../../../core/widgets/sheet-row';

/** The two rows that choose where a photo comes from: true for the camera, false for the gallery. */
export function PhotoSourceRows({ onChoose, disabled = false }: { onChoose: (fromCamera: boolean) => void; disabled?: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: 1, pt: 1.25, pb: 2 }}>
      <SheetHandle />
      <LayerTitle hidden>Thêm ảnh</LayerTitle>
      <SheetRow icon={CameraAltOutlined} iconColor={AppColors.accent} label="Chụp ảnh" disabled={disabled} onTap={() => onChoose(true)} />
      <SheetRow icon={PhotoLibraryOutlined} iconColor={AppColors.accent} label="Chọn từ thư viện" disabled={disabled} onTap={() => onChoose(false)} />
    </Box>
  );
}

/** Asks for the camera (true) or the gallery (false); none when the sheet is dismissed. */
export function chooseSource(navigator: AppNavigator): Promise<boolean | undefined> {
  return showAppSheet<boolean>(navigator, (close) => <PhotoSourceRows onChoose={close} />);
}
