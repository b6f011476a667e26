/*
 * Converts a date to its lunar form once, then shows two spans side by side: the lunar date with
 * its day name, and a pill telling whether `isHoangDao` holds.
 */
import Box from '@mui/material/Box';
import { solarToLunar } from '../util/lunar-calendar';
import { AppColors } from '../theme/app-colors';

/** The lunar date and stem-branch name of a day, and whether it is auspicious. */
export function LunarLabel({ date }: { date: Date }) {
  const lunar = solarToLunar(date);
  // One colour serves both the pill's text and, tinted, its background, so the two cannot drift
  // apart.
  const color = lunar.isHoangDao ? AppColors.accent : AppColors.warning;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 8px' }}>
      <Box component="span" sx={{ fontSize: 12, color: AppColors.faint }}>
        {`${lunar.fullLabel} · ${lunar.canChiDay}`}
      </Box>
      <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color, bgcolor: AppColors.tint(color, 12), borderRadius: '999px', px: 1, py: '2px' }}>
        {lunar.isHoangDao ? 'Hoàng đạo' : 'Hắc đạo'}
      </Box>
    </Box>
  );
}
