import AddOutlined from '@mui/icons-material/AddOutlined';
import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { plotsProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { openGardenMapScreen } from '../../garden-map/presentation/open-garden-map-screen';
import { openPlotEditor } from './open-plot-editor';
import { sortPlots, type Plot, type PlotSort } from '../domain/plot';
import { PlotCard } from './plot-card';
import { PlotFilterBar } from './plot-filter-bar';

interface ListChoice {
  sort: PlotSort;
  setSort: (sort: PlotSort) => void;
  onlyActive: boolean;
  setOnlyActive: (onlyActive: boolean) => void;
}

/** The cards in the chosen order under the filter bar; the bar stays when the filter leaves none. */
function PlotList({ plots, choice }: { plots: readonly Plot[]; choice: ListChoice }) {
  const { sort, setSort, onlyActive, setOnlyActive } = choice;
  const shown = sortPlots(onlyActive ? plots.filter((plot) => plot.status === 'dang_trong') : plots, sort);

  return (
    <>
      <PlotFilterBar sort={sort} onSort={setSort} onlyActive={onlyActive} onOnlyActive={setOnlyActive} />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      {shown.length === 0 ? (
        <EmptyView icon={FilterAltOffOutlined} title="Không có luống phù hợp" message="Thử đổi bộ lọc trạng thái để xem thêm." />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {/* Room at the foot so that the shell's add button never covers the last card. */}
          <Box component="ul" aria-label="Các luống" sx={{ listStyle: 'none', m: 0, px: 2, pt: 0, pb: 12, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {shown.map((plot) => (
              <li key={plot.id}>
                <PlotCard plot={plot} />
              </li>
            ))}
          </Box>
        </Box>
      )}
    </>
  );
}

/** The garden tab: the plots as cards that can be sorted and filtered. It writes nothing. */
export function PlotsScreen() {
  const c = useContainer();
  const navigator = useNavigator();
  const query = useQuery(plotsProvider(c));
  // The sort and the filter last as long as the tab, through an empty list too.
  const [sort, setSort] = useState<PlotSort>('harvestSoon');
  const [onlyActive, setOnlyActive] = useState(false);

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.bg }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1.5, flexShrink: 0 }}>
        <Box component="h1" sx={{ ...AppText.h1, m: 0, flex: 1, minWidth: 0 }}>
          Vườn
        </Box>
        <Tooltip title="Sơ đồ vườn">
          <IconButton aria-label="Sơ đồ vườn" onClick={() => void openGardenMapScreen(navigator)} sx={{ width: 48, height: 48, color: AppColors.accent }}>
            <GridViewOutlined />
          </IconButton>
        </Tooltip>
      </Box>
      {query.isPending ? (
        <LoadingView />
      ) : query.isError ? (
        <ErrorView message="Có lỗi xảy ra." onRetry={() => void query.refetch()} />
      ) : query.data.length === 0 ? (
        <EmptyView
          icon={GrassOutlined}
          title="Chưa có cây nào"
          message="Thêm luống rau hay cây trồng để theo dõi tưới nước và ngày thu hoạch."
          action={<AppButton label="Thêm cây trồng" icon={AddOutlined} onPress={() => void openPlotEditor(navigator)} />}
        />
      ) : (
        <PlotList plots={query.data} choice={{ sort, setSort, onlyActive, setOnlyActive }} />
      )}
    </Box>
  );
}
