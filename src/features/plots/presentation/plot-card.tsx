import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useState } from 'react';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppCard } from '../../../core/widgets/app-card';
import { CoverSquare } from '../../../core/widgets/cover-square';
import { StoredImage } from '../../../core/widgets/stored-image';
import { today } from '../../../core/util/time';
import { plotStageLabel, type Plot } from '../domain/plot';
import { HarvestBadge } from './harvest-badge';
import { openPlotDetail } from './open-plot-detail';

const bannerHeight = 120;

/** How far the cycle has come: the bar, then the day of the cycle and its per cent. */
function CycleProgress({ progress, percent, day, cycle }: { progress: number; percent: number; day: number; cycle: number }) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <LinearProgress
        variant="determinate"
        value={progress * 100}
        aria-label="Tiến độ vụ trồng"
        sx={{ height: 6, borderRadius: '999px', bgcolor: AppColors.surface2, '& .MuiLinearProgress-bar': { bgcolor: AppColors.accent, borderRadius: '999px' } }}
      />
      <Box sx={{ mt: 0.5, display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 12, lineHeight: 1.3 }}>
        <Box component="span" sx={{ color: AppColors.faint }}>{`Ngày ${day}/${cycle}`}</Box>
        <Box component="span" sx={{ color: AppColors.muted, fontWeight: 600 }}>{`${percent}% vụ trồng`}</Box>
      </Box>
    </Box>
  );
}

/** One plot of the garden list: its cover or a flower square, name, crop and stage, days to harvest and progress; a tap opens its page. */
export function PlotCard({ plot }: { plot: Plot }) {
  const navigator = useNavigator();
  const photos = useContainer().store.get(photoServiceProvider);
  // A cover whose file is gone, or that names no stored photo, counts as none.
  const [missingCover, setMissingCover] = useState<string | null>(null);
  const cover = plot.coverPhoto !== null && plot.coverPhoto !== missingCover ? plot.coverPhoto : null;
  const on = today();
  const daysToHarvest = plot.daysToHarvest(on);
  const progress = plot.lifecycleProgress(on);
  const percent = plot.lifecyclePercent(on);

  return (
    <AppCard padding={0} onTap={() => openPlotDetail(navigator, plot.id)}>
      {cover !== null && (
        <StoredImage
          path={cover}
          alt={plot.name}
          height={bannerHeight}
          decodeHeight={bannerHeight * 3}
          reader={photos}
          onMissing={() => setMissingCover(cover)}
        />
      )}
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          {cover === null && (
            <CoverSquare path={null} icon={LocalFloristOutlined} size={48} />
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, lineHeight: 1.3, color: AppColors.text, overflowWrap: 'anywhere' }}>
              {plot.name}
            </Box>
            <Box sx={{ fontSize: 13, lineHeight: 1.35, color: AppColors.muted }}>{`${plot.kind} · ${plotStageLabel[plot.stage]}`}</Box>
          </Box>
          {daysToHarvest !== null && <HarvestBadge daysToHarvest={daysToHarvest} />}
        </Box>
        {progress !== null && percent !== null && (
          <CycleProgress progress={progress} percent={percent} day={plot.daysSinceSowing(on)} cycle={plot.harvestCycleDays as number} />
        )}
      </Box>
    </AppCard>
  );
}
