import { AppColors } from '../../../core/theme/app-colors';
import { Pill } from '../../../core/widgets/record-card';

/** "Quá 3n" once the harvest day has passed, "Hái nay" on it, "Còn 12n" before it. */
function harvestBadgeText(daysToHarvest: number): string {
  if (daysToHarvest < 0) return `Quá ${-daysToHarvest}n`;
  return daysToHarvest === 0 ? 'Hái nay' : `Còn ${daysToHarvest}n`;
}

/** The days to a plot's harvest as a pill: danger once overdue, accent otherwise. */
export function HarvestBadge({ daysToHarvest }: { daysToHarvest: number }) {
  const color = daysToHarvest < 0 ? AppColors.danger : AppColors.accent;
  return (
    <Pill color={color} background={AppColors.tint(color, 12)}>
      {harvestBadgeText(daysToHarvest)}
    </Pill>
  );
}
