import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app-colors';

/** Stands in for a photo whose file is gone or is no image. */
export function BrokenImage({ height = '100%', radius = 0 }: { height?: number | string; radius?: number }) {
  return (
    <Box role="img" aria-label="Không đọc được ảnh" sx={{ width: '100%', height, borderRadius: `${radius}px`, bgcolor: AppColors.surface2, display: 'grid', placeItems: 'center' }}>
      <BrokenImageOutlined sx={{ color: AppColors.faint }} />
    </Box>
  );
}
