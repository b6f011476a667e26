/*
 * Shows what one plot or flock has earned or lost, and opens the finance editor preset to it when
 * tapped. Two queries feed the card: the target's money totals, and the quantity of produce logged
 * in the unit that fits its type. The profit appears as soon as the totals are in, while the unit
 * cost needs both. If the totals fail, an error line with its own retry takes the profit's place,
 * inside the same tappable card.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useQuery } from '@tanstack/react-query';
import type { CareTarget } from '../../../core/domain/care-vocabulary';
import { useNavigator } from '../../../core/nav/navigator-host';
import { useContainer } from '../../../core/providers/container-context';
import { targetPnlProvider, totalQuantityProvider } from '../../../core/providers/data-providers';
import { targetRef } from '../../../core/providers/target-ref';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppCard } from '../../../core/widgets/app-card';
import { formatDong } from '../domain/format-dong';
import type { PnLSummary } from '../domain/pnl';
import { amountSx, profitColor } from './money-look';
import { openFinanceEditor } from './open-finance-editor';
import { produceUnit, unitCostLine } from './unit-cost';

export interface TargetPnlCardProps {
  readonly targetType: CareTarget;
  readonly targetId: number;
}

function ProfitLine({ summary }: { summary: PnLSummary }) {
  // Nothing booked is told from both sums being below 1, not from the profit. A target with 70.000
  // in and 70.000 out also has a profit of 0, but it passes this check and reads 0 đ.
  if (summary.totalCost < 1 && summary.totalRevenue < 1) return <Box sx={{ ...AppText.body, color: AppColors.faint }}>Chưa ghi thu-chi</Box>;
  const { profit } = summary;
  // The minus is set by hand before the absolute amount: -100000 becomes "-100.000 đ", while 50000
  // stays unsigned.
  return (
    <Box sx={{ ...amountSx, fontSize: 18, color: profitColor(profit) }}>
      {profit < 0 ? '-' : ''}
      {formatDong(Math.abs(profit))}
    </Box>
  );
}

/** The all-time profit of one plot or flock, with what a unit of its produce cost; a tap adds an entry for it. */
export function TargetPnlCard({ targetType, targetId }: TargetPnlCardProps) {
  const c = useContainer();
  const navigator = useNavigator();
  const ref = targetRef(targetType, targetId);
  const unit = produceUnit(targetType);
  const pnl = useQuery(targetPnlProvider(c, ref));
  // The unit is part of the request, so a flock's total is its eggs and a plot's its kilograms;
  // adding up mixed units would make the division below meaningless.
  const quantity = useQuery(totalQuantityProvider(c, { ...ref, unit }));
  // Until both reads succeed there is no line, and a failed quantity simply leaves it out while
  // the profit stays. `unitCostLine` also gives null for a cost or quantity below 1, which covers
  // division by zero.
  const unitCost = pnl.isSuccess && quantity.isSuccess ? unitCostLine(pnl.data.totalCost, quantity.data, unit) : null;

  return (
    <AppCard padding={14} onTap={() => void openFinanceEditor(navigator, { presetTarget: targetType, presetTargetId: targetId })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '12px', bgcolor: AppColors.accentSoft, display: 'grid', placeItems: 'center' }}>
          <AccountBalanceWalletOutlined sx={{ fontSize: 24, color: AppColors.accent }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <Box sx={AppText.bodyMuted}>Lời / lỗ</Box>
          {pnl.isSuccess && <ProfitLine summary={pnl.data} />}
          {pnl.isError && (
            // A profit that could not be read never shows as "nothing booked".
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Box sx={{ ...AppText.body, color: AppColors.danger }}>Không tải được lời/lỗ</Box>
              <Button
                onClick={(event) => {
                  // The button sits within the card's tap area. Without this the click would
                  // bubble up to `onTap` and open the editor on top of the retry.
                  event.stopPropagation();
                  void pnl.refetch();
                }}
                sx={{ color: AppColors.accent, fontWeight: 700, minHeight: 36, textTransform: 'none', fontFamily: 'inherit' }}
              >
                Thử lại
              </Button>
            </Box>
          )}
          {unitCost && <Box sx={{ ...AppText.footnote }}>{unitCost}</Box>}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...AppText.label, color: AppColors.accent }}>
          <AddRounded sx={{ fontSize: 20, color: AppColors.accent }} />
          <Box component="span" sx={{ color: AppColors.accent }}>
            Thêm khoản
          </Box>
        </Box>
      </Box>
    </AppCard>
  );
}
