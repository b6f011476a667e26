import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';

/** How sure the model is: a bar filled to `percent` (0 to 100) and the figure after it. */
export function ConfidenceBar({ percent, color }: { percent: number; color: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        role="meter"
        aria-label="Độ chắc chắn"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{ flex: 1, height: 8, borderRadius: '4px', bgcolor: AppColors.surface2, overflow: 'hidden' }}
      >
        <Box sx={{ width: `${percent}%`, height: '100%', bgcolor: color }} />
      </Box>
      <Box sx={{ ...AppText.bodyMuted, fontWeight: 700 }}>{`${percent}% chắc chắn`}</Box>
    </Box>
  );
}
