import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import { today } from '../../../core/util/time';
import { CycleProgress, RecordCard } from '../../../core/widgets/record-card';
import { plotStageLabel, type Plot } from '../domain/plot';
import { HarvestBadge } from './harvest-badge';

/** One plot of the garden list: its cover or a flower square, name, crop and stage, days to harvest and progress. */
export function PlotCard({ plot }: { plot: Plot }) {
  const on = today();
  const daysToHarvest = plot.daysToHarvest(on);
  const progress = plot.lifecycleProgress(on);
  const percent = plot.lifecyclePercent(on);

  return (
    <RecordCard
      name={plot.name}
      subtitle={`${plot.kind} · ${plotStageLabel[plot.stage]}`}
      cover={plot.coverPhoto}
      icon={LocalFloristOutlined}
      badge={daysToHarvest !== null && <HarvestBadge daysToHarvest={daysToHarvest} />}
    >
      {progress !== null && percent !== null && (
        <CycleProgress
          progress={progress}
          label="Tiến độ vụ trồng"
          day={`Ngày ${plot.daysSinceSowing(on)}/${plot.harvestCycleDays as number}`}
          percent={`${percent}% vụ trồng`}
        />
      )}
    </RecordCard>
  );
}
