import MicOutlined from '@mui/icons-material/MicOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../../core/nav/navigator-host';
import { AppColors } from '../../../core/theme/app-colors';
import { captureVoice } from '../../../core/voice/voice-sheet';
import { openQuickLog } from '../../log/presentation/open-quick-log';
import { useShown } from '../../../core/widgets/use-shown';

/** Floats centred over the foot of the list: what the user says opens the quick log filled from it. */
export function VoiceFab() {
  const navigator = useNavigator();
  const shown = useShown();
  const startVoiceLog = async () => {
    const text = await captureVoice(navigator);
    if (text && shown()) await openQuickLog(navigator, { initialVoiceText: text });
  };
  return (
    <ButtonBase
      onClick={() => void startVoiceLog()}
      sx={{
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        // Level with the add button, above the tab bar.
        bottom: 'calc(80px + env(safe-area-inset-bottom))',
        height: 48,
        px: 2.5,
        gap: 1,
        borderRadius: '999px',
        bgcolor: AppColors.accent,
        color: AppColors.accentText,
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 700,
        boxShadow: '0 6px 14px rgba(0, 0, 0, 0.18)',
      }}
    >
      <MicOutlined sx={{ fontSize: 20 }} />
      Nói để ghi việc
    </ButtonBase>
  );
}
