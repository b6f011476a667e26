/*
 * Draws one supply as a list item and reports taps through its three callbacks, holding no state
 * and writing nothing itself. The parent turns the two stepper callbacks into stock changes and
 * the card tap into opening the editor. The new quantity appears when the parent passes in a
 * changed supply.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import RemoveOutlined from '@mui/icons-material/RemoveOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import type { AppIcon } from '../../../core/widgets/app-icon';
import { AppCard } from '../../../core/widgets/app-card';
import { isLowStock, type Supply } from '../domain/supply';
import { supplyTypeIcon } from './supply-types';

/**
 * Renamed to a capital `Icon` because JSX takes a lower-case tag for an HTML element. The button
 * shows no text, so `label` is the name a screen reader gets.
 */
function StepButton({ icon: Icon, label, onTap }: { icon: AppIcon; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ width: 44, height: 44, borderRadius: '12px', border: `1px solid ${AppColors.border}`, bgcolor: AppColors.surface2, color: AppColors.text }}
    >
      <Icon sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}

/** One supply: its stock with the running-out mark, a −1/+1 stepper, and a tap to edit it. */
export function SupplyTile({ supply, onIncrement, onDecrement, onTap }: { supply: Supply; onIncrement: () => void; onDecrement: () => void; onTap: () => void }) {
  // Needs a type listed in `supplyTypes`; the lookup throws for one that is not, and the tile
  // would fail to render.
  const Icon = supplyTypeIcon(supply.type);
  // Worked out once and used twice, for the "Sắp hết" mark and for the colour of the stock line,
  // so the two cannot disagree.
  const low = isLowStock(supply);
  return (
    <Box component="li" aria-label={supply.name} sx={{ listStyle: 'none' }}>
      <AppCard
        onTap={onTap}
        trailing={
          <>
            <StepButton icon={RemoveOutlined} label="Bớt 1" onTap={onDecrement} />
            <StepButton icon={AddOutlined} label="Thêm 1" onTap={onIncrement} />
          </>
        }
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: AppColors.surface2, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
            <Icon sx={{ fontSize: 22, color: AppColors.accent }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ ...AppText.bodyStrong, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{supply.name}</Box>
              {low && (
                <Box component="span" sx={{ flexShrink: 0, px: 1, borderRadius: '999px', fontSize: 11, fontWeight: 700, lineHeight: '18px', color: AppColors.danger, bgcolor: AppColors.tint(AppColors.danger, 14) }}>
                  Sắp hết
                </Box>
              )}
            </Box>
            <Box sx={{ fontSize: 13, color: low ? AppColors.danger : AppColors.muted }}>
              {supply.quantity} {supply.unit}
            </Box>
          </Box>
        </Box>
      </AppCard>
    </Box>
  );
}
