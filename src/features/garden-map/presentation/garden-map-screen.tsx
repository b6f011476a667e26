/*
 * Draws the plots as a grid of coloured cells that the user rearranges by tapping two of them. The
 * screen loads the plots and passes them through the map order hook, whose `shown` list is what
 * the grid draws and whose `swap` changes it. The map below it owns the selection and the zoom
 * controller, which the column row uses to reset the view. The column count comes from a shared
 * atom, so the buttons and the grid follow the same value. A long press on a cell opens the plot's
 * page instead of selecting it.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CenterFocusStrongOutlined from '@mui/icons-material/CenterFocusStrongOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TouchAppOutlined from '@mui/icons-material/TouchAppOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery } from '@tanstack/react-query';
import { useAtom } from 'jotai/react';
import { useState } from 'react';
import { cropGuides, PlantGroup } from '../../../core/domain/crop-guide';
import { findCropPreset } from '../../../core/domain/crop-library';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { plotsProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { today } from '../../../core/util/time';
import type { Plot } from '../../plots/domain/plot';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { openPlotDetail } from '../../plots/presentation/open-plot-detail';
import { gardenMapColumnsProvider, maxMapColumns, minMapColumns } from './garden-map-columns-provider';
import { useLongPress } from './use-long-press';
import { useMapOrder, type MapOrder } from './use-map-order';
import { useZoomController, ZoomPanView, type ZoomController } from './zoom-pan-view';

/**
 * One table for both the cells and the legend, so a colour on the map always matches its
 * explanation. The record type demands an entry for each plant group.
 */
const groupLook: Readonly<Record<PlantGroup, { color: string; label: string }>> = {
  la: { color: '#7bc47f', label: 'Ăn lá' },
  qua: { color: '#e0922f', label: 'Ăn quả' },
  cu: { color: '#b07a4b', label: 'Ăn củ' },
  gia_vi: { color: '#5bae8a', label: 'Gia vị' },
};

/** The emoji of the crop preset named exactly `kind`; a sprout for any other kind. */
export function emojiFor(kind: string): string {
  return findCropPreset(kind)?.emoji ?? '\u{1F331}';
}

/** The colour of the plant group of the crop guide keyed exactly `kind`; the faint colour for any other kind. */
export function colorFor(kind: string): string {
  // The colour comes from the crop guides and the emoji from the crop presets, two separate
  // lookups, so a kind found in only one of them gets one fallback.
  const guide = cropGuides.get(kind);
  return guide ? groupLook[guide.group].color : AppColors.faint;
}

function DayLine({ days }: { days: number }) {
  // Below zero the harvest day has passed, zero is today, and 3 reads "còn 3n". Only the overdue
  // text takes the danger colour.
  const [text, color] = days < 0 ? ['quá lứa', AppColors.danger] : days === 0 ? ['hái nay', AppColors.muted] : [`còn ${days}n`, AppColors.muted];
  // One line in the narrow cells of six columns too.
  return <Box sx={{ fontSize: 10, lineHeight: 1.3, color, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</Box>;
}

function PlotCell({ plot, selected, onTap, onLongPress }: { plot: Plot; selected: boolean; onTap: () => void; onLongPress: () => void }) {
  const color = colorFor(plot.kind);
  // Its handlers are spread after `onClick` on the button, so a handler of the same name coming
  // from the hook would replace the one before it.
  const longPress = useLongPress(onLongPress);
  // Null means there is no day to show and the line is left out. Zero must still be drawn, hence
  // the explicit test for null below.
  const days = plot.daysToHarvest(today());
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      {...longPress}
      sx={{
        width: '100%',
        height: '100%',
        flexDirection: 'column',
        gap: '2px',
        px: 0.5,
        py: 1,
        borderRadius: '20px',
        bgcolor: AppColors.tint(color, 16),
        // The selected border is drawn inside, so selecting moves nothing.
        border: selected ? `2.5px solid ${AppColors.accent}` : `1px solid ${color}80`,
        fontFamily: 'inherit',
        minWidth: 0,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box component="span" sx={{ fontSize: 28, lineHeight: 1.2 }}>
        {emojiFor(plot.kind)}
      </Box>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: AppColors.text, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {plot.name}
      </Box>
      {days !== null && <DayLine days={days} />}
    </ButtonBase>
  );
}

/**
 * Follows the order of the group members and wraps onto further lines when the width runs out.
 */
function Legend() {
  return (
    <Box role="list" aria-label="Chú thích" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px 16px', flexShrink: 0 }}>
      {PlantGroup.members.map((group) => (
        <Box role="listitem" key={group} sx={{ display: 'flex', alignItems: 'center', gap: 0.75, ...AppText.footnote }}>
          <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: groupLook[group].color }} />
          {groupLook[group].label}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Fixes the size of the icon buttons in the column row, so that small icons still leave enough
 * room for a finger.
 */
const fingerSized = { width: 44, height: 44 } as const;

function ColumnRow({ zoom }: { zoom: ZoomController }) {
  // The buttons stop at the same limits the atom enforces: at 2 columns the minus is disabled, at
  // 6 the plus. The atom ignores counts outside that range, so the two must be changed together.
  const [columns, setColumns] = useAtom(gardenMapColumnsProvider);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 }}>
      <GridViewOutlined sx={{ fontSize: 18, color: AppColors.muted }} />
      <Box sx={{ ...AppText.label, flex: 1 }}>Số cột</Box>
      <IconButton aria-label="Bớt cột" disabled={columns <= minMapColumns} onClick={() => setColumns(columns - 1)} sx={fingerSized}>
        <RemoveRounded />
      </IconButton>
      <Box aria-label="Số cột hiện tại" sx={{ ...AppText.bodyStrong, fontWeight: 800, minWidth: 16, textAlign: 'center' }}>
        {columns}
      </Box>
      <IconButton aria-label="Thêm cột" disabled={columns >= maxMapColumns} onClick={() => setColumns(columns + 1)} sx={fingerSized}>
        <AddRounded />
      </IconButton>
      <Tooltip title="Về mặc định thu phóng">
        <IconButton aria-label="Về mặc định thu phóng" onClick={zoom.reset} sx={fingerSized}>
          <CenterFocusStrongOutlined />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

function PlotMap({ order }: { order: MapOrder }) {
  const navigator = useNavigator();
  const [columns] = useAtom(gardenMapColumnsProvider);
  // Created here because two children need it: the column row calls its reset, and the zoom view
  // is driven by it.
  const zoom = useZoomController();
  // The selected plot's id: it keeps its highlight wherever it moves, and a plot that left the list is selected no more.
  const [selected, setSelected] = useState<number | null>(null);
  // Clearing during render makes React draw again at once, before a stale selection reaches the
  // screen. It cannot loop, since the condition is false as soon as the selection is null.
  if (selected !== null && !order.shown.some((plot) => plot.id === selected)) setSelected(null);

  // The first tap selects and the second ends the selection. Tapping A then C swaps them, while
  // tapping A twice only cancels.
  const tap = (id: number) => {
    if (selected === null) setSelected(id);
    else {
      // Swaps by id rather than by position, so the right plots move even if the list has changed
      // since the first tap.
      if (selected !== id) order.swap(selected, id);
      setSelected(null);
    }
  };

  // The cell ratio depends on the column count to keep the height steady: a cell is about W /
  // columns wide, so its height is about W / 2.7 at any count, leaving the gaps aside. Keys are
  // plot ids, so a swap moves the existing cells instead of refilling them.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...AppText.bodyMuted, flexShrink: 0 }}>
        {selected === null ? <TouchAppOutlined sx={{ fontSize: 18 }} /> : <SwapHorizRounded sx={{ fontSize: 18 }} />}
        <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {selected === null ? 'Chạm 2 luống để đổi chỗ, giữ lâu để xem chi tiết' : 'Chạm luống khác để đổi chỗ, hoặc chạm lại để huỷ'}
        </Box>
      </Box>
      <ColumnRow zoom={zoom} />
      <ZoomPanView controller={zoom} minScale={0.5} maxScale={3} label="Sơ đồ">
        <Box component="ul" aria-label="Các ô luống" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px' }}>
          {order.shown.map((plot) => (
            <Box component="li" key={plot.id} sx={{ aspectRatio: `2.7 / ${columns}`, minWidth: 0 }}>
              <PlotCell plot={plot} selected={plot.id === selected} onTap={() => tap(plot.id)} onLongPress={() => void openPlotDetail(navigator, plot.id)} />
            </Box>
          ))}
        </Box>
      </ZoomPanView>
      <Legend />
    </>
  );
}

/** The growing plots as coloured cells in the order the user arranges by swapping two. */
export function GardenMapScreen({ close }: LayerProps<void>) {
  // Until the plots arrive the order hook gets an empty list, because a hook has to be called on
  // every render, whatever the query's state.
  const query = useQuery(plotsProvider(useContainer()));
  // The order lives beside the query, so the draw that ends a swap's write shows the reloaded plots.
  const order = useMapOrder(query.data ?? []);
  // The order of the tests matters: data may be read only after pending and error are ruled out. A
  // failed reload shows the error view even when earlier plots are still held, and that unmounts
  // the map together with its selection.
  return (
    <PageScaffold title="Sơ đồ vườn" onBack={() => close()}>
      {query.isPending ? (
        <LoadingView />
      ) : query.isError ? (
        <ErrorView message="Có lỗi xảy ra." onRetry={() => void query.refetch()} />
      ) : query.data.length === 0 ? (
        <EmptyView icon={GridViewOutlined} title="Chưa có luống nào" message="Thêm cây trồng để xem sơ đồ vườn của bạn." />
      ) : (
        <PlotMap order={order} />
      )}
    </PageScaffold>
  );
}
