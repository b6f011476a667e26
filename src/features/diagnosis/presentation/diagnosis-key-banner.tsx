/*
 * Draws a warning-coloured notice with instructions for getting a key and a button that opens the
 * settings screen. It does not look at the keys itself: the parent mounts it while no service is
 * available and drops it afterwards, so the notice needs no state of its own.
 */
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { openSettingsScreen } from '../../settings/presentation/open-settings-screen';

/** Sends the user to Settings while no AI service has a key. */
export function DiagnosisKeyBanner() {
  // Hooks must run during render, so the navigator is fetched here and the button's callback uses
  // it later.
  const navigator = useNavigator();
  return (
    <Box
      role="region"
      aria-label="Cần API key"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 1.5,
        borderRadius: '16px',
        bgcolor: AppColors.tint(AppColors.warning, 12),
        border: `1px solid ${alpha(AppColors.warning, 0.4)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <KeyOutlined sx={{ color: AppColors.warning }} />
        <Box sx={{ ...AppText.bodyStrong, fontWeight: 700 }}>Cần API key Gemini (miễn phí) để dùng AI</Box>
      </Box>
      <Box sx={AppText.bodyMuted}>Lấy key miễn phí tại aistudio.google.com/apikey → API key, rồi dán vào Cài đặt.</Box>
      <AppButton label="Mở Cài đặt" variant="secondary" icon={SettingsOutlined} onPress={() => openSettingsScreen(navigator)} />
    </Box>
  );
}
