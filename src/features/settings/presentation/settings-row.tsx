import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';

/** One line of a settings card: a leading tile, the title over its line, and whatever ends the row. */
export function SettingsRow({ leading, title, subtitle, trailing }: { leading: ReactNode; title: string; subtitle: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 44 }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: AppColors.accentSoft, color: AppColors.accent, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        {leading}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={AppText.bodyStrong}>{title}</Box>
        <Box sx={{ ...AppText.footnote, fontSize: 13 }}>{subtitle}</Box>
      </Box>
      {trailing}
    </Box>
  );
}
