import Box from '@mui/material/Box';
import { AppColors } from '../theme/app-colors';

/** The rounded bar at the top of a bottom sheet. */
export function SheetHandle() {
  return <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: AppColors.border, mx: 'auto', flexShrink: 0 }} />;
}
