import EventOutlined from '@mui/icons-material/EventOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app-colors';
import { useNavigator } from '../../../core/nav/navigator-host';
import { today } from '../../../core/util/time';
import { CycleProgress, Pill, RecordCard } from '../../../core/widgets/record-card';
import { flockStageLabel, type Flock } from '../domain/flock';
import { openFlockDetail } from './open-flock-detail';

/** "Quá hạn xuất 3 ngày" once the exit has passed, "Xuất hôm nay" on it, "Còn 12 ngày tới ngày xuất" before it. */
function exitText(daysToExit: number): string {
  if (daysToExit < 0) return `Quá hạn xuất ${-daysToExit} ngày`;
  return daysToExit === 0 ? 'Xuất hôm nay' : `Còn ${daysToExit} ngày tới ngày xuất`;
}

/** One flock of the livestock list: cover or pets square, name, animal and stage, head count, exit line and progress; a tap opens its page. */
export function FlockCard({ flock }: { flock: Flock }) {
  const navigator = useNavigator();
  const on = today();
  const daysToExit = flock.daysToExit(on);
  const progress = flock.lifecycleProgress(on);
  const percent = flock.lifecyclePercent(on);

  return (
    <RecordCard
      onTap={() => openFlockDetail(navigator, flock.id)}
      name={flock.name}
      subtitle={`${flock.animalType} · ${flockStageLabel[flock.stage]}`}
      cover={flock.coverPhoto}
      icon={PetsOutlined}
      badge={
        <Pill color={AppColors.accent} background={AppColors.accentSoft}>
          {`${flock.quantity} con`}
        </Pill>
      }
    >
      {daysToExit !== null && (
        <>
          <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 13, lineHeight: 1.35 }}>
            <EventOutlined sx={{ fontSize: 16, color: AppColors.muted }} />
            <Box component="span" sx={{ color: daysToExit < 0 ? AppColors.danger : AppColors.muted }}>
              {exitText(daysToExit)}
            </Box>
          </Box>
          {progress !== null && percent !== null && (
            <CycleProgress progress={progress} label="Tiến độ lứa nuôi" day={`Ngày ${flock.daysSinceStart(on)} nuôi`} percent={`${percent}% lứa nuôi`} />
          )}
        </>
      )}
    </RecordCard>
  );
}
