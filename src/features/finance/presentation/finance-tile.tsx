/*
 * Draws one ledger entry as a single wide button: a tinted icon, two lines of text and the signed
 * amount. The entry's kind sets the colour and the sign, and together with the category the icon.
 * It keeps no state and leaves the tap to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { fmtTimestamp } from '../../../core/util/time';
import { financeCategoryLabel } from '../domain/finance-categories';
import type { FinanceEntry } from '../domain/finance-entry';
import { formatDong } from '../domain/format-dong';
import { amountSx, categoryIconComponent, kindColor } from './money-look';

/**
 * An ellipsis needs a block with a limited width, and a span is inline by default. The text
 * column's `minWidth: 0` belongs to it: without that, a long note would push the amount aside
 * instead of being cut.
 */
const oneLine = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One ledger row: the category (and the target), the note or the write time, the signed amount. */
export function FinanceTile({ entry, targetName, onTap }: { entry: FinanceEntry; targetName?: string; onTap: () => void }) {
  const color = kindColor(entry.kind);
  const Icon = categoryIconComponent(entry.kind, entry.category);
  const label = financeCategoryLabel(entry.category);
  // The boxes inside are spans because a button may hold only inline content. The stored amount
  // has no sign of its own: 20.000 reads "-20.000 đ" as a cost and "+20.000 đ" as a revenue.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 1, py: 1.25, borderRadius: '16px', textAlign: 'start', fontFamily: 'inherit' }}
    >
      <Box component="span" sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '12px', bgcolor: AppColors.tint(color, 14), display: 'grid', placeItems: 'center' }}>
        <Icon sx={{ fontSize: 22, color }} />
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ ...AppText.bodyStrong, ...oneLine }}>
          {targetName ? `${label} · ${targetName}` : label}
        </Box>
        <Box component="span" sx={{ ...AppText.footnote, color: AppColors.faint, ...oneLine }}>
          {entry.note !== '' ? entry.note : fmtTimestamp(entry.createdAt)}
        </Box>
      </Box>
      <Box component="span" sx={{ ...amountSx, fontSize: 15, color }}>
        {entry.kind === 'cost' ? '-' : '+'}
        {formatDong(entry.amountDong)}
      </Box>
    </ButtonBase>
  );
}
