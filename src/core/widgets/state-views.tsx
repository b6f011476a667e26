/*
 * Draws what a view shows when it has no content to show: a spinner, an error message or an empty
 * state. Each puts its parts into one shared centring column, so they sit alike wherever they are
 * used. They keep no state: the caller decides which one to render and passes in the texts and
 * callbacks.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app-colors';
import { AppText } from '../theme/app-text';
import type { AppIcon } from './app-icon';

/** Centres its content, stacked, in the space it is given. */
function Centred({ children }: { children: ReactNode }) {
  // `flex: 1` fills the free space only inside a flex parent; elsewhere the column is just as high
  // as its content.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * MUI measures `thickness` in a view box 44 units wide, so 2.64 × 40 / 44 gives the 2.4 px stroke.
 */
export function LoadingView() {
  return (
    <Centred>
      {/* A stroke of 2.4 on the spinner's 40 px. */}
      <CircularProgress thickness={2.64} sx={{ color: AppColors.accent }} />
    </Centred>
  );
}

/**
 * Without `onRetry` there is no button, only the icon and the message.
 */
export function ErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <Centred>
      <ErrorOutlineOutlined sx={{ fontSize: 40, color: AppColors.danger }} />
      <Box sx={AppText.bodyMuted}>{message}</Box>
      {onRetry && (
        <Button onClick={onRetry} sx={{ color: AppColors.accent, fontWeight: 700, minHeight: 44, textTransform: 'none', fontFamily: 'inherit' }}>
          Thử lại
        </Button>
      )}
    </Centred>
  );
}

export interface EmptyViewProps {
  icon: AppIcon;
  title: string;
  message: string;
  /** Usually an `AppButton`. */
  action?: ReactNode;
}

/**
 * The prop is renamed to `Icon` because JSX takes a lower-case tag for an HTML element.
 */
export function EmptyView({ icon: Icon, title, message, action }: EmptyViewProps) {
  return (
    <Centred>
      <Box sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: AppColors.accentSoft, display: 'grid', placeItems: 'center' }}>
        <Icon sx={{ fontSize: 34, color: AppColors.accent }} />
      </Box>
      <Box sx={AppText.cardTitle}>{title}</Box>
      <Box sx={AppText.bodyMuted}>{message}</Box>
      {action}
    </Centred>
  );
}
