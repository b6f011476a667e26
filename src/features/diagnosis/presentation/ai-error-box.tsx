/*
 * Draws an icon and one given message in a box coloured from the danger tone; it holds no state,
 * so the caller decides when it is mounted.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';

/** The failure of an AI request, as plain text on a light danger tint. */
export function AiErrorBox({ text }: { text: string }) {
  // The alert role makes assistive technology announce the text when the box appears.
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: '14px',
        bgcolor: AppColors.tint(AppColors.danger, 9),
        border: `1px solid ${alpha(AppColors.danger, 0.35)}`,
        ...AppText.body,
      }}
    >
      <ErrorOutlineOutlined sx={{ color: AppColors.danger }} />
      <span>{text}</span>
    </Box>
  );
}
