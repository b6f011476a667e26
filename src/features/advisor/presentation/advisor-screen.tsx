/*
 * Shows the advisor's tips as a page of cards. The body takes the plot query and the tip builder
 * from useAdvice and picks between loading, error and list. Only the plot query decides between
 * these states; the forecast is not waited for, and its tips join the list on a later draw.
 */
import Box from '@mui/material/Box';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useContainer } from '../../../core/providers/container-context';
import { plotsProvider } from '../../../core/providers/data-providers';
import { userMessage } from '../../../core/result/app-error';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import type { AdviceTip } from '../domain/advisor';
import { iconForKey, toneLook } from './tip-look';
import { useAdvice } from './use-advice';

/**
 * The tip's key picks the icon and its tone picks the colours, so two tips with the same tone can
 * still carry different icons.
 */
function TipCard({ tip }: { tip: AdviceTip }) {
  const Icon = iconForKey(tip.key);
  const { color, background } = toneLook(tip.tone);
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <AppCard>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '14px', bgcolor: background, display: 'grid', placeItems: 'center' }}>
            <Icon sx={{ fontSize: 24, color }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box component="h3" sx={{ ...AppText.cardTitle, m: 0 }}>
              {tip.title}
            </Box>
            <Box sx={AppText.bodyMuted}>{tip.body}</Box>
          </Box>
        </Box>
      </AppCard>
    </Box>
  );
}

/**
 * Several plots can each have a harvest tip under the same key, so the title is part of the React
 * key that tells the cards apart.
 */
function AdviceBody() {
  const c = useContainer();
  const { plots, tipsFor } = useAdvice();
  // A retry keeps the failed state while it runs; it shows as loading.
  if (plots.isPending || (plots.isError && plots.isFetching)) return <LoadingView />;
  // Invalidating the key makes the mounted query fetch again, and that fetch turns this view into
  // the loading one. Past this line the query has succeeded, so its data is there for the list.
  if (plots.isError) return <ErrorView message={userMessage(plots.error)} onRetry={() => void c.queryClient.invalidateQueries({ queryKey: plotsProvider.key })} />;
  return (
    <Box component="ul" aria-label="Gợi ý" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {tipsFor(plots.data).map((tip) => (
        <TipCard key={`${tip.key}:${tip.title}`} tip={tip} />
      ))}
    </Box>
  );
}

/** Every tip of the advisor, one card each. */
export function AdvisorScreen({ close }: LayerProps<void>) {
  return (
    <PageScaffold title="Trợ lý vườn" onBack={() => close()}>
      <AdviceBody />
    </PageScaffold>
  );
}
