import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { LayerTitle } from '../../../core/nav/layer-title';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { ScrollColumn } from '../../../core/widgets/scroll-column';

export interface PageScaffoldProps {
  /** Without one the bar holds only the back arrow (and the action); the page heads itself. */
  title?: string;
  /** Closes the page, as the back button does. */
  onBack: () => void;
  /** At the end of the title bar, as a microphone button. */
  action?: ReactNode;
  children: ReactNode;
  /** Pinned at the page's foot under the scrolling column, as a page's one main button. */
  footer?: ReactNode;
}

/** A pushed page: a title bar with a back arrow over a scrolling column on `bg`. */
export function PageScaffold({ title, onBack, action, children, footer }: PageScaffoldProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.bg, color: AppColors.text }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 56, px: 0.5, pt: 'env(safe-area-inset-top)', flexShrink: 0 }}
      >
        <IconButton aria-label="Quay lại" onClick={onBack} sx={{ width: 48, height: 48, color: AppColors.text }}>
          <ArrowBackOutlined />
        </IconButton>
        {title === undefined ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <LayerTitle component="h1" sx={{ ...AppText.title, m: 0, flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {title}
          </LayerTitle>
        )}
        {action}
      </Box>
      {/* Room under the last row for a snack at the foot (or a floating button), once scrolled to the end. */}
      <ScrollColumn sx={{ flex: 1, gap: 2, px: 2, pt: 1, pb: 'calc(80px + env(safe-area-inset-bottom))' }}>
        {children}
      </ScrollColumn>
      {footer && <Box sx={{ flexShrink: 0, px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>{footer}</Box>}
    </Box>
  );
}
