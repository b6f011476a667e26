/*
 * Shows one flock's recorded weighings and lets the user add or delete them. The query for the
 * flock id decides between a loading, an error, an empty and a filled view, and its data goes down
 * unchanged to the list, which keeps no copy in state. Adding opens a separate sheet through the
 * navigator, while deleting runs from a row through the shared actions.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { weightsProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { fmtTimestamp } from '../../../core/util/time';
import { AppButton } from '../../../core/widgets/app-button';
import { RecordList, RecordTile } from '../../../core/widgets/record-tile';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { useRowAction } from '../../../core/widgets/use-row-action';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { weightLabel, type WeightEntry } from '../domain/weight-entry';
import { openWeightSheet } from './open-weight-screen';
import { WeightChart } from './weight-chart';

export interface WeightScreenProps {
  /**
   * Selects the query and is passed on to the delete action and the sheet; the name below only
   * fills the title.
   */
  readonly flockId: number;
  readonly flockName: string;
}

/** The weighings, newest first, under the chart once there are two. */
function WeightList({ flockId, entries }: { flockId: number; entries: readonly WeightEntry[] }) {
  const actions = useGardenActions();
  const run = useRowAction();
  // Copies before reversing, because reverse() works in place and would flip the query's own
  // array, which the chart also receives. Entries must arrive oldest first: weighings of days 1, 5
  // and 9 are listed as 9, 5, 1.
  const newestFirst = useMemo(() => [...entries].reverse(), [entries]);
  return (
    <>
      {entries.length >= 2 && <WeightChart entries={entries} />}
      <RecordList
        records={newestFirst}
        label={(entry) => `${weightLabel(entry)}, ${fmtTimestamp(entry.recordedAt)}`}
        tile={(entry) => (
          <RecordTile
            leading={<ScaleOutlined sx={{ fontSize: 22, color: AppColors.accent }} />}
            title={weightLabel(entry)}
            lines={[fmtTimestamp(entry.recordedAt), entry.note || null]}
            onDelete={() => run(String(entry.id), () => actions.deleteWeight(flockId, entry.id))}
          />
        )}
      />
    </>
  );
}

/** "Cân nặng": the weighings of one flock with their chart. */
export function WeightScreen({ flockId, flockName, close }: WeightScreenProps & LayerProps<void>) {
  const c = useContainer();
  const navigator = useNavigator();
  // Pending and error are tested before data is read, so data is defined in the last branch. A
  // failed refetch also counts as an error and replaces a list already on show.
  const query = useQuery(weightsProvider(c, flockId));
  // The add button stands outside the empty check, so it is there with or without entries, but not
  // while loading or after an error.
  return (
    <PageScaffold title={`Cân nặng · ${flockName}`} onBack={() => close()}>
      {query.isPending ? (
        <LoadingView />
      ) : query.isError ? (
        <ErrorView message="Có lỗi xảy ra." onRetry={() => void query.refetch()} />
      ) : (
        <>
          <AppButton label="Ghi cân nặng" icon={AddRounded} fullWidth onPress={() => void openWeightSheet(navigator, flockId)} />
          {query.data.length === 0 ? (
            <EmptyView icon={ScaleOutlined} title="Chưa có cân nặng" message="Ghi cân định kỳ để xem biểu đồ tăng trọng và biết khi nào xuất tối ưu." />
          ) : (
            <WeightList flockId={flockId} entries={query.data} />
          )}
        </>
      )}
    </PageScaffold>
  );
}
