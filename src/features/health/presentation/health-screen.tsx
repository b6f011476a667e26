/*
 * Shows the health issues of one target and lets the user add, resolve or delete them. The list
 * comes from a query, and the changes go through the garden actions with the same target
 * reference. The screen keeps no copy of the records, so what it shows after a change depends on
 * the query being refreshed.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import { useQuery } from '@tanstack/react-query';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { healthForTargetProvider } from '../../../core/providers/data-providers';
import { targetRef } from '../../../core/providers/target-ref';
import { AppButton } from '../../../core/widgets/app-button';
import { RecordList } from '../../../core/widgets/record-tile';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { useRowAction } from '../../../core/widgets/use-row-action';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { HealthEventTile } from './health-event-tile';
import { openHealthAddSheet } from './open-health-screen';

export interface HealthScreenProps {
  readonly targetType: CareTarget;
  readonly targetId: number;
}

/** "Sức khỏe": every issue of a plot or a flock, the most recently started first. */
export function HealthScreen({ targetType, targetId, close }: HealthScreenProps & LayerProps<void>) {
  const c = useContainer();
  const navigator = useNavigator();
  const actions = useGardenActions();
  // Resolve and delete run through this helper under a key made of the action and the issue id,
  // such as "resolve 7" and "delete 7", so the two actions on one row stay distinct.
  const run = useRowAction();
  // Names the target for the query and the actions alike; a different reference in either would
  // separate the list on screen from the one being changed.
  const ref = targetRef(targetType, targetId);
  const query = useQuery(healthForTargetProvider(c, ref));
  // Pending and error are handled first, which is what lets the last branch use query.data without
  // a check. The button for adding is part of that branch, so it is absent until the list has
  // loaded. A failed refetch also counts as an error, even with older data still held. Note that
  // openHealthAddSheet takes the id before the type, the reverse of openHealthScreen.
  return (
    <PageScaffold title="Sức khỏe" onBack={() => close()}>
      {query.isPending ? (
        <LoadingView />
      ) : query.isError ? (
        <ErrorView message="Có lỗi xảy ra." onRetry={() => void query.refetch()} />
      ) : (
        <>
          <AppButton label="Báo bệnh / vấn đề" icon={AddRounded} fullWidth onPress={() => void openHealthAddSheet(navigator, targetId, targetType)} />
          {query.data.length === 0 ? (
            <EmptyView icon={HealingOutlined} title="Chưa ghi vấn đề sức khỏe" message="Ghi lại sâu bệnh, dịch để theo dõi cách xử lý và kết quả." />
          ) : (
            <RecordList
              records={query.data}
              label={(event) => event.issue}
              tile={(event) => (
                <HealthEventTile
                  event={event}
                  onResolve={() => run(`resolve ${event.id}`, () => actions.resolveHealth(ref, event.id))}
                  onDelete={() => run(`delete ${event.id}`, () => actions.deleteHealth(ref, event.id))}
                />
              )}
            />
          )}
        </>
      )}
    </PageScaffold>
  );
}
