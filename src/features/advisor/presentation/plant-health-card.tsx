/*
 * Draws the care tips of one plot as a framed list. The plot and its logs come from two separate
 * queries, plotHealthTips turns them into tips on each draw, and the card returns nothing when no
 * tip results. A reload of either query redraws it, so a newly written log changes the tips
 * without further wiring.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useContainer } from '../../../core/providers/container-context';
import { logsProvider, plotByIdProvider } from '../../../core/providers/data-providers';
import { targetRef } from '../../../core/providers/target-ref';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { today } from '../../../core/util/time';
import type { AdviceTip } from '../domain/advisor';
import { plotHealthTips } from '../domain/plot-health';
import { toneLook } from './tip-look';

/**
 * Unlike the cards of the advisor page, a row takes its icon from the tone and not from the tip's
 * key.
 */
function TipRow({ tip }: { tip: AdviceTip }) {
  const { color, icon: Icon } = toneLook(tip.tone);
  return (
    <Box component="li" sx={{ listStyle: 'none', display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
      <Icon sx={{ fontSize: 22, color, mt: '1px' }} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={AppText.bodyStrong}>{tip.title}</Box>
        <Box sx={AppText.bodyMuted}>{tip.body}</Box>
      </Box>
    </Box>
  );
}

/** Care tips for one plot from its logs, stage and crop guide; no space at all when there are none. */
export function PlantHealthCard({ plotId }: { plotId: number }) {
  // All hooks must run before the early returns below, since React needs the same hooks in the
  // same order on every draw.
  const c = useContainer();
  const plot = useQuery(plotByIdProvider(c, plotId)).data;
  // Logs that have not loaded, or failed to, count as none.
  const logs = useQuery(logsProvider(c, targetRef('plot', plotId))).data ?? [];
  // Covers a plot that is still loading, could not be read or is not there; the card shows neither
  // a spinner nor an error.
  if (!plot) return null;
  const tips = plotHealthTips(plot, logs, today());
  // Returning here drops the frame and heading too, not just the rows.
  if (tips.length === 0) return null;
  return (
    <Box
      sx={{ bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '20px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box component="h2" sx={{ ...AppText.cardTitle, m: 0 }}>
        🌿 Gợi ý giúp cây khoẻ
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {tips.map((tip) => (
          <TipRow key={tip.key} tip={tip} />
        ))}
      </Box>
    </Box>
  );
}
