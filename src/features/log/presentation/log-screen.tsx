/*
 * Shows the recent journal entries grouped by day, with chips that narrow them to plots or flocks.
 * Entries and target names come from two separate queries: the entries decide between the loading,
 * error, empty and list views, while the names are looked up for each tile and may arrive later.
 * The filter is component state applied to the entries already loaded, so switching it fetches
 * nothing. A long press on a tile opens the actions for that entry.
 */
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { recentLogsProvider, targetNamesProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { groupByDay } from '../../../core/util/day-groups';
import { relativeDayLabel } from '../../../core/util/time';
import { SelectChip } from '../../../core/widgets/select-chip';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { targetNameKey } from '../../finance/presentation/money-look';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import type { LogEntry } from '../domain/log-entry';
import { LogTile } from './log-tile';
import { openLogActionsSheet } from './open-log-actions';

/** All targets, or only one kind of them. */
type LogFilter = 'all' | CareTarget;

/**
 * Apart from 'all', the values are the target kinds themselves, so they can be compared directly
 * with an entry's target type.
 */
const filters: readonly { filter: LogFilter; label: string }[] = [
  { filter: 'all', label: 'Tất cả' },
  { filter: 'plot', label: 'Vườn' },
  { filter: 'flock', label: 'Chuồng' },
];

/**
 * One shared empty map stands in while the names are loading or could not be loaded; tiles then
 * show the action alone.
 */
const noNames: ReadonlyMap<string, string> = new Map();

function GroupedLogs({ entries, names }: { entries: readonly LogEntry[]; names: ReadonlyMap<string, string> }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 10 }}>
      {groupByDay(entries, (entry) => entry.timestamp).map((day) => {
        // The label in its normal case names the section, and the capitals are made for the
        // visible heading, with Vietnamese rules.
        const header = relativeDayLabel(day.date);
        return (
          <Box component="section" key={day.key} aria-label={header} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box component="h2" sx={{ m: 0, fontSize: 12, fontWeight: 700, letterSpacing: '0.5px', color: AppColors.muted }}>{header.toLocaleUpperCase('vi')}</Box>
            {day.items.map((entry) => (
              <LogTile
                key={entry.id}
                entry={entry}
                targetName={names.get(targetNameKey(entry.targetType, entry.targetId))}
                onLongPress={() => void openLogActionsSheet(navigator, entry)}
              />
            ))}
          </Box>
        );
      })}
    </Box>
  );
}

/** "Nhật ký": the newest entries of every plot and flock by day, filtered by kind of target. */
export function LogScreen({ close }: LayerProps<void>) {
  const c = useContainer();
  // Screen-local: a reopened journal starts at "Tất cả".
  const [filter, setFilter] = useState<LogFilter>('all');
  const logs = useQuery(recentLogsProvider(c));
  // Neither waiting for the names nor failing to get them holds back the entries.
  const names = useQuery(targetNamesProvider(c)).data ?? noNames;

  // The order matters: data is defined only after the pending and error cases are ruled out.
  const body = () => {
    if (logs.isPending) return <LoadingView />;
    // Retrying marks exactly this query as stale, which fetches it again while it is on screen.
    if (logs.isError) return <ErrorView message="Có lỗi xảy ra." onRetry={() => void c.queryClient.invalidateQueries({ queryKey: recentLogsProvider.key, exact: true })} />;
    const shown = filter === 'all' ? logs.data : logs.data.filter((entry) => entry.targetType === filter);
    // Reached both by an empty journal and by a filter that matches none of the loaded entries.
    if (shown.length === 0) return <EmptyView icon={HistoryOutlined} title="Chưa có nhật ký" message="Mỗi việc bạn tick xong hoặc ghi nhanh sẽ xuất hiện ở đây." />;
    return <GroupedLogs entries={shown} names={names} />;
  };

  return (
    <PageScaffold title="Nhật ký" onBack={() => close()}>
      <Box role="group" aria-label="Lọc nhật ký" sx={{ display: 'flex', gap: 1 }}>
        {filters.map(({ filter: value, label }) => (
          <SelectChip key={value} label={label} selected={filter === value} onTap={() => setFilter(value)} />
        ))}
      </Box>
      {body()}
    </PageScaffold>
  );
}
