import { alpha, darken } from '@mui/material/styles';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app-colors';
import { Pressable } from './pressable';

/** A box, or with a tap action a tappable one with a ripple. */
function TapBox({ onTap, sx, children }: { onTap?: () => void; sx: SxProps<Theme>; children: ReactNode }) {
  if (!onTap) return <Box sx={sx}>{children}</Box>;
  return (
    <ButtonBase component="div" onClick={onTap} sx={[{ display: 'block', width: '100%', textAlign: 'inherit', fontFamily: 'inherit' }, sx] as SxProps<Theme>}>
      {children}
    </ButtonBase>
  );
}

export interface AppCardProps {
  children: ReactNode;
  padding?: number;
  /** With one, the card is tappable and shrinks a little while pressed. */
  onTap?: () => void;
  /** The fill; `surface` by default. */
  color?: string;
  /** Controls at the end of the card, beside its tap area rather than inside it, so no button holds another. */
  trailing?: ReactNode;
}

export function AppCard({ children, padding = 16, onTap, color, trailing }: AppCardProps) {
  // It clips its corners, which would let a flex column squeeze it: it keeps its height.
  const frame = { bgcolor: color ?? AppColors.surface, border: `1px solid ${AppColors.border}`, borderRadius: '20px', overflow: 'hidden', flexShrink: 0 };
  const card = trailing ? (
    <Box sx={{ ...frame, display: 'flex', alignItems: 'center' }}>
      <TapBox onTap={onTap} sx={{ flex: 1, minWidth: 0, width: 'auto', alignSelf: 'stretch', padding: `${padding}px`, paddingRight: '12px' }}>
        {children}
      </TapBox>
      {/* A press on a control is not a press on the card: the card does not shrink for it. */}
      <Box onPointerDown={(event) => event.stopPropagation()} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexShrink: 0, paddingRight: `${padding}px` }}>
        {trailing}
      </Box>
    </Box>
  ) : (
    <TapBox onTap={onTap} sx={{ ...frame, padding: `${padding}px` }}>
      {children}
    </TapBox>
  );
  return onTap ? (
    <Pressable enabled fullWidth>
      {card}
    </Pressable>
  ) : (
    card
  );
}

/** The accent card at the top of a screen; its texts draw in `accentText`. It does not shrink when pressed. */
export function AppHeroCard({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <TapBox
      onTap={onTap}
      sx={{
        borderRadius: '20px',
        padding: '16px',
        color: AppColors.accentText,
        background: `linear-gradient(to bottom right, ${AppColors.accent}, ${darken(AppColors.accent, 0.22)})`,
        boxShadow: `0 6px 14px ${alpha(AppColors.accent, 0.28)}`,
      }}
    >
      {children}
    </TapBox>
  );
}
