import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai/react';
import { useContainer } from '../../../core/providers/container-context';
import { todayOccurrencesProvider } from '../../../core/providers/data-providers';
import { selectedDateProvider } from '../../../core/providers/view-state';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { DateHeader } from './date-header';
import { TodayBody } from './today-body';
import { useCareToggle } from './use-care-toggle';
import { useDaySync } from './use-day-sync';
import { useTodaySnapshot } from './use-today-snapshot';
import { VoiceFab } from './voice-fab';

/**
 * The Today tab: the care tasks of the selected day. The home shell keeps it alive behind
 * the other tabs, so it also keeps the reminders and the widget in step with today's list.
 * On a second start it shows the snapshot of today's list while the database opens.
 */
export function TodayScreen({ active }: { active: boolean }) {
  const c = useContainer();
  const date = useAtomValue(selectedDateProvider);
  // Without sharing, every load is a new list, an equal or empty one too, so the day sync sees each.
  const query = useQuery({ ...todayOccurrencesProvider(c, date), structuralSharing: false });
  useDaySync(query.data, date);
  const snapshot = useTodaySnapshot(query.data, date, active);
  const toggle = useCareToggle();

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <DateHeader date={date} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {query.isPending ? (
          // The snapshot cannot be ticked: its rows may already be out of date.
          snapshot ? <TodayBody list={snapshot} date={date} /> : <LoadingView />
        ) : query.isError ? (
          <ErrorView message="Có lỗi xảy ra." onRetry={() => void query.refetch()} />
        ) : (
          <TodayBody list={query.data} date={date} onToggle={toggle} />
        )}
      </Box>
      <VoiceFab />
    </Box>
  );
}
