/*
 * Loads the poster's data through several queries side by side and picks one view from their
 * state: an empty garden, an error with retry, loading, or the poster with its share button.
 * Sharing renders the poster's own DOM node to a PNG and hands the file to the share sheet or a
 * download. The node is reached through a ref, so there is something to share only while the
 * poster is mounted.
 */
import AutoStories from '@mui/icons-material/AutoStories';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { renderPngFile } from '../../../core/platform/render-png';
import { shareOrDownload } from '../../../core/platform/share-file';
import { useContainer } from '../../../core/providers/container-context';
import { allPhotosProvider, dashboardSummaryProvider, flocksProvider, plotsProvider, pnlSummaryProvider } from '../../../core/providers/data-providers';
import { AppButton } from '../../../core/widgets/app-button';
import { useSnack } from '../../../core/widgets/snack-host';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { FinanceFilter } from '../../finance/domain/finance-filter';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { useShown } from '../../../core/widgets/use-shown';
import { Poster } from './story-poster';

/**
 * Built once at module level, so each render asks for the same all-time totals with the same
 * filter object.
 */
const allTime = new FinanceFilter({ period: 'all' });
export const storyFileName = 'sabi_story.png';
const shareText = 'Câu chuyện vườn của tôi 🌿';

/** The garden's poster with its share button, once every figure it shows has loaded. */
export function StoryScreen({ close }: LayerProps<void>) {
  const c = useContainer();
  const showSnack = useSnack();
  // A function, not a flag: it is asked again after the awaits in `share`, when the page may
  // already have closed.
  const shown = useShown();
  const poster = useRef<HTMLDivElement>(null);
  const [sharing, setSharing] = useState(false);
  const summary = useQuery(dashboardSummaryProvider(c));
  const plots = useQuery(plotsProvider(c));
  const flocks = useQuery(flocksProvider(c));
  const photos = useQuery(allPhotosProvider(c));
  const money = useQuery(pnlSummaryProvider(c, allTime));

  // Failures of rendering and of sharing both end in the one catch, and the finally clears the
  // busy state whichever way it went, provided the page is still shown.
  const share = async () => {
    if (!poster.current) return;
    setSharing(true);
    try {
      // A cancelled share sheet is the user's choice: nothing to report.
      await shareOrDownload(await renderPngFile(poster.current, storyFileName), shareText);
    } catch {
      if (shown()) showSnack('Không tạo được ảnh.', { durationMs: 4000 });
    } finally {
      if (shown()) setSharing(false);
    }
  };

  const queries: readonly UseQueryResult<unknown>[] = [summary, plots, flocks, photos, money];
  // Kept as a list so that a retry refetches just the queries that failed and leaves the loaded
  // ones alone.
  const failed = queries.filter((query) => query.isError);
  let body;
  // Tested before the errors: a garden with no plots and no flocks gets the invitation to add some
  // even when, say, the photo query failed.
  if (summary.data && summary.data.activePlots === 0 && summary.data.activeFlocks === 0) {
    body = <EmptyView icon={AutoStories} title="Chưa có câu chuyện" message="Thêm cây trồng hoặc đàn rồi quay lại nhé." />;
  } else if (failed.length > 0) {
    body = <ErrorView message="Có lỗi xảy ra." onRetry={() => failed.forEach((query) => void query.refetch())} />;
  } else if (!summary.data || !plots.data || !flocks.data || !photos.data || !money.data) {
    // Plots and flocks are waited for although the poster is not given their data. An empty photo
    // list is still truthy, so having no photos does not hold the page here.
    body = <LoadingView />;
  } else {
    body = (
      <>
        <Poster ref={poster} summary={summary.data} photos={photos.data} money={money.data} />
        <AppButton label="Chia sẻ ảnh" icon={ShareOutlined} fullWidth busy={sharing} onPress={() => void share()} />
      </>
    );
  }
  return (
    <PageScaffold title="Câu chuyện vườn" onBack={() => close()}>
      {body}
    </PageScaffold>
  );
}
