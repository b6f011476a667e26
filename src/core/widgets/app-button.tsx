/*
 * Renders the app's button in three colour variants, with an optional icon and a busy state. One
 * `enabled` flag, worked out from `onPress` and `busy`, drives the press effect, the disabled
 * attribute and the opacity, so the three can't disagree.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { selectionClick } from '../platform/haptics';
import { AppColors } from '../theme/app-colors';
import type { AppIcon } from './app-icon';
import { Pressable } from './pressable';

export type AppButtonVariant = 'primary' | 'secondary' | 'ghost';

interface VariantColors {
  fill: string;
  foreground: string;
  /**
   * Null means no border, which the styles turn into `none`.
   */
  border: string | null;
}

/**
 * There is no default branch, so a new variant needs its own case here.
 */
function colorsOf(variant: AppButtonVariant): VariantColors {
  switch (variant) {
    case 'primary':
      return { fill: AppColors.accent, foreground: AppColors.accentText, border: null };
    case 'secondary':
      return { fill: AppColors.surface2, foreground: AppColors.text, border: AppColors.border };
    case 'ghost':
      return { fill: 'transparent', foreground: AppColors.accent, border: null };
  }
}

export interface AppButtonProps {
  /**
   * Also the accessible name, so the button can still be found by it while the spinner replaces
   * the text.
   */
  label: string;
  /** Without one the button is disabled. */
  onPress?: () => void;
  variant?: AppButtonVariant;
  icon?: AppIcon;
  /**
   * Stretches the button to its container; otherwise it is as wide as its content, up to the
   * container's width.
   */
  fullWidth?: boolean;
  /** Shows a spinner instead of the label and takes no taps. */
  busy?: boolean;
}

export function AppButton({ label, onPress, variant = 'primary', icon: Icon, fullWidth = false, busy = false }: AppButtonProps) {
  // A busy button counts as disabled even with a handler, so a second tap can't start the same
  // work again while the owner keeps `busy` set.
  const enabled = onPress !== undefined && !busy;
  const { fill, foreground, border } = colorsOf(variant);
  return (
    <Pressable enabled={enabled} fullWidth={fullWidth}>
      <ButtonBase
        disabled={!enabled}
        aria-label={label}
        aria-busy={busy || undefined}
        onClick={() => {
          // Comes before the handler, so the feedback is requested even if `onPress` throws.
          selectionClick();
          onPress?.();
        }}
        sx={{
          width: fullWidth ? '100%' : 'auto',
          maxWidth: '100%',
          // A label too long for a narrow button wraps onto a second line rather than being cut.
          minHeight: 48,
          px: 2,
          py: 0.5,
          gap: 1,
          borderRadius: '16px',
          bgcolor: fill,
          color: foreground,
          border: border ? `1px solid ${border}` : 'none',
          opacity: enabled ? 1 : 0.55,
          transition: 'background-color 200ms',
          fontFamily: 'inherit',
        }}
      >
        {busy ? (
          <CircularProgress size={16} thickness={5.5} sx={{ color: foreground }} />
        ) : (
          <>
            {Icon && <Icon sx={{ fontSize: 18, flexShrink: 0 }} />}
            <Box component="span" sx={{ fontSize: 15, fontWeight: 700, lineHeight: 1.25, textAlign: 'center' }}>
              {label}
            </Box>
          </>
        )}
      </ButtonBase>
    </Pressable>
  );
}
