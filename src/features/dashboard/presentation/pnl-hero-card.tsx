/*
 * Shows this month's money at the top of the dashboard and leads to the money tab. Two queries
 * with the same filter supply the totals and the entries; the card draws its figures only when
 * both have arrived, and turns into a retry line when either fails. The totals are shown as given,
 * while the running line is worked out from the entries and drawn in a later, less urgent pass.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { lineClasses } from '@mui/x-charts/LineChart';
import { SparkLineChart } from '@mui/x-charts/SparkLineChart';
import { useQuery } from '@tanstack/react-query';
import { useSetAtom } from 'jotai/react';
import { memo, useDeferredValue } from 'react';
import { useContainer } from '../../../core/providers/container-context';
import { financeEntriesProvider, pnlSummaryProvider } from '../../../core/providers/data-providers';
import { selectedTabProvider } from '../../../core/providers/view-state';
import { AppColors } from '../../../core/theme/app-colors';
import { today } from '../../../core/util/time';
import { AppHeroCard } from '../../../core/widgets/app-card';
import type { FinanceEntry } from '../../finance/domain/finance-entry';
import { FinanceFilter } from '../../finance/domain/finance-filter';
import { formatDong } from '../../finance/domain/format-dong';
import type { PnLSummary } from '../../finance/domain/pnl';
import { monthSparkline } from './month-sparkline';

/**
 * Shared by both queries, so the totals and the line cover the same period.
 */
const monthFilter = new FinanceFilter({ period: 'thisMonth' });
/**
 * The value that selects the money tab; it has to change along with the tab order.
 */
const financeTab = 3;

/**
 * The memo is what makes the deferral below pay off: in the urgent pass the entries are still the
 * old array, so the props are equal and the chart is skipped.
 */
const SparklineChart = memo(function SparklineChart({ entries, color }: { entries: readonly FinanceEntry[]; color: string }) {
  const line = monthSparkline(entries, today());
  // Without entries, or on the first of the month, the card ends after its figures and leaves no
  // gap for a line.
  if (!line) return null;
  // The points are copied because the chart wants a mutable array. Its axis takes the padded
  // bounds: a net going from 0 to 100,000 is drawn between -20,000 and 120,000, clear of both
  // edges.
  return (
    <Box aria-hidden sx={{ mt: 1.5, height: 44 }}>
      <SparkLineChart
        data={[...line.points]}
        height={44}
        color={color}
        curve="catmullRom"
        area
        yAxis={{ min: line.min, max: line.max }}
        margin={0}
        sx={{ [`& .${lineClasses.area}`]: { fill: alpha(color, 0.15) }, [`& .${lineClasses.line}`]: { strokeWidth: 2.5 } }}
      />
    </Box>
  );
});

/**
 * Drawn again after the figures, in a pass that yields to the next frame: a save on the money tab
 * shows there without waiting for the line of this card in the tab behind it.
 */
function Sparkline({ entries, color }: { entries: readonly FinanceEntry[]; color: string }) {
  // After a change this renders twice, first with the previous entries and then with the new ones.
  return <SparklineChart entries={useDeferredValue(entries)} color={color} />;
}

function Figures({ summary, entries }: { summary: PnLSummary; entries: readonly FinanceEntry[] }) {
  // An empty month gets a neutral heading, since its net of 0 would otherwise read as a profit.
  // With entries, only a net below 0 is called a loss; breaking even counts as profit.
  const hasEntries = entries.length > 0;
  const net = summary.profit;
  const header = !hasEntries ? 'SỔ VƯỜN THÁNG NÀY' : net < 0 ? 'LỖ THÁNG NÀY' : 'LỜI THÁNG NÀY';
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, fontSize: 12, fontWeight: 700, letterSpacing: '0.5px', opacity: 0.85 }}>{header}</Box>
        <ChevronRightRounded sx={{ opacity: 0.7 }} />
      </Box>
      <Box sx={{ fontSize: 28, fontWeight: 800, whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' }}>{formatDong(net)}</Box>
      <Box sx={{ fontSize: 13, opacity: 0.85 }}>
        {hasEntries ? `Thu ${formatDong(summary.totalRevenue)} · Chi ${formatDong(summary.totalCost)}` : 'Chưa có thu chi tháng này — ghi ở tab Sổ nhé'}
      </Box>
      <Sparkline entries={entries} color={AppColors.accentText} />
    </>
  );
}

/** This month's profit or loss, its revenue and cost and its running line; a tap opens the money tab. */
export function PnlHeroCard() {
  const c = useContainer();
  const setTab = useSetAtom(selectedTabProvider);
  const summary = useQuery(pnlSummaryProvider(c, monthFilter));
  const entries = useQuery(financeEntriesProvider(c, monthFilter));
  // Tested before pending, so one failed query shows its error at once even while the other is
  // still loading.
  const failed = summary.isError || entries.isError;
  // A failed card takes no tap of its own, so pressing retry inside it cannot also switch tabs.
  return (
    <Box component="section" aria-label="Thu chi tháng này">
      <AppHeroCard onTap={failed ? undefined : () => setTab(financeTab)}>
        {failed ? (
          <Box
            role="alert"
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, fontSize: 14 }}
          >
            Không tải được thu chi tháng này
            <Box
              component="button"
              onClick={() => {
                // Reads again only what failed and keeps the result of the other query.
                if (summary.isError) void summary.refetch();
                if (entries.isError) void entries.refetch();
              }}
              sx={{ all: 'unset', cursor: 'pointer', fontWeight: 700, minHeight: 44, px: 1 }}
            >
              Thử lại
            </Box>
          </Box>
        ) : summary.isPending || entries.isPending ? (
          <Box sx={{ height: 84, display: 'grid', placeItems: 'center' }}>
            <CircularProgress size={24} sx={{ color: 'inherit' }} />
          </Box>
        ) : (
          <Figures summary={summary.data} entries={entries.data} />
        )}
      </AppHeroCard>
    </Box>
  );
}
