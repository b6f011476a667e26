/*
 * Sets up the shared `RecordListTab` for plots: it supplies the query, the sort function, the
 * status to filter by and the card for each plot, and leaves drawing the list to that widget.
 * Nothing is kept in state here. The header button opens the garden map and the button of the
 * empty view opens the plot editor, both through the navigator and without waiting for a result.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { plotsProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../core/widgets/app-button';
import { RecordListTab } from '../../../core/widgets/record-list-tab';
import { EmptyView } from '../../../core/widgets/state-views';
import { openGardenMapScreen } from '../../garden-map/presentation/open-garden-map-screen';
import { openPlotEditor } from './open-plot-editor';
import { plotSortLabel, sortPlots } from '../domain/plot';
import { PlotCard } from './plot-card';

/** The garden tab: the plots as cards that can be sorted and filtered. It writes nothing. */
export function PlotsScreen() {
  const c = useContainer();
  const navigator = useNavigator();
  // The whole query is handed on, not just its data, so that the tab can tell a failed read from a
  // garden without plots; an error must not show the invitation to add a first plot.
  const query = useQuery(plotsProvider(c));

  return (
    <RecordListTab
      title="Vườn"
      headerAction={
        <Tooltip title="Sơ đồ vườn">
          <IconButton aria-label="Sơ đồ vườn" onClick={() => void openGardenMapScreen(navigator)} sx={{ width: 48, height: 48, color: AppColors.accent }}>
            <GridViewOutlined />
          </IconButton>
        </Tooltip>
      }
      query={query}
      emptyView={
        <EmptyView
          icon={GrassOutlined}
          title="Chưa có cây nào"
          message="Thêm luống rau hay cây trồng để theo dõi tưới nước và ngày thu hoạch."
          action={<AppButton label="Thêm cây trồng" icon={AddOutlined} onPress={() => void openPlotEditor(navigator)} />}
        />
      }
      sortLabels={plotSortLabel}
      initialSort="harvestSoon"
      sortRecords={(plots, sort) => sortPlots(plots, sort)}
      active={{ status: 'dang_trong', label: 'Đang trồng' }}
      noMatchTitle="Không có luống phù hợp"
      listLabel="Các luống"
      card={(plot) => <PlotCard plot={plot} />}
    />
  );
}
