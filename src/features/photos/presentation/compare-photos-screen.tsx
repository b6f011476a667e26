/*
 * Shows a target's oldest and newest photo side by side and shares that card as a PNG. The query
 * result is reduced to a pair, and the pair decides both what the body shows and whether the share
 * button exists. Sharing draws the card from its mounted element, so it depends on the pair being
 * on screen. The sharing state drives the button's busy look until the attempt ends, whether it
 * succeeds or fails.
 */
import CompareOutlined from '@mui/icons-material/CompareOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { renderPngFile } from '../../../core/platform/render-png';
import { shareOrDownload } from '../../../core/platform/share-file';
import { useContainer } from '../../../core/providers/container-context';
import { photosProvider } from '../../../core/providers/data-providers';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import { targetRef } from '../../../core/providers/target-ref';
import { AppColors } from '../../../core/theme/app-colors';
import { daysBetween, fmtDateShort } from '../../../core/util/time';
import { AppButton } from '../../../core/widgets/app-button';
import { useSnack } from '../../../core/widgets/snack-host';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { StoredImage } from '../../../core/widgets/stored-image';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { useShown } from '../../../core/widgets/use-shown';
import type { PhotoEntry } from '../domain/photo-entry';
import { BrokenImage } from './broken-image';
import { firstAndLast } from './first-and-last';

export interface ComparePhotosProps {
  readonly targetType: CareTarget;
  readonly targetId: number;
  /**
   * Used in the page title, on the card itself and in the text that goes along with the shared
   * file.
   */
  readonly name: string;
}

export const comparisonFileName = 'sabi_truoc_sau.png';

/**
 * minWidth 0 lets a pane shrink below the width of its content. Without it a long label, which may
 * not wrap, would widen its pane instead of ending in an ellipsis.
 */
function PhotoPane({ photo, label }: { photo: PhotoEntry; label: string }) {
  const { store } = useContainer();
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ aspectRatio: '3 / 4', borderRadius: '16px', overflow: 'hidden' }}>
        <StoredImage path={photo.path} alt={label} height="100%" reader={store.get(photoServiceProvider)} fallback={<BrokenImage />} />
      </Box>
      <Box sx={{ alignSelf: 'center', maxWidth: '100%', px: 1.25, py: 0.5, borderRadius: '999px', bgcolor: AppColors.accentSoft, color: AppColors.accent, fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </Box>
  );
}

/** The oldest and the newest photo of a target, labelled by days since the first, shared as one PNG. */
export function ComparePhotosScreen({ targetType, targetId, name, close }: ComparePhotosProps & LayerProps<void>) {
  const c = useContainer();
  const showSnack = useSnack();
  const shown = useShown();
  // Wraps only the card, so the page title and the share button stay out of the picture.
  const card = useRef<HTMLDivElement>(null);
  const [sharing, setSharing] = useState(false);
  // The query and the retry below build their key from this same reference, so a retry reaches the
  // entry this page reads.
  const ref = targetRef(targetType, targetId);
  const photos = useQuery(photosProvider(c, ref));

  const share = async () => {
    setSharing(true);
    try {
      // The element is there whenever this runs: the button that calls it is rendered only with a
      // pair, and a pair also means the card is rendered.
      const file = await renderPngFile(card.current!, comparisonFileName, { pixelRatio: 3 });
      await shareOrDownload(file, `${name} — trước & sau 🌱`);
    } catch {
      // The page may have been closed while the picture was being made or shared; then neither the
      // message nor the state change is wanted.
      if (shown()) showSnack('Không tạo được ảnh.', { tone: 'danger', durationMs: 4000 });
    } finally {
      if (shown()) setSharing(false);
    }
  };

  // Null while loading, after a failure, and with fewer than two photos. In all three cases the
  // footer has no share button.
  const pair = photos.isSuccess ? firstAndLast(photos.data) : null;
  // The order of the checks matters. The pair is also null while loading and after an error, so
  // testing it first would tell the user there are too few photos when the list has not arrived.
  const content = () => {
    if (photos.isPending) return <LoadingView />;
    if (photos.isError) {
      // Marks the query stale, which makes it load again while this page uses it. With exact,
      // other queries whose keys merely begin with this one are left alone.
      return <ErrorView message="Có lỗi xảy ra." onRetry={() => void c.queryClient.invalidateQueries({ queryKey: photosProvider.keyFor(ref), exact: true })} />;
    }
    if (!pair) return <EmptyView icon={CompareOutlined} title="Chưa đủ ảnh để so sánh" message="Cần ít nhất 2 ảnh tiến trình để xem trước & sau nhé." />;
    const [oldest, newest] = pair;
    // Counts calendar days, not spans of 24 hours. The oldest photo is day 1, so the newest gets
    // the difference plus one: 1 March and 11 March are 10 days apart and read day 1 and day 11.
    const days = daysBetween(oldest.takenAt, newest.takenAt);
    return (
      <Box ref={card} sx={{ bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '20px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <PhotoPane photo={oldest} label={`Ngày 1 · ${fmtDateShort(oldest.takenAt)}`} />
          <PhotoPane photo={newest} label={`Ngày ${days + 1} · ${fmtDateShort(newest.takenAt)}`} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 600, color: AppColors.muted, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
          <Box sx={{ fontSize: 11, fontWeight: 600, color: AppColors.faint }}>🌱 Sabi Lot</Box>
        </Box>
      </Box>
    );
  };

  return (
    <PageScaffold
      title={`${name} — Trước & Sau`}
      onBack={() => close()}
      footer={pair && <AppButton label="Chia sẻ" icon={ShareOutlined} fullWidth busy={sharing} onPress={() => void share()} />}
    >
      {content()}
    </PageScaffold>
  );
}
