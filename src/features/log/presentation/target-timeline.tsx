/*
 * Draws the history of one care target: its log entries and photos merged into one feed grouped by
 * day, under buttons that add a growth note, add a photo or compare photos. TargetTimeline runs
 * the queries, merges their results with timelineItems and passes the items to Feed, whose list
 * calls back for a DayPill per day and a TimelineRow per item. A row picks its content by the
 * item's kind, and a long press on it opens either the log actions or the photo deletion, which
 * asks twice before it calls the garden action. Rows take the navigator, actions and store from
 * context, so an item is almost all they are given.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CompareOutlined from '@mui/icons-material/CompareOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { memo, useMemo, type ReactNode } from 'react';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { LayerTitle } from '../../../core/nav/layer-title';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { logsProvider, photosProvider, plotByIdProvider, targetNamesProvider } from '../../../core/providers/data-providers';
import { targetRef } from '../../../core/providers/target-ref';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import { userMessage } from '../../../core/result/app-error';
import { AppColors } from '../../../core/theme/app-colors';
import { relativeDayLabel, toHHMM } from '../../../core/util/time';
import { AppButton } from '../../../core/widgets/app-button';
import { DayGroupedList } from '../../../core/widgets/day-grouped-list';
import { showAppSheet } from '../../../core/widgets/app-sheet';
import { longPress } from '../../../core/widgets/long-press';
import { SheetHandle } from '../../../core/widgets/sheet-handle';
import { SheetRow } from '../../../core/widgets/sheet-row';
import { useSnack } from '../../../core/widgets/snack-host';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { StoredImage } from '../../../core/widgets/stored-image';
import { confirmDialog } from '../../shell/presentation/confirm-dialog';
import { targetNameKey } from '../../finance/presentation/money-look';
import { BrokenImage } from '../../photos/presentation/broken-image';
import { openComparePhotos } from '../../photos/presentation/open-compare-photos';
import { showAddPhotoSheet } from '../../photos/presentation/show-add-photo-sheet';
import type { PhotoEntry } from '../../photos/domain/photo-entry';
import { LogTile } from './log-tile';
import { openGrowthNoteSheet } from './open-growth-note-sheet';
import { openLogActionsSheet } from './open-log-actions';
import { timelineItems, timelineKey, timelineTime, type TimelineItem } from './timeline-items';

/**
 * The id means something only together with the type: targetRef joins the two for the log and
 * photo queries, and the plot lookup runs only when the type is 'plot'.
 */
export interface TargetTimelineProps {
  readonly targetType: CareTarget;
  readonly targetId: number;
}

/** Asks in a sheet, then in a dialog, before a photo goes. */
async function askDeletePhoto(navigator: AppNavigator): Promise<boolean> {
  // Only the delete row closes the sheet with true, so a sheet that ends in another way does not
  // count as a choice.
  const chosen = await showAppSheet<true>(navigator, (close) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: 1, pt: 1.25, pb: 2 }}>
      <SheetHandle />
      <LayerTitle hidden>Ảnh tiến trình</LayerTitle>
      <SheetRow icon={DeleteOutlineOutlined} iconColor={AppColors.danger} label="Xoá ảnh" onTap={() => close(true)} />
    </Box>
  ));
  // The check comes first and short-circuits: unless the row was tapped, the dialog is not opened
  // and the answer is false.
  return chosen === true && confirmDialog(navigator, { title: 'Xoá ảnh này?', text: 'Ảnh sẽ bị xoá vĩnh viễn khỏi dòng thời gian.', confirmLabel: 'Xoá' });
}

/**
 * The first pill drops its top padding, since no earlier day stands above it to be kept apart
 * from.
 */
function DayPill({ date, first }: { date: Date; first: boolean }) {
  return (
    <Box sx={{ pt: first ? 0 : 1.5, pb: 1 }}>
      <Box component="h3" sx={{ m: 0, display: 'inline-block', px: 1.5, py: 0.5, borderRadius: '999px', bgcolor: AppColors.accentSoft, color: AppColors.accent, fontSize: 12, fontWeight: 700 }}>
        {relativeDayLabel(date)}
      </Box>
    </Box>
  );
}

/**
 * The rail column stretches to the height of the content beside it, so the line with flex 1 fills
 * what is left under the dot. The gap between rows is padding inside the content box, not a margin
 * outside the row; that lets the line run on through the gap to the next dot. The row marked last
 * has no line.
 */
function RailRow({ photo, last, children }: { photo: boolean; last: boolean; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Box aria-hidden sx={{ width: 20, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ mt: '16px', width: 10, height: 10, borderRadius: '50%', bgcolor: photo ? AppColors.warning : AppColors.accent, flexShrink: 0 }} />
        {!last && <Box sx={{ width: 2, flex: 1, bgcolor: AppColors.border }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: 1.25 }}>{children}</Box>
    </Box>
  );
}

/**
 * The label is both the article's accessible name and the visible line under the image. The image
 * is decoded at three times its drawn height (160 gives 480), the same ratio as the log photo in
 * TimelineRow (140 gives 420).
 */
function PhotoCard({ photo, onLongPress }: { photo: PhotoEntry; onLongPress: () => void }) {
  const { store } = useContainer();
  // toHHMM is given minutes since local midnight: a photo taken at 14:05 passes 14 * 60 + 5 = 845.
  const label = `Ảnh tiến trình · ${toHHMM(photo.takenAt.getHours() * 60 + photo.takenAt.getMinutes())}`;
  return (
    <Box
      role="article"
      aria-label={label}
      {...longPress(onLongPress)}
      sx={{ bgcolor: AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '20px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <StoredImage path={photo.path} alt="Ảnh tiến trình" height={160} radius={16} decodeHeight={480} reader={store.get(photoServiceProvider)} fallback={<BrokenImage height={80} radius={16} />} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: AppColors.faint }}>
        <CameraAltOutlined sx={{ fontSize: 14 }} />
        {label}
      </Box>
      {photo.caption !== '' && <Box sx={{ fontSize: 13, color: AppColors.muted }}>{photo.caption}</Box>}
    </Box>
  );
}

/** Drawn again as the window moves: a row whose item is the same draws nothing anew. */
const TimelineRow = memo(function TimelineRow({ item, last }: { item: TimelineItem; last: boolean }) {
  // These come from context rather than props, which leaves memo only item and last to compare.
  // The items keep their identity as long as the useMemo in TargetTimeline does not run again.
  const { store } = useContainer();
  const navigator = useNavigator();
  const actions = useGardenActions();
  const showSnack = useSnack();

  const deletePhoto = async (photo: PhotoEntry) => {
    if (!(await askDeletePhoto(navigator))) return;
    // The reference is built from the photo's own target, so the row needs no target props from
    // the timeline.
    const deleted = await actions.deletePhoto(targetRef(photo.targetType, photo.targetId), photo.id);
    // A failed deletion comes back as a value with ok false and is told in a snack; a successful
    // one shows no message here.
    if (!deleted.ok) showSnack(userMessage(deleted.error), { tone: 'danger' });
  };

  return (
    <RailRow photo={item.kind === 'photo'} last={last}>
      {item.kind === 'photo' ? (
        <PhotoCard photo={item.photo} onLongPress={() => void deletePhoto(item.photo)} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <LogTile entry={item.entry} onLongPress={() => void openLogActionsSheet(navigator, item.entry)} />
          {/* A gone or unreadable file shows nothing here. */}
          {item.entry.photo !== null && (
            <StoredImage path={item.entry.photo} alt="Ảnh kèm nhật ký" height={140} radius={16} decodeHeight={420} reader={store.get(photoServiceProvider)} fallback={null} />
          )}
        </Box>
      )}
    </RailRow>
  );
});

/** An entry's height until it is drawn; photos are taller and measured when drawn. */
const itemHeight = 88;

/**
 * The keys carry the item's kind because a log and a photo can share an id: 7 becomes "log:7" and
 * "photo:7". The render callbacks are new on each render, but the rows they return are still
 * skipped by memo when item and last are the same.
 */
function Feed({ items }: { items: readonly TimelineItem[] }) {
  return (
    <DayGroupedList
      items={items}
      timeOf={timelineTime}
      itemKey={timelineKey}
      renderDay={(date, first) => <DayPill date={date} first={first} />}
      renderItem={(item, last) => <TimelineRow item={item} last={last} />}
      estimateHeight={itemHeight}
      label="Dòng thời gian"
    />
  );
}

/** A plot's or a flock's history: its entries and progress photos in one feed, with the note, photo and comparison buttons. */
export function TargetTimeline({ targetType, targetId }: TargetTimelineProps) {
  const c = useContainer();
  const navigator = useNavigator();
  const ref = targetRef(targetType, targetId);
  const logs = useQuery(logsProvider(c, ref));
  const photos = useQuery(photosProvider(c, ref));
  // Names and the plot are extras: neither takes part in the loading and error checks below, so
  // the feed shows without them and fallbacks stand in.
  const names = useQuery(targetNamesProvider(c));
  // Enabled for plots only, because another target's id would be looked up as if it were a plot's.
  const plot = useQuery({ ...plotByIdProvider(c, targetId), enabled: targetType === 'plot' });
  // Keeps the same item objects between renders, which the memo on TimelineRow depends on; it is
  // empty until both lists are there. As a hook it has to stay above the early returns.
  const items = useMemo(() => (logs.data && photos.data ? timelineItems(logs.data, photos.data) : []), [logs.data, photos.data]);

  // isFetching is checked too, so a refetch also replaces the feed with the loading view, and a
  // retry shows loading instead of the old error. Past this line and the error check, both queries
  // are known to have data.
  if (logs.isFetching || photos.isFetching || logs.isPending || photos.isPending) return <LoadingView />;
  if (logs.isError || photos.isError) {
    // Both queries are invalidated whichever one failed. The exact keys keep the refetch to this
    // target's logs and photos.
    const retry = () => {
      void c.queryClient.invalidateQueries({ queryKey: logsProvider.keyFor(ref), exact: true });
      void c.queryClient.invalidateQueries({ queryKey: photosProvider.keyFor(ref), exact: true });
    };
    return <ErrorView message="Có lỗi xảy ra." onRetry={retry} />;
  }

  // The general word stands in while the names are loading, when they failed, or when this target
  // has no name among them. Only the comparison uses it.
  const name = names.data?.get(targetNameKey(targetType, targetId)) ?? (targetType === 'plot' ? 'Cây trồng' : 'Đàn nuôi');
  // Null for a flock, and for a plot whose query has not succeeded; the note sheet can be opened
  // in either case.
  const stage = targetType === 'plot' && plot.isSuccess ? plot.data.stage : null;
  // Counts progress photos only; pictures attached to log entries do not add to it.
  const photoCount = photos.data.length;
  const addPhoto = (asCover: boolean) => showAddPhotoSheet(navigator, { target: targetType, targetId, asCover });

  // With 0 photos the single button adds one as the cover, with 1 it adds an ordinary one, and
  // from 2 on the comparison appears beside it, since it needs a pair. The buttons stay above the
  // empty view, so the first note or photo can be added from there.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <AppButton label="Ghi nhật ký phát triển" variant="secondary" icon={HistoryEduOutlined} fullWidth onPress={() => void openGrowthNoteSheet(navigator, stage, targetType, targetId)} />
      {photoCount < 2 ? (
        <AppButton label="Thêm ảnh tiến trình" variant="secondary" icon={AddAPhotoOutlined} fullWidth onPress={() => addPhoto(photoCount === 0)} />
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          <AppButton label="Thêm ảnh" variant="secondary" icon={AddAPhotoOutlined} fullWidth onPress={() => addPhoto(false)} />
          <AppButton label="So sánh" variant="secondary" icon={CompareOutlined} fullWidth onPress={() => void openComparePhotos(navigator, targetType, targetId, name)} />
        </Box>
      )}
      {items.length === 0 ? (
        <EmptyView icon={HistoryOutlined} title="Chưa có hoạt động nào" message="Việc đã làm và ảnh tiến trình sẽ hiện ở đây theo dòng thời gian." />
      ) : (
        <Feed items={items} />
      )}
    </Box>
  );
}
