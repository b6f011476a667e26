import EnergySavingsLeafOutlined from '@mui/icons-material/EnergySavingsLeafOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai/react';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { dashboardSummaryProvider } from '../../../core/providers/data-providers';
import { nowMinutesProvider } from '../../../core/providers/view-state';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { fmtDateLong, today } from '../../../core/util/time';
import { AppButton } from '../../../core/widgets/app-button';
import { LunarLabel } from '../../../core/widgets/lunar-label';
import { EmptyView, LoadingView } from '../../../core/widgets/state-views';
import { openPlotEditor } from '../../plots/presentation/open-plot-editor';
import { openSettingsScreen } from '../../settings/presentation/open-settings-screen';
import { openGuideScreen } from '../../guide/presentation/open-guide-screen';
import { openFlockEditor } from '../../flocks/presentation/open-flock-editor';
import type { DashboardSummary } from '../../stats/domain/dashboard';
import { DashboardBody } from './dashboard-body';
import { greetingFor } from './greeting';

/** Worked out from the clock at every minute's tick, so a tab left open past midnight greets the new day. */
function Greeting() {
  useAtomValue(nowMinutesProvider);
  const now = new Date();
  const day = today();
  return (
    <Box component="header" sx={{ px: 2, pt: 2, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box component="h1" sx={{ ...AppText.h1, m: 0 }}>
        {greetingFor(now.getHours())}
      </Box>
      <Box sx={{ fontSize: 13, color: AppColors.muted }}>{fmtDateLong(day)}</Box>
      <LunarLabel date={day} />
    </Box>
  );
}

/** A garden with nothing growing or raised; settings stay in reach, for a restore among others. */
function FirstRun() {
  const navigator = useNavigator();
  return (
    <EmptyView
      icon={EnergySavingsLeafOutlined}
      title="Bắt đầu khu vườn của bạn"
      message="Thêm luống cây hoặc đàn vật nuôi đầu tiên để xem thống kê, nhắc việc và biểu đồ tại đây."
      action={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%', maxWidth: 320 }}>
          <AppButton label="Thêm cây trồng" icon={GrassOutlined} fullWidth onPress={() => void openPlotEditor(navigator)} />
          <AppButton label="Thêm đàn vật nuôi" variant="secondary" icon={PetsOutlined} fullWidth onPress={() => void openFlockEditor(navigator)} />
          <AppButton label="Xem cẩm nang trồng trọt" variant="ghost" icon={MenuBookOutlined} fullWidth onPress={() => void openGuideScreen(navigator)} />
          <AppButton label="Cài đặt" variant="ghost" icon={SettingsOutlined} fullWidth onPress={() => openSettingsScreen(navigator)} />
        </Box>
      }
    />
  );
}

const isEmptyGarden = (summary: DashboardSummary) => summary.activePlots === 0 && summary.activeFlocks === 0;

/**
 * The overview tab: this month's money, the counters, what needs attention, shortcuts, charts and
 * the newest logs. A summary that cannot be read fails only its own figures: the body shows
 * without them, so the settings (backup and restore among them), the journal and memories stay in reach.
 */
export function DashboardScreen() {
  const c = useContainer();
  const summary = useQuery(dashboardSummaryProvider(c));
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.bg }}>
      <Greeting />
      {/* Read again after a failure, the body stays, so its tiles never go from under a finger. */}
      {summary.isPending && summary.errorUpdateCount === 0 ? (
        <LoadingView />
      ) : summary.isSuccess && isEmptyGarden(summary.data) ? (
        <FirstRun />
      ) : (
        <DashboardBody summary={summary} />
      )}
    </Box>
  );
}
