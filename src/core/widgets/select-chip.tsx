/*
 * Draws a pill-shaped toggle button that keeps no state of its own: the parent passes `selected`
 * and is expected to change it in answer to `onTap`. Colours and `aria-pressed` both follow that
 * one flag.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../theme/app-colors';
import { AppText } from '../theme/app-text';
import type { AppIcon } from './app-icon';
import { pillHitArea } from './hit-area';

export interface SelectChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: AppIcon;
}

export function SelectChip({ label, selected, onTap, icon: Icon }: SelectChipProps) {
  // The border is drawn in both states, so selecting a chip does not change its size.
  // `pillHitArea` is spread last, so its keys win over those above.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        ...AppText.caption,
        color: selected ? AppColors.accentText : AppColors.text,
        bgcolor: selected ? AppColors.accent : AppColors.surface2,
        border: `1px solid ${selected ? AppColors.accent : AppColors.border}`,
        borderRadius: '999px',
        height: 36,
        px: 1.75,
        gap: 0.75,
        fontFamily: 'inherit',
        transition: 'background-color 200ms',
        ...pillHitArea,
      }}
    >
      {Icon && <Icon sx={{ fontSize: 16, color: selected ? AppColors.accentText : AppColors.muted }} />}
      {label}
    </ButtonBase>
  );
}
