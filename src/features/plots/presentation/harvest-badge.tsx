import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app-colors';

/** "Quá 3n" once the harvest day has passed, "Hái nay" on it, "Còn 12n" before it. */
function harvestBadgeText(daysToHarvest: number): string {
  if (daysToHarvest < 0) return `Quá ${-daysToHarvest}n`;
  return daysToHarvest === 0 ? 'Hái nay' : `Còn ${daysToHarvest}n`;
}

/** The days to a plot's harvest as a pill: danger once overdue, accent otherwise. */
export function HarvestBadge({ daysToHarvest }: { daysToHarvest: number }) {
  const color = daysToHarvest < 0 ? AppColors.danger : AppColors.accent;
  return (
    <Box
      component="span"
      sx={{ flexShrink: 0, px: 1, py: 0.5, borderRadius: '999px', bgcolor: AppColors.tint(color, 12), color, fontSize: 12, fontWeight: 700, lineHeight: 1.3, whiteSpace: 'nowrap' }}
    >
      {harvestBadgeText(daysToHarvest)}
    </Box>
  );
}
