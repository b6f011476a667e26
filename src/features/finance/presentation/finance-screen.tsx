/*
 * Draws the ledger of costs and revenues: a header with export and report, the totals, the filter
 * chips, a button for a new entry, and the list. One filter state drives both queries; they read
 * by period alone, and a `select` on each narrows the result to the chosen kind. The list's query
 * decides between loading, error, empty and grouped list, while the totals get their own query
 * whole and so can fail apart from the list. Export hands the list on screen to the CSV builder.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddRounded from '@mui/icons-material/AddRounded';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import IosShareOutlined from '@mui/icons-material/IosShareOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { useNavigator } from '../../../core/nav/navigator-host';
import { shareOrDownload } from '../../../core/platform/share-file';
import { useContainer } from '../../../core/providers/container-context';
import { financeEntriesProvider, pnlSummaryProvider, targetNamesProvider } from '../../../core/providers/data-providers';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { today } from '../../../core/util/time';
import { AppButton } from '../../../core/widgets/app-button';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { fabRoom } from '../../../core/widgets/fab-room';
import { pillHitArea } from '../../../core/widgets/hit-area';
import { SelectChip } from '../../../core/widgets/select-chip';
import { useSnack } from '../../../core/widgets/snack-host';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { useShown } from '../../../core/widgets/use-shown';
import type { FinanceEntry } from '../domain/finance-entry';
import { FinanceFilter } from '../domain/finance-filter';
import type { PnLSummary } from '../domain/pnl';
import { financeCsvFile } from './finance-csv-file';
import { GroupedFinance } from './grouped-finance';
import { openFinanceEditor } from './open-finance-editor';
import { openReportScreen } from './open-report-screen';
import { PnLSummarySlot } from './pnl-summary-card';

/**
 * One shared empty map, so the fallback keeps its identity from render to render while there are
 * no names.
 */
const noNames: ReadonlyMap<string, string> = new Map();

/** A small outlined pill of the header; without `onPress` it is disabled. */
function HeaderPill({ label, icon: Icon, onPress }: { label: string; icon: AppIcon; onPress?: () => void }) {
  // The fading follows the same test as `disabled`, because ButtonBase does not fade a disabled
  // button by itself. `pillHitArea` is spread last, so its keys win over the ones above it.
  return (
    <ButtonBase
      disabled={!onPress}
      onClick={onPress}
      sx={{
        ...AppText.caption,
        height: 36,
        px: 1.5,
        gap: 0.75,
        borderRadius: '999px',
        border: `1px solid ${AppColors.border}`,
        bgcolor: AppColors.surface,
        opacity: onPress ? 1 : 0.55,
        fontFamily: 'inherit',
        ...pillHitArea,
      }}
    >
      <Icon sx={{ fontSize: 16, color: AppColors.muted }} />
      {label}
    </ButtonBase>
  );
}

/** The kind row and the period row; every tap sets the whole filter anew. Not drawn again when only the list reloads. */
const Filters = memo(function Filters({ filter, set }: { filter: FinanceFilter; set: (filter: FinanceFilter) => void }) {
  // A chip copies the current filter and changes one field, so a new period leaves the kind alone
  // and the other way round. "All kinds" is held as a null kind, which is why its chip goes
  // through `clearKind`. Both rows have a chip "Tất cả"; the group labels tell them apart.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box role="group" aria-label="Loại khoản" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <SelectChip label="Tất cả" selected={filter.kind === null} onTap={() => set(filter.copyWith({ clearKind: true }))} />
        <SelectChip label="Thu" selected={filter.kind === 'revenue'} onTap={() => set(filter.copyWith({ kind: 'revenue' }))} />
        <SelectChip label="Chi" selected={filter.kind === 'cost'} onTap={() => set(filter.copyWith({ kind: 'cost' }))} />
      </Box>
      <Box role="group" aria-label="Thời gian" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <SelectChip label="Tháng này" selected={filter.period === 'thisMonth'} onTap={() => set(filter.copyWith({ period: 'thisMonth' }))} />
        <SelectChip label="Tất cả" selected={filter.period === 'all'} onTap={() => set(filter.copyWith({ period: 'all' }))} />
      </Box>
    </Box>
  );
});

/** The money tab: every cost and revenue of the filter, newest day first, with its totals and its export. */
export function FinanceScreen() {
  const c = useContainer();
  const navigator = useNavigator();
  const showSnack = useSnack();
  const shown = useShown();
  // Built in a function so that the default filter is made once, not on each render.
  const [filter, setFilter] = useState(() => new FinanceFilter());
  // True from the tap until the hand-over has settled; the export pill is disabled meanwhile, so a
  // second tap can't start another one.
  const [exporting, setExporting] = useState(false);
  // The period's entries of both kinds are read once: a kind chip picks from what is already there.
  const bothKinds = filter.copyWith({ clearKind: true });
  // Taken out of the filter so that the two callbacks below depend on the kind's value, not on the
  // filter object, which a period chip replaces as well.
  const { kind } = filter;
  // TanStack Query runs a `select` again when its data or the function itself changes; without
  // `useCallback` it would filter on each render. A null kind passes the list through as it is.
  const ofKind = useCallback((list: FinanceEntry[]) => (kind === null ? list : list.filter((entry) => entry.kind === kind)), [kind]);
  // The totals are narrowed the same way: with 60.000 đ of revenue and 25.000 đ of costs read, the
  // kind `cost` leaves 0 and 25.000, a loss of 25.000.
  const summaryOfKind = useCallback((both: PnLSummary) => both.ofKind(kind), [kind]);
  const entries = useQuery({ ...financeEntriesProvider(c, bothKinds), select: ofKind });
  const summary = useQuery({ ...pnlSummaryProvider(c, bothKinds), select: summaryOfKind });
  // Names are an extra that holds nothing up: while they load, or if they fail, the rows show the
  // category alone.
  const names = useQuery(targetNamesProvider(c)).data ?? noNames;

  // The list comes in as an argument, so the file is built from what was on screen at the tap.
  const exportCsv = async (list: readonly FinanceEntry[]) => {
    // Returns before `exporting` is set, so this way out has nothing to reset.
    if (list.length === 0) {
      showSnack('Chưa có khoản nào để xuất', { durationMs: 4000 });
      return;
    }
    setExporting(true);
    // Building the file stands inside the `try` too, so an error there ends in the same message as
    // a failed hand-over.
    try {
      // A cancelled share sheet is the user's choice, not a failure.
      await shareOrDownload(financeCsvFile(list, today()), 'Sổ thu-chi Sabi Lot');
    } catch {
      // Asked after the wait, since the user may have left the screen while the hand-over was
      // running.
      if (shown()) showSnack('Không xuất được file CSV', { tone: 'danger' });
    } finally {
      // Runs after success and failure alike; without it the pill would stay disabled.
      if (shown()) setExporting(false);
    }
  };

  // The order of the tests below matters: once pending and error are ruled out, `entries.data` is
  // sure to be set, and an empty list means a read that found nothing for this filter. The totals,
  // the chips and the add button stand outside those tests, so the filter can still be changed
  // when the list is empty or failed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2, pb: fabRoom }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box component="h1" sx={{ ...AppText.h1, m: 0, flex: 1, whiteSpace: 'nowrap' }}>
          Sổ thu-chi
        </Box>
        <HeaderPill
          label="Xuất CSV"
          icon={IosShareOutlined}
          // Only a list that has loaded can be exported: one still loading or failed is not "nothing".
          onPress={entries.isSuccess && !exporting ? () => void exportCsv(entries.data) : undefined}
        />
        <HeaderPill label="Báo cáo" icon={BarChartOutlined} onPress={() => openReportScreen(navigator)} />
      </Box>
      <PnLSummarySlot query={summary} periodLabel={filter.period === 'thisMonth' ? 'Tháng này' : 'Tất cả'} />
      <Filters filter={filter} set={setFilter} />
      <AppButton label="Thêm khoản thu-chi" icon={AddRounded} fullWidth onPress={() => void openFinanceEditor(navigator)} />
      {entries.isPending ? (
        <LoadingView />
      ) : entries.isError ? (
        <ErrorView message="Có lỗi xảy ra." onRetry={() => void entries.refetch()} />
      ) : entries.data.length === 0 ? (
        <EmptyView
          icon={AccountBalanceWalletOutlined}
          title="Chưa có khoản nào"
          message="Ghi chi phí giống/phân/thức ăn và tiền bán để biết lời lỗ."
        />
      ) : (
        <GroupedFinance entries={entries.data} names={names} />
      )}
    </Box>
  );
}
