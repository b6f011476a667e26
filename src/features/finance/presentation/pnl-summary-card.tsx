/*
 * Shows the money totals of one period as a card fed by a query that the caller owns. The query's
 * state picks what appears: a spinner while there is nothing to show, an error line with a retry,
 * or the card itself. The card sets revenue and cost side by side and the profit below them. The
 * profit's sign is carried by a word and a colour, since the amount beside them is printed without
 * a minus.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { UseQueryResult } from '@tanstack/react-query';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import { LoadingView } from '../../../core/widgets/state-views';
import type { PnLSummary } from '../domain/pnl';
import { DongText } from './dong-text';
import { amountSx, profitColor, profitWord } from './money-look';

/**
 * The overrides follow the `amountSx` spread, so they win over it; with `minWidth: 0` they let a
 * long amount wrap inside its half of the card instead of widening it.
 */
function Column({ label, amount, color }: { label: string; amount: number; color: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={AppText.bodyMuted}>{label}</Box>
      <Box sx={{ ...amountSx, whiteSpace: 'normal', fontSize: 17, color }}>
        <DongText amount={amount} />
      </Box>
    </Box>
  );
}

/** Revenue, cost and their difference over one period. */
export function PnLSummaryCard({ summary, periodLabel }: { summary: PnLSummary; periodLabel: string }) {
  // One colour serves both the word and the amount. The amount is printed through `Math.abs`, so a
  // profit of -5.000 reads as the loss word beside 5.000 đ, and dropping the word would leave only
  // the colour to tell a loss.
  const color = profitColor(summary.profit);
  return (
    <Box component="section" aria-label={periodLabel}>
      <AppCard>
        <Box sx={{ ...AppText.footnote, fontWeight: 800, letterSpacing: '0.06em', mb: 1.5 }}>{periodLabel.toLocaleUpperCase('vi')}</Box>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Column label="Thu" amount={summary.totalRevenue} color={AppColors.accent} />
          <Box sx={{ width: '1px', bgcolor: AppColors.border }} />
          <Column label="Chi" amount={summary.totalCost} color={AppColors.danger} />
        </Box>
        <Box sx={{ height: '1px', bgcolor: AppColors.border, my: 1.5 }} />
        <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1, color }}>
          <Box sx={{ ...AppText.cardTitle, color }}>{profitWord(summary.profit)}</Box>
          <Box sx={{ ...amountSx, whiteSpace: 'normal', textAlign: 'right', fontSize: 24 }}>
            <DongText amount={Math.abs(summary.profit)} />
          </Box>
        </Box>
      </AppCard>
    </Box>
  );
}

/** A summary that could not be read: says so, never reads as zero, and offers to read it again. */
function SummaryUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Box sx={{ ...AppText.body, color: AppColors.danger }}>Không tải được tổng kết thu-chi</Box>
      <Button onClick={onRetry} sx={{ color: AppColors.accent, fontWeight: 700, minHeight: 44, textTransform: 'none', fontFamily: 'inherit' }}>
        Thử lại
      </Button>
    </Box>
  );
}

/** The card of a summary query: a spinner while it loads, the error line with a retry when it failed. */
export function PnLSummarySlot({ query, periodLabel }: { query: UseQueryResult<PnLSummary>; periodLabel: string }) {
  // Pending and error must be ruled out first; only then is `query.data` sure to be a summary.
  if (query.isPending) {
    return (
      <Box sx={{ height: 120, display: 'flex' }}>
        <LoadingView />
      </Box>
    );
  }
  // A failed re-read counts as an error even when earlier figures are still cached, so the error
  // line then replaces them.
  if (query.isError) return <SummaryUnavailable onRetry={() => void query.refetch()} />;
  return <PnLSummaryCard summary={query.data} periodLabel={periodLabel} />;
}
