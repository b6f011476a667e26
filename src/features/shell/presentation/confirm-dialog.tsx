/*
 * Puts a yes-or-no question on the navigator as a dialog and reduces its outcome to a boolean.
 * Callers await it before a destructive step and stop on false.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { AppNavigator } from '../../../core/nav/app-navigator';
import { LayerTitle } from '../../../core/nav/layer-title';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';

export interface ConfirmOptions {
  readonly title: string;
  readonly text: string;
  /** The destructive answer, drawn in `danger`. */
  readonly confirmLabel: string;
}

/**
 * `as const` keeps `textTransform` as the literal 'none'; widened to string it would no longer fit
 * the type of `sx`.
 */
const buttonSx = { minHeight: 44, px: 2, fontWeight: 700, textTransform: 'none', fontFamily: 'inherit' } as const;

/** Asks before something that cannot be undone; true only for the confirm button, never for "Huỷ" or a dismissal. */
export async function confirmDialog(navigator: AppNavigator, { title, text, confirmLabel }: ConfirmOptions): Promise<boolean> {
  const answer = await navigator.push<boolean>({
    kind: 'dialog',
    dismissible: true,
    build: (close) => (
      <Box role="alertdialog" aria-label={title} sx={{ p: 3, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <LayerTitle sx={{ ...AppText.title, m: 0 }}>
          {title}
        </LayerTitle>
        <Box sx={AppText.bodyMuted}>{text}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          <Button onClick={() => close(false)} sx={{ ...buttonSx, color: AppColors.muted }}>
            Huỷ
          </Button>
          <Button onClick={() => close(true)} sx={{ ...buttonSx, color: AppColors.danger }}>
            {confirmLabel}
          </Button>
        </Box>
      </Box>
    ),
  });
  // The strict comparison makes anything other than the confirm button's `true` count as a
  // refusal, so callers need no separate case for a dialog closed without an answer.
  return answer === true;
}
