/*
 * Draws one plot as a tappable card that leads to its detail page. The day is read once per render
 * and given to the plot's own date arithmetic, and the nullable results decide which parts appear:
 * the badge needs the days to harvest, the progress bar needs both progress and percent.
 */
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import { useNavigator } from '../../../core/nav/navigator-host';
import { today } from '../../../core/util/time';
import { CycleProgress, RecordCard } from '../../../core/widgets/record-card';
import { plotStageLabel, type Plot } from '../domain/plot';
import { HarvestBadge } from './harvest-badge';
import { openPlotDetail } from './open-plot-detail';

/** One plot of the garden list: its cover or a flower square, name, crop and stage, days to harvest and progress; a tap opens its page. */
export function PlotCard({ plot }: { plot: Plot }) {
  const navigator = useNavigator();
  // Shared by all the calculations below, so the badge, the bar and the day count agree even when
  // midnight passes during a render.
  const on = today();
  // Compared with null further down rather than tested for truth, so 0 days left still shows a
  // badge.
  const daysToHarvest = plot.daysToHarvest(on);
  const progress = plot.lifecycleProgress(on);
  const percent = plot.lifecyclePercent(on);

  return (
    <RecordCard
      name={plot.name}
      subtitle={`${plot.kind} · ${plotStageLabel[plot.stage]}`}
      cover={plot.coverPhoto}
      icon={LocalFloristOutlined}
      onTap={() => openPlotDetail(navigator, plot.id)}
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
