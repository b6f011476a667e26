/*
 * Reads the care schedules of one target through a query and lists them as tiles under an add
 * button. The same target reference keys the query and both writes, so toggling and deleting act
 * on the target whose list is on screen. Adding and editing go through one editor opener, told
 * apart by whether an existing schedule is passed. Nothing here edits the list itself: a change
 * shows once the query delivers new data.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import EventRepeatOutlined from '@mui/icons-material/EventRepeatOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { schedulesProvider } from '../../../core/providers/data-providers';
import { targetRef } from '../../../core/providers/target-ref';
import { userMessage } from '../../../core/result/app-error';
import type { Result } from '../../../core/result/result';
import { AppButton } from '../../../core/widgets/app-button';
import { useSnack } from '../../../core/widgets/snack-host';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { openCareScheduleEditor } from './open-care-schedule-editor';
import { ScheduleTile } from './schedule-tile';

export interface SchedulesTabProps {
  readonly targetType: CareTarget;
  /**
   * Ids are counted per kind, so an id means something only together with targetType.
   */
  readonly targetId: number;
  /** The empty view's message, worded for plots or for flocks. */
  readonly emptyMessage: string;
}

/** The "Lịch" tab of a plot's or a flock's page: its care schedules, with the button that adds one. */
export function SchedulesTab({ targetType, targetId, emptyMessage }: SchedulesTabProps) {
  const c = useContainer();
  const navigator = useNavigator();
  const actions = useGardenActions();
  const showSnack = useSnack();
  const ref = targetRef(targetType, targetId);
  const query = useQuery(schedulesProvider(c, ref));

  // Takes a write that has already started and waits for its outcome. A failure becomes a
  // danger-toned message, while a success stays silent. The tile callbacks discard the returned
  // promise, so this is where the user learns that a toggle or delete was refused.
  const report = async (write: Promise<Result<unknown>>) => {
    const outcome = await write;
    if (!outcome.ok) showSnack(userMessage(outcome.error), { tone: 'danger' });
  };

  // Both early returns must come after the hooks above, because React needs the same hooks to run
  // on each render. They also leave query.data defined for the list below.
  if (query.isPending) return <LoadingView />;
  if (query.isError) return <ErrorView message="Có lỗi xảy ra." onRetry={() => void query.refetch()} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: 2, pb: 12 }}>
      <AppButton label="Thêm lịch chăm sóc" icon={AddOutlined} fullWidth onPress={() => void openCareScheduleEditor(navigator, targetType, targetId)} />
      {query.data.length === 0 ? (
        <Box sx={{ mt: 3 }}>
          <EmptyView icon={EventRepeatOutlined} title="Chưa có lịch" message={emptyMessage} />
        </Box>
      ) : (
        <Box component="ul" aria-label="Lịch chăm sóc" sx={{ m: 0, mt: 1.5, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {query.data.map((schedule) => (
            <ScheduleTile
              key={schedule.id}
              schedule={schedule}
              onToggle={(enabled) => void report(actions.setScheduleEnabled(ref, schedule.id, enabled))}
              onEdit={() => void openCareScheduleEditor(navigator, targetType, targetId, { existing: schedule })}
              onDelete={() => void report(actions.deleteSchedule(ref, schedule.id))}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
