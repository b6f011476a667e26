/*
 * Shows one flock as a full page and opens the sheets and screens that act on it. The page is
 * given an id, reads the flock through a query, and passes the loaded record to the content, which
 * derives the header's dates and countdown from it. Logging, health, weight, breeding, editing and
 * exits open through the navigator, while money, schedules and timeline sit in the page and get
 * the flock's id. Going back closes the layer without a result.
 */
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { flockByIdProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { fmtDateShort } from '../../../core/util/time';
import { AppButton } from '../../../core/widgets/app-button';
import { showAppSheet } from '../../../core/widgets/app-sheet';
import { SchedulesTab } from '../../care/presentation/schedules-tab';
import { TargetPnlCard } from '../../finance/presentation/target-pnl-card';
import { openQuickLog } from '../../log/presentation/open-quick-log';
import { ButtonRow, DetailHeaderCard, DetailPage, DetailScaffold } from '../../shell/presentation/detail-scaffold';
import { TargetTimeline } from '../../log/presentation/target-timeline';
import { openBreedingScreen } from '../../breeding/presentation/open-breeding-screen';
import { HealthAlertStrip } from '../../health/presentation/health-alert-strip';
import { openHealthScreen } from '../../health/presentation/open-health-screen';
import { openWeightScreen } from '../../weight/presentation/open-weight-screen';
import { openFlockEditor } from './open-flock-editor';
import { flockStageLabel, type Flock } from '../domain/flock';
import { ExitSheet } from './exit-sheet';

/**
 * Openers pass the id alone, so the page shows what the query holds and not a copy taken when the
 * list was drawn.
 */
export interface FlockDetailProps {
  readonly flockId: number;
}

/**
 * Kept on one line so that the number and its unit are not split beside a long title. A count of 0
 * is shown as "0 con", not hidden.
 */
function HeadCount({ count }: { count: number }) {
  return (
    <Box sx={{ px: 1.5, py: 0.5, borderRadius: '999px', bgcolor: AppColors.accentSoft, color: AppColors.accent, fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}>
      {`${count} con`}
    </Box>
  );
}

/**
 * Expects a loaded flock, so it has no empty or loading state of its own. The exit button depends
 * on the status and not on the head count: it disappears once the flock is no longer `dang_nuoi`,
 * while the other buttons stay available for a closed flock.
 */
function FlockContent({ flock, onBack }: { flock: Flock; onBack: () => void }) {
  const navigator = useNavigator();
  const actions = useGardenActions();
  // Both values are taken for today at the time of rendering. For a start on 1 March and an exit
  // on 11 March, 4 March gives 0.3 and 7 days left, and 14 March gives 1 and -3. With an exit on
  // or before the start, progress is null although the days left are not, so the countdown has to
  // check both.
  const progress = flock.lifecycleProgress();
  const daysLeft = flock.daysToExit();

  // The sheet fills its quantity box once from this flock, then follows the stored head count
  // through its own query. It closes with `true` after a written exit; that result is dropped
  // here, since the page reads the flock from the query and not from the sheet.
  const exit = () => void showAppSheet<true>(navigator, (close) => <ExitSheet flock={flock} close={close} />);

  // The quick log, health, money, schedule and timeline parts all receive the type 'flock' with
  // the id, and the pair must stay the same in each, because an id alone does not tell which kind
  // of target it belongs to. Weight and breeding take the id and the name instead.
  return (
    <DetailScaffold
      title={flock.name}
      onBack={onBack}
      onEdit={() => void openFlockEditor(navigator, { existing: flock })}
      deleteEntry={{
        label: 'Xoá đàn',
        title: 'Xoá đàn này?',
        text: 'Xoá đàn cùng toàn bộ lịch, nhật ký và ảnh. Không thể hoàn tác.',
        // Returns what the action gives back, unlike the press handlers, which discard theirs with
        // `void`; discarding it here would cut the scaffold off from the outcome of the deletion.
        remove: () => actions.deleteFlock(flock.id),
      }}
      header={
        <>
          <DetailHeaderCard
            cover={flock.coverPhoto}
            coverIcon={PetsOutlined}
            title={`${flock.animalType} · ${flockStageLabel[flock.stage]}`}
            subtitle={`Nuôi từ ${fmtDateShort(flock.startDate)} · ${flock.daysSinceStart()} ngày`}
            badge={<HeadCount count={flock.quantity} />}
            countdown={
              progress !== null && daysLeft !== null
                ? { progress, daysLeft, overdue: (days) => `Quá hạn xuất ${days} ngày`, due: 'Xuất hôm nay', ahead: (days) => `Còn ${days} ngày tới ngày xuất` }
                : null
            }
            note={flock.note}
          >
            <ButtonRow>
              <AppButton label="Ghi việc" variant="secondary" icon={BoltOutlined} fullWidth onPress={() => void openQuickLog(navigator, { target: 'flock', targetId: flock.id })} />
              {flock.status === 'dang_nuoi' && <AppButton label="Xuất chuồng" icon={SellOutlined} fullWidth onPress={exit} />}
            </ButtonRow>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              <AppButton label="Sức khỏe" variant="ghost" icon={HealingOutlined} onPress={() => void openHealthScreen(navigator, 'flock', flock.id)} />
              <AppButton label="Cân nặng" variant="ghost" icon={ScaleOutlined} onPress={() => void openWeightScreen(navigator, flock.id, flock.name)} />
              <AppButton label="Sinh sản" variant="ghost" icon={ChildCareOutlined} onPress={() => void openBreedingScreen(navigator, flock.id, flock.name)} />
            </Box>
          </DetailHeaderCard>
          <HealthAlertStrip targetType="flock" targetId={flock.id} />
          <TargetPnlCard targetType="flock" targetId={flock.id} />
        </>
      }
      schedules={<SchedulesTab targetType="flock" targetId={flock.id} emptyMessage="Đặt lịch cho ăn, tiêm phòng để app nhắc bạn đúng giờ." />}
      timeline={<TargetTimeline targetType="flock" targetId={flock.id} />}
    />
  );
}

/** The page of one flock: its animals and how long they have been raised, its money, its schedules and its timeline. */
export function FlockDetail({ flockId, close }: FlockDetailProps & LayerProps<void>) {
  const c = useContainer();
  // `ExitSheet` reads the flock through the same provider and id, so the page and the sheet opened
  // over it share one cached record. Building the query differently here could let their head
  // counts drift apart.
  const query = useQuery(flockByIdProvider(c, flockId));
  // `close` is wrapped so that nothing the back handler receives is passed on as a result. It is
  // given twice: to the page around the query, and to the content drawn once there is a flock.
  return <DetailPage query={query} onBack={() => close()} content={(flock) => <FlockContent flock={flock} onBack={() => close()} />} />;
}
