/*
 * Puts together the profit-and-loss page from four separate queries: this month's totals, the
 * all-time totals, the ranking of plots and flocks, and their names. Each total is drawn by its
 * own slot, so one that fails leaves the rest of the page standing. The ranking goes through
 * loading, error and empty states before its rows are drawn, and the names are joined to the rows
 * here by target type and id. A row can also lack its figures by itself, and then it alone shows
 * an error.
 */
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { LayerProps } from '../../../core/nav/lazy-layer';
import { useContainer } from '../../../core/providers/container-context';
import { pnlSummaryProvider, profitByTargetProvider, targetNamesProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { SectionHeader } from '../../../core/widgets/section-header';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { PageScaffold } from '../../shell/presentation/page-scaffold';
import { FinanceFilter } from '../domain/finance-filter';
import { formatDong } from '../domain/format-dong';
import type { TargetPnL } from '../domain/pnl';
import { amountSx, profitColor, profitWord, targetNameKey } from './money-look';
import { PnLSummarySlot } from './pnl-summary-card';

/**
 * Both filters are built once, outside the component, so renders share the same two objects.
 */
const thisMonth = new FinanceFilter({ period: 'thisMonth' });
const allTime = new FinanceFilter({ period: 'all' });

/** One target's line of the ranking; `name` is empty while the names load. */
function RankRow({ target, name }: { target: TargetPnL; name: string }) {
  // `summary` can be missing for a single target. The row then keeps its icon and name, puts the
  // error text where the figures would be, and leaves out the amount on the right, so an
  // unreadable profit is not taken for 0.
  const { summary } = target;
  const Icon = target.targetType === 'plot' ? GrassOutlined : PetsOutlined;
  // An empty name becomes `undefined`, which leaves the label off instead of setting a blank one.
  // The `minHeight` of the name box holds the line open meanwhile, so rows keep their height when
  // the names arrive.
  return (
    <Box component="li" aria-label={name || undefined} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}>
      <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '12px', bgcolor: AppColors.accentSoft, display: 'grid', placeItems: 'center' }}>
        <Icon sx={{ fontSize: 22, color: AppColors.accent }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AppText.bodyStrong, fontWeight: 700, minHeight: '1.35em', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
        {summary ? (
          <Box sx={AppText.footnote}>{`Thu ${formatDong(summary.totalRevenue)} · Chi ${formatDong(summary.totalCost)}`}</Box>
        ) : (
          <Box sx={{ ...AppText.footnote, color: AppColors.danger }}>Không tải được lời/lỗ</Box>
        )}
      </Box>
      {summary && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', color: profitColor(summary.profit) }}>
          <Box sx={{ fontSize: 12, fontWeight: 800 }}>{profitWord(summary.profit)}</Box>
          <Box sx={{ ...amountSx, fontSize: 15 }}>{formatDong(Math.abs(summary.profit))}</Box>
        </Box>
      )}
    </Box>
  );
}

/** The profit and loss of this month and of all time, and every plot and flock by its profit. */
export function ReportScreen({ close }: LayerProps<void>) {
  const c = useContainer();
  const month = useQuery(pnlSummaryProvider(c, thisMonth));
  const all = useQuery(pnlSummaryProvider(c, allTime));
  const ranking = useQuery(profitByTargetProvider(c));
  // The ranking does not wait for this query: while it loads, or if it fails, rows appear with
  // blank names. The lookup key joins type and id, because a plot and a flock may have the same
  // id.
  const names = useQuery(targetNamesProvider(c));
  // Until the names are read, a missing one says nothing; only a name known to be gone reads "Đã xoá".
  const nameOf = (target: TargetPnL) =>
    names.isSuccess ? (names.data.get(targetNameKey(target.targetType, target.targetId)) ?? 'Đã xoá') : '';

  // The order of the ranking's checks matters: `data` can be read only once pending and error are
  // excluded, and an empty list gets a hint instead of a bare heading. Rows are drawn in the order
  // the query delivers; nothing is sorted here.
  return (
    <PageScaffold title="Báo cáo lời/lỗ" onBack={() => close()}>
      <PnLSummarySlot query={month} periodLabel="Tháng này" />
      <PnLSummarySlot query={all} periodLabel="Toàn bộ" />
      <SectionHeader title="Lời / lỗ theo cây · đàn" />
      {ranking.isPending ? (
        <LoadingView />
      ) : ranking.isError ? (
        <ErrorView message="Có lỗi xảy ra." onRetry={() => void ranking.refetch()} />
      ) : ranking.data.length === 0 ? (
        <EmptyView icon={BarChartOutlined} title="Chưa đủ dữ liệu" message="Ghi thu-chi có gắn cây/đàn để xem cái nào lời nhất." />
      ) : (
        <Box component="ul" aria-label="Lời / lỗ theo cây · đàn" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {ranking.data.map((target) => (
            <RankRow key={targetNameKey(target.targetType, target.targetId)} target={target} name={nameOf(target)} />
          ))}
        </Box>
      )}
    </PageScaffold>
  );
}
