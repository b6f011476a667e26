/*
 * Draws the garden's overview from a summary query handed in by the parent and from further
 * queries started here. The lists are merged into alerts by dashboardAlerts, and the selected
 * day's tasks are reduced to counts that feed both the alerts and the today card. Each source
 * loads and fails on its own: what has arrived is shown, and failures get an error line with a
 * retry instead of blanking the page. Taps either switch the selected tab or open a page through
 * the navigator.
 */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import EnergySavingsLeafOutlined from '@mui/icons-material/EnergySavingsLeafOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import PhotoAlbumOutlined from '@mui/icons-material/PhotoAlbumOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import TipsAndUpdatesOutlined from '@mui/icons-material/TipsAndUpdatesOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import Box from '@mui/material/Box';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai/react';
import { useMemo, type ReactNode } from 'react';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import {
  lowStockProvider, openIssuesProvider, recentLogsProvider, targetNamesProvider, todayOccurrencesProvider, upcomingBirthsProvider,
} from '../../../core/providers/data-providers';
import { nowMinutesProvider, selectedDateProvider, selectedTabProvider } from '../../../core/providers/view-state';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { isToday } from '../../../core/util/time';
import { AppCard } from '../../../core/widgets/app-card';
import { fabRoom } from '../../../core/widgets/fab-room';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { SectionHeader } from '../../../core/widgets/section-header';
import { VirtualList } from '../../../core/widgets/virtual-list';
import { openAchievementsScreen } from '../../achievements/presentation/open-achievements-screen';
import { openSettingsScreen } from '../../settings/presentation/open-settings-screen';
import { AdvisorPreviewCard } from '../../advisor/presentation/advisor-preview-card';
import { openAdvisorScreen } from '../../advisor/presentation/open-advisor-screen';
import { LogTile } from '../../log/presentation/log-tile';
import { openLogScreen } from '../../log/presentation/open-log-screen';
import { openMemoriesScreen } from '../../memories/presentation/open-memories-screen';
import { WeatherCard } from '../../weather/presentation/weather-card';
import { openFlockDetail } from '../../flocks/presentation/open-flock-detail';
import { openPlotDetail } from '../../plots/presentation/open-plot-detail';
import { openGardenMapScreen } from '../../garden-map/presentation/open-garden-map-screen';
import { openGuideScreen } from '../../guide/presentation/open-guide-screen';
import { openDiagnosisScreen } from '../../diagnosis/presentation/diagnosis-opener';
import type { DashboardSummary } from '../../stats/domain/dashboard';
import { openStoryScreen } from '../../story/presentation/open-story-screen';
import { openSuppliesScreen } from '../../supplies/presentation/open-supplies-screen';
import { careCounts } from './care-counts';
import { EggBarChart, HarvestLineChart } from './dashboard-charts';
import { dashboardAlerts, type AlertKind, type AlertTap, type AlertTone, type DashboardAlert } from './dashboard-alerts';
import { AlertCard, ErrorLine, NavCard, QuickTile, StatCard } from './dashboard-parts';
import { PnlHeroCard } from './pnl-hero-card';

/**
 * The value written to the shared tab selection by both the late-care alert and the today card.
 */
const todayTab = 0;
/**
 * One shared empty map, so that its identity stays the same between renders while the names load.
 * A new map each time would defeat the memo that builds the alerts.
 */
const noNames: ReadonlyMap<string, string> = new Map();

/**
 * Typed as a full record, so adding an alert kind without an icon fails to compile.
 */
const alertIcons: Record<AlertKind, AppIcon> = {
  overdueMilestone: WarningAmberRounded,
  birth: ChildCareOutlined,
  overdueCare: ScheduleOutlined,
  health: HealingOutlined,
  lowStock: Inventory2Outlined,
  upcomingMilestone: EventOutlined,
};

/**
 * Works because tones are named after entries of AppColors; no separate mapping exists.
 */
const toneColor = (tone: AlertTone): string => AppColors[tone];
/** An alert card's height until it is drawn: one line of title. */
const alertHeight = 46;

/** A sum as the card shows it, null while it could not be read. */
const figure = (sum: number | null, unit = '') => (sum === null ? null : `${sum}${unit}`);

/**
 * Needs a loaded summary, so the caller leaves the grid out until there is one.
 */
function StatGrid({ summary }: { summary: DashboardSummary }) {
  // Labels double as React keys and must stay distinct. A sum of 0 is shown as “0” while null
  // passes through as null, so an unread figure is not presented as zero. The upcoming figure is
  // the length of the list, which mixes plot harvests with flock exits.
  const cards = [
    { label: 'Đang trồng', value: String(summary.activePlots), icon: GrassOutlined },
    { label: 'Đang nuôi', value: String(summary.activeFlocks), sub: figure(summary.totalAnimals, ' con'), icon: PetsOutlined },
    { label: 'Sắp thu hoạch', value: String(summary.upcoming.length), icon: EnergySavingsLeafOutlined },
    { label: 'Trứng tuần này', value: figure(summary.eggsThisWeek), icon: EggOutlined },
    { label: 'Thu hoạch tháng', value: figure(summary.harvestThisMonth, ' kg'), icon: SpaOutlined },
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
      {cards.map((card) => (
        <StatCard key={card.label} {...card} />
      ))}
    </Box>
  );
}

/**
 * A section element becomes a region landmark once it has an accessible name, so the title is
 * given to assistive technology as well as drawn in the header.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <SectionHeader title={title} />
      {children}
    </Box>
  );
}

interface QuickTileSpec {
  readonly label: string;
  readonly icon: AppIcon;
  /**
   * Returns unknown so that openers with different results fit; the caller discards whatever comes
   * back.
   */
  readonly open: (navigator: AppNavigator) => unknown;
}

/**
 * The array order is the order in the grid, and labels serve as keys. The supplies entry must hold
 * the opener itself: the badge is placed by comparing this reference, so wrapping it in an arrow
 * function would lose the count.
 */
const quickTiles: readonly QuickTileSpec[] = [
  { label: 'Chẩn đoán AI', icon: AutoAwesomeOutlined, open: openDiagnosisScreen },
  { label: 'Trợ lý vườn', icon: TipsAndUpdatesOutlined, open: openAdvisorScreen },
  { label: 'Câu chuyện', icon: AutoStoriesOutlined, open: openStoryScreen },
  { label: 'Cẩm nang', icon: MenuBookOutlined, open: openGuideScreen },
  { label: 'Sơ đồ vườn', icon: GridViewOutlined, open: openGardenMapScreen },
  { label: 'Kho vật tư', icon: Inventory2Outlined, open: openSuppliesScreen },
  { label: 'Thành tích', icon: EmojiEventsOutlined, open: openAchievementsScreen },
  { label: 'Ký ức vườn', icon: PhotoAlbumOutlined, open: openMemoriesScreen },
  { label: 'Cài đặt', icon: SettingsOutlined, open: openSettingsScreen },
];

/** The lists the alerts come from that failed to load, each with its retry. */
const failedOf = (queries: readonly UseQueryResult<unknown>[]) => queries.filter((query) => query.isError);

/**
 * Receives the names from the body, so the log tiles and the health alerts use the same map.
 */
function RecentLogs({ names }: { names: ReadonlyMap<string, string> }) {
  const c = useContainer();
  const navigator = useNavigator();
  const logs = useQuery(recentLogsProvider(c));
  // Built once for both returns below, so the card keeps its heading when the log cannot be read.
  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <HistoryOutlined sx={{ color: AppColors.accent }} />
      <Box sx={{ ...AppText.cardTitle, flex: 1 }}>Nhật ký gần đây</Box>
      <ChevronRightRounded sx={{ color: AppColors.faint }} />
    </Box>
  );
  // Handled first and drawn in a card without a tap of its own, which leaves the retry as the
  // card's only action.
  if (logs.isError) {
    return (
      <AppCard>
        {header}
        <ErrorLine text="Không tải được nhật ký gần đây" onRetry={() => void logs.refetch()} />
      </AppCard>
    );
  }
  // Takes the first three, which are the newest only because the provider delivers the log newest
  // first. While loading this is an empty list too, so the pending state must be tested before the
  // “Chưa có nhật ký” text is chosen.
  const newest = (logs.data ?? []).slice(0, 3);
  return (
    <AppCard onTap={() => void openLogScreen(navigator)}>
      {header}
      <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {logs.isPending ? (
          <Box sx={{ fontSize: 13, color: AppColors.muted }}>Đang tải...</Box>
        ) : newest.length === 0 ? (
          <Box sx={{ fontSize: 13, color: AppColors.muted }}>Chưa có nhật ký</Box>
        ) : (
          newest.map((entry) => <LogTile key={entry.id} entry={entry} targetName={names.get(`${entry.targetType}:${entry.targetId}`)} />)
        )}
      </Box>
    </AppCard>
  );
}

/**
 * Stands in for an absent summary, so the other alert groups still appear before it loads or after
 * it fails.
 */
const noMilestones = { overdue: [], upcoming: [] };
/**
 * Kept outside the component so the list receives the same function on each render.
 */
const alertKey = (alert: DashboardAlert) => alert.key;

/** Everything below the greeting of a garden that has something growing or raised, or whose summary could not be read. */
export function DashboardBody({ summary: summaryQuery }: { summary: UseQueryResult<DashboardSummary> }) {
  const c = useContainer();
  // Null both while loading and after an error, even if older data is still cached. The grid and
  // the milestone alerts then disappear together; the error line below appears only in the failed
  // case.
  const summary = summaryQuery.isSuccess ? summaryQuery.data : null;
  const navigator = useNavigator();
  const setTab = useSetAtom(selectedTabProvider);
  const date = useAtomValue(selectedDateProvider);
  const nowMinutes = useAtomValue(nowMinutesProvider);
  const lowStock = useQuery(lowStockProvider(c));
  const issues = useQuery(openIssuesProvider(c));
  // A failed read of the names is not reported: health alerts and log tiles simply go without
  // them.
  const names = useQuery(targetNamesProvider(c)).data ?? noNames;
  // The selected date is part of the request, so choosing another day loads that day's tasks.
  const occurrences = useQuery(todayOccurrencesProvider(c, date));
  const births = useQuery(upcomingBirthsProvider(c));

  // Null until the tasks arrive, which lets the card tell loading or failure from a day with
  // nothing to do. The minute comes from shared state, so a task due at 360 turns overdue when the
  // clock reaches 361, without a new fetch.
  const counts = occurrences.data ? careCounts(occurrences.data, isToday(date), nowMinutes) : null;
  // Passed on as a plain number because the counts object is new on each render. Compared by
  // value, it lets the memo below survive a passing minute that makes no further task late.
  const overdueCare = counts?.overdue ?? 0;
  // Built anew only when a source changes: a new list makes a long one measure every row again.
  const alerts = useMemo(
    () => dashboardAlerts({ summary: summary ?? noMilestones, births: births.data ?? [], overdueCare, issues: issues.data ?? [], names, lowStock: lowStock.data ?? [] }),
    [summary, births.data, overdueCare, issues.data, names, lowStock.data],
  );
  // Includes the summary and the day's tasks, since both feed the alerts. A failed query can still
  // hold older data, so alerts and the error line may show together.
  const failed = failedOf([summaryQuery, lowStock, issues, births, occurrences]);
  // Carries out the tap that the alert describes as data. The first two branches rule out the
  // other shapes, which leaves the last one with a type and an id.
  const tap = (to: AlertTap) => {
    if (to.to === 'today') setTab(todayTab);
    else if (to.to === 'supplies') void openSuppliesScreen(navigator);
    else void (to.type === 'plot' ? openPlotDetail(navigator, to.id) : openFlockDetail(navigator, to.id));
  };
  // Stays 0 while the list is loading or unread without earlier data, so the supplies tile then
  // has no badge.
  const lowCount = lowStock.data?.length ?? 0;

  // The attention section appears for alerts or for failures, so a failed source is reported even
  // when no alert is left to list. A failed summary shows two error lines, its own and the one
  // under the alerts; the first retries the summary alone, the second every failed source. The
  // bottom padding comes from a shared constant.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: fabRoom }}>
      <PnlHeroCard />
      {summary && <StatGrid summary={summary} />}
      {summaryQuery.isError && <ErrorLine text="Không tải được số liệu tổng quan" onRetry={() => void summaryQuery.refetch()} />}
      <WeatherCard />
      <AdvisorPreviewCard />
      {(alerts.length > 0 || failed.length > 0) && (
        <Section title="Cần chú ý">
          {/* A garden of thousands of plots past their harvest has as many alerts: a screenful is drawn. */}
          <VirtualList
            items={alerts}
            itemKey={alertKey}
            estimateHeight={alertHeight}
            gap={8}
            renderItem={(alert) => (
              <AlertCard icon={alertIcons[alert.kind]} title={alert.title} trailing={alert.trailing} color={toneColor(alert.tone)} onTap={() => tap(alert.tap)} />
            )}
          />
          {failed.length > 0 && <ErrorLine text="Không tải được một số cảnh báo" onRetry={() => failed.forEach((query) => void query.refetch())} />}
        </Section>
      )}
      <NavCard
        icon={WbSunnyOutlined}
        title="Việc hôm nay"
        sub={
          counts ? (
            `${counts.done} đã xong · ${counts.left} còn lại`
          ) : occurrences.isError ? (
            <Box component="span" sx={{ color: AppColors.danger }}>
              Không tải được việc hôm nay
            </Box>
          ) : (
            'Đang tải...'
          )
        }
        onTap={() => setTab(todayTab)}
      />
      <Section title="Tiện ích">
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.5 }}>
          {quickTiles.map((tile) => (
            <QuickTile
              key={tile.label}
              icon={tile.icon}
              label={tile.label}
              badge={tile.open === openSuppliesScreen && lowCount > 0 ? String(lowCount) : undefined}
              onTap={() => void tile.open(navigator)}
            />
          ))}
        </Box>
      </Section>
      <Section title="Sản lượng trứng (30 ngày)">
        <EggBarChart />
      </Section>
      <Section title="Thu hoạch (30 ngày)">
        <HarvestLineChart />
      </Section>
      <RecentLogs names={names} />
    </Box>
  );
}
