/*
 * Loads one plot by id and lays out its page. The query result goes to a page wrapper, which calls
 * back with the loaded plot; the content then passes the plot's id on to the cards, schedules and
 * timeline, which look up their own data. Edit, quick log, health and harvest open as separate
 * layers through the navigator, while deletion goes through the garden actions. The page holds no
 * state of its own, so what it shows follows the plot the query delivers.
 */
import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import EnergySavingsLeafOutlined from '@mui/icons-material/EnergySavingsLeafOutlined';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { rotationFor } from '../../../core/domain/rotation';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer, useGardenActions } from '../../../core/providers/container-context';
import { plotByIdProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { fmtDateShort } from '../../../core/util/time';
import { showAppSheet } from '../../../core/widgets/app-sheet';
import { AppButton } from '../../../core/widgets/app-button';
import { SchedulesTab } from '../../care/presentation/schedules-tab';
import { TargetPnlCard } from '../../finance/presentation/target-pnl-card';
import { openQuickLog } from '../../log/presentation/open-quick-log';
import { ButtonRow, DetailHeaderCard, DetailPage, DetailScaffold } from '../../shell/presentation/detail-scaffold';
import { PlantHealthCard } from '../../advisor/presentation/plant-health-card';
import { TargetTimeline } from '../../log/presentation/target-timeline';
import { HealthAlertStrip } from '../../health/presentation/health-alert-strip';
import { openHealthScreen } from '../../health/presentation/open-health-screen';
import { plotStageLabel, type Plot } from '../domain/plot';
import { HarvestSheet } from './harvest-sheet';
import { openPlotEditor } from './open-plot-editor';

/**
 * Only the id is passed in, so the page shows the stored plot rather than a copy its opener may
 * have held for a while.
 */
export interface PlotDetailProps {
  readonly plotId: number;
}

/**
 * The advice is looked up from the plot's kind, which is free text from the editor, so rotationFor
 * has to return a text for kinds outside the suggested ones too.
 */
function RotationCard({ kind }: { kind: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.25, p: 1.75, bgcolor: AppColors.surface2, borderRadius: '20px', border: `1px solid ${AppColors.border}` }}>
      <AutorenewOutlined sx={{ fontSize: 20, color: AppColors.accent }} />
      <Box>
        <Box sx={{ fontSize: 13, fontWeight: 700 }}>Gợi ý luân canh</Box>
        <Box sx={{ fontSize: 13, lineHeight: 1.35, color: AppColors.muted }}>{rotationFor(kind).text}</Box>
      </Box>
    </Box>
  );
}

/**
 * Takes a plot that is already loaded, so nothing here deals with loading or a missing row. The
 * countdown appears only when progress and days left are both known, and the harvest button only
 * while the status is 'dang_trong'; the other actions stay available in any status.
 */
function PlotContent({ plot, onBack }: { plot: Plot; onBack: () => void }) {
  const navigator = useNavigator();
  const actions = useGardenActions();
  const progress = plot.lifecycleProgress();
  // Kept apart from null because 0 is a real value: it means the harvest is due today, which has
  // its own countdown text.
  const daysLeft = plot.daysToHarvest();

  // Opens the sheet with the plot's id and does not wait for it. The value the sheet closes with
  // is dropped, so this page does nothing of its own after a harvest.
  const harvest = () => void showAppSheet<true>(navigator, (close) => <HarvestSheet plotId={plot.id} close={close} />);

  return (
    <DetailScaffold
      title={plot.name}
      onBack={onBack}
      onEdit={() => void openPlotEditor(navigator, { existing: plot })}
      deleteEntry={{
        label: 'Xoá cây',
        title: 'Xoá cây này?',
        text: 'Xoá luống cây cùng toàn bộ lịch, nhật ký và ảnh. Không thể hoàn tác.',
        // Returns the result of the deletion to the scaffold instead of discarding it as the other
        // handlers do. The text above promises that schedules, journal and photos go as well, and
        // this single call is all the page does to keep that promise.
        remove: () => actions.deletePlot(plot.id),
      }}
      header={
        <>
          <DetailHeaderCard
            cover={plot.coverPhoto}
            coverIcon={LocalFloristOutlined}
            title={`${plot.kind} · ${plotStageLabel[plot.stage]}`}
            subtitle={`Gieo ${fmtDateShort(plot.sowingDate)} · ${plot.daysSinceSowing()} ngày`}
            countdown={
              progress !== null && daysLeft !== null
                ? { progress, daysLeft, overdue: (days) => `Quá lứa ${days} ngày`, due: 'Thu hoạch hôm nay', ahead: (days) => `Còn ${days} ngày tới thu hoạch` }
                : null
            }
            note={plot.note}
          >
            <ButtonRow>
              <AppButton label="Ghi việc" variant="secondary" icon={BoltOutlined} fullWidth onPress={() => void openQuickLog(navigator, { target: 'plot', targetId: plot.id })} />
              {plot.status === 'dang_trong' && <AppButton label="Thu hoạch" icon={EnergySavingsLeafOutlined} fullWidth onPress={harvest} />}
            </ButtonRow>
            <AppButton label="Sức khỏe cây" variant="ghost" icon={HealingOutlined} fullWidth onPress={() => void openHealthScreen(navigator, 'plot', plot.id)} />
          </DetailHeaderCard>
          <HealthAlertStrip targetType="plot" targetId={plot.id} />
          <TargetPnlCard targetType="plot" targetId={plot.id} />
          <RotationCard kind={plot.kind} />
          <PlantHealthCard plotId={plot.id} />
        </>
      }
      schedules={<SchedulesTab targetType="plot" targetId={plot.id} emptyMessage="Đặt lịch tưới, bón phân để app nhắc bạn mỗi ngày." />}
      timeline={<TargetTimeline targetType="plot" targetId={plot.id} />}
    />
  );
}

/** The page of one plot: what grows there and how far it has come, its money, its schedules and its timeline. */
export function PlotDetail({ plotId, close }: PlotDetailProps & LayerProps<void>) {
  const c = useContainer();
  // The container and the id together define the query, so another id means another plot without
  // any reset code here.
  const query = useQuery(plotByIdProvider(c, plotId));
  // Both back handlers wrap close, so an event or other argument from the caller is not passed on
  // as a closing value.
  return <DetailPage query={query} onBack={() => close()} content={(plot) => <PlotContent plot={plot} onBack={() => close()} />} />;
}
