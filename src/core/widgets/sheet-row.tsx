import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../theme/app-colors';
import type { AppIcon } from './app-icon';

export interface SheetRowProps {
  readonly icon: AppIcon;
  readonly iconColor: string;
  readonly label: string;
  readonly labelColor?: string;
  readonly onTap: () => void;
  /** Takes no taps, while the sheet's work runs. */
  readonly disabled?: boolean;
}

/** One choice of a small bottom sheet: an icon and a label across the sheet's width. */
export function SheetRow({ icon: Icon, iconColor, label, labelColor = AppColors.text, onTap, disabled = false }: SheetRowProps) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, minHeight: 56, borderRadius: '14px',
        textAlign: 'left', fontFamily: 'inherit', fontSize: 15, fontWeight: 600, color: labelColor, opacity: disabled ? 0.55 : 1,
      }}
    >
      <Icon sx={{ fontSize: 24, color: iconColor }} />
      {label}
    </ButtonBase>
  );
}
