/*
 * Shows all photos as a grid under month headers, with a tap opening one large in a dialog.
 * MemoriesScreen runs the photo and name queries and chooses between loading, error, empty and the
 * list. Months turns the photos into flat rows with memoryRows, and a virtual list draws each as a
 * MonthHeader or a PhotoLine of PhotoCells. Names are looked up only when a line is drawn, so
 * photos can appear before their names do.
 */
import PhotoAlbumOutlined from '@mui/icons-material/PhotoAlbumOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery } from '@tanstack/react-query';
import { memo, useMemo } from 'react';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { LayerTitle } from '../../../core/nav/layer-title';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { allPhotosProvider, targetNamesProvider } from '../../../core/providers/data-providers';
import { photoServiceProvider } from '../../../core/providers/repository-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { fmtDateShort } from '../../../core/util/time';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { StoredImage, type PhotoReader } from '../../../core/widgets/stored-image';
import { VirtualList } from '../../../core/widgets/virtual-list';
import { targetNameKey } from '../../finance/presentation/money-look';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import type { PhotoEntry } from '../../photos/domain/photo-entry';
import { BrokenImage } from '../../photos/presentation/broken-image';
import { memoryColumns, memoryRows, relativeAge, type MemoryRow } from './memory-months';

/**
 * One shared map, because a new empty one on each render would defeat the memo on PhotoLine while
 * the names are not there.
 */
const noNames: ReadonlyMap<string, string> = new Map();

/** The photo large, with its target's name and its day; a tap outside or back closes it. */
function showLarge(navigator: AppNavigator, photo: PhotoEntry, name: string | undefined, reader: PhotoReader): void {
  // Without a name the caption starts with the separator. It serves as the figure's label, the
  // image's alt text and the visible title.
  const caption = `${name ?? ''} · ${fmtDateShort(photo.takenAt)}`;
  void navigator.push({
    kind: 'dialog',
    dismissible: true,
    bare: true,
    // The layer is built from what the caller passed in: showLarge is a plain function and cannot
    // use hooks for the reader. If the file cannot be shown, the null fallback leaves just the
    // caption.
    build: () => (
      <Box
        role="figure"
        aria-label={caption}
        // A tall photo is scaled down so that it and its caption fit the screen together.
        sx={{ display: 'flex', flexDirection: 'column', gap: 1, bgcolor: 'transparent', '& img': { maxHeight: 'calc(100dvh - 120px)', width: 'auto', maxWidth: '100%', mx: 'auto' } }}
      >
        <StoredImage path={photo.path} alt={caption} radius={20} fit="contain" reader={reader} fallback={null} />
        <LayerTitle component="span" sx={{ color: '#fff', fontWeight: 600, textAlign: 'center' }}>
          {caption}
        </LayerTitle>
      </Box>
    ),
  });
}

/**
 * An unnamed photo is labelled "Ảnh" and gets no name strip. The label sits on the button, which
 * makes it the cell's accessible name whatever is drawn inside.
 */
function PhotoCell({ photo, name, reader }: { photo: PhotoEntry; name: string | undefined; reader: PhotoReader }) {
  const navigator = useNavigator();
  return (
    <ButtonBase
      aria-label={`${name ?? 'Ảnh'} · ${fmtDateShort(photo.takenAt)}`}
      onClick={() => showLarge(navigator, photo, name, reader)}
      sx={{ position: 'relative', aspectRatio: '1 / 1', borderRadius: '16px', overflow: 'hidden', display: 'block' }}
    >
      <StoredImage path={photo.path} height="100%" radius={16} decodeHeight={360} reader={reader} fallback={<BrokenImage radius={16} />} />
      {name !== undefined && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, px: 0.75, py: 0.25, bgcolor: 'rgba(0, 0, 0, 0.45)', color: '#fff', fontSize: 10, textAlign: 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', borderRadius: '0 0 16px 16px' }}>
          {name}
        </Box>
      )}
    </ButtonBase>
  );
}

/** A line of the grid draws again only when its photos or their names changed. */
const PhotoLine = memo(function PhotoLine({ photos, names }: { photos: readonly PhotoEntry[]; names: ReadonlyMap<string, string> }) {
  // The reader is fetched once per line and handed to its cells, which pass it on to the large
  // view.
  const { store } = useContainer();
  const reader = store.get(photoServiceProvider);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${memoryColumns}, 1fr)`, gap: 1, pb: 1 }}>
      {photos.map((photo) => (
        <PhotoCell key={photo.id} photo={photo} name={names.get(targetNameKey(photo.targetType, photo.targetId))} reader={reader} />
      ))}
    </Box>
  );
});

/**
 * The age is worked out when the header is drawn, against the current day that relativeAge takes
 * by default.
 */
function MonthHeader({ month, newest, first }: { month: string; newest: Date; first: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, pt: first ? 1 : 1.5, pb: 2 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>{month}</Box>
      <Box sx={{ fontSize: 12, color: AppColors.faint }}>{relativeAge(newest)}</Box>
    </Box>
  );
}

/** A line of three photos: a third of the width, square, and the gap under it. */
const lineHeight = 128;
/**
 * Month rows are keyed by their text and photo lines by "photo:" and an id, so the two kinds
 * cannot clash in one list.
 */
const rowKey = (row: MemoryRow) => row.key;

function Months({ photos, names }: { photos: readonly PhotoEntry[]; names: ReadonlyMap<string, string> }) {
  // Depends on the photos alone: when the names arrive, the rows and their photo arrays stay the
  // same and the lines redraw only because the names map changed.
  const rows = useMemo(() => memoryRows(photos), [photos]);
  return (
    <VirtualList
      items={rows}
      itemKey={rowKey}
      renderItem={(row) => (row.kind === 'month' ? <MonthHeader month={row.key} newest={row.newest} first={row.first} /> : <PhotoLine photos={row.photos} names={names} />)}
      estimateHeight={lineHeight}
      gap={0}
      label="Ký ức theo tháng"
    />
  );
}

/** "Ký ức vườn": every progress photo of the household, month by month, newest first. */
export function MemoriesScreen({ close }: LayerProps<void>) {
  const c = useContainer();
  const photos = useQuery(allPhotosProvider(c));
  // A pending or failed names query is not reported; the photos are shown unnamed instead.
  const names = useQuery(targetNamesProvider(c)).data ?? noNames;

  // The order matters: data can be read only after pending and error are ruled out. Retrying
  // invalidates the photo query alone and leaves the names as they are.
  const body = () => {
    if (photos.isPending) return <LoadingView />;
    if (photos.isError) return <ErrorView message="Có lỗi xảy ra." onRetry={() => void c.queryClient.invalidateQueries({ queryKey: allPhotosProvider.key, exact: true })} />;
    if (photos.data.length === 0) {
      return <EmptyView icon={PhotoAlbumOutlined} title="Chưa có ký ức nào" message="Chụp ảnh cây và đàn theo thời gian — sau này xem lại sẽ thấy chúng lớn lên." />;
    }
    return <Months photos={photos.data} names={names} />;
  };

  // The scaffold surrounds every state, so the back button also works while loading or after an
  // error.
  return (
    <PageScaffold title="Ký ức vườn" onBack={() => close()}>
      {body()}
    </PageScaffold>
  );
}
