/*
 * Shows a bottom sheet that listens for speech and hands the recognised text to the caller as a
 * promise. `captureVoice` makes one `VoiceCapture` per sheet, pushes the sheet on the navigator
 * and waits for it to close. The capture holds the state and decides when to close; the component
 * just renders that state and passes button taps back. Text travels from the recogniser through
 * the capture's `close` into the result of `push`.
 */
import MicOffOutlined from '@mui/icons-material/MicOffOutlined';
import MicOutlined from '@mui/icons-material/MicOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import type { AppNavigator } from '../nav/app-navigator';
import { LayerTitle } from '../nav/layer-title';
import { AppColors } from '../theme/app-colors';
import { AppText } from '../theme/app-text';
import { AppButton } from '../widgets/app-button';
import { SpeechService } from './speech-service';
import { VoiceCapture } from './voice-capture';

/**
 * Listens for a short note in Vietnamese in a sheet that only its own buttons (or the back
 * button) close; the recognised text, trimmed, or null when nothing was recognised or kept.
 */
export async function captureVoice(navigator: AppNavigator, speech: SpeechService = SpeechService.instance): Promise<string | null> {
  // A capture serves one sheet only: once closed it ignores every later change, so it can't be
  // opened again.
  const capture = new VoiceCapture(speech);
  // Resolves when the layer closes, by a button, a final result or the back button. After the
  // first two the capture is already closed and the `dispose` below does nothing; after the back
  // button it is what stops the recogniser.
  const text = await navigator.push<string>({
    kind: 'sheet',
    dismissible: false,
    build: (close) => {
      // `close` exists only inside `build`, so listening has to start here. Each call starts the
      // recogniser, so `build` must run once per sheet.
      capture.open(close);
      return <VoiceSheet capture={capture} />;
    },
  });
  // However the sheet closed, listening ends with it, before its closing animation.
  capture.dispose();
  // Undefined stands for a cancelled sheet, the back button or an empty transcript; callers get
  // null for all three.
  return text ?? null;
}

/**
 * Played with `alternate`, so the circle grows and shrinks smoothly without jumping back to 0.9.
 */
const pulse = keyframes`from { transform: scale(0.9); } to { transform: scale(1.15); }`;

function VoiceSheet({ capture }: { capture: VoiceCapture }) {
  // Both members are arrow-function fields, so they keep `this` when passed bare and stay the same
  // between renders, which avoids subscribing again. `state` must return the same object until
  // something changes; `_set` ensures this by replacing the object only on a change.
  const state = useSyncExternalStore(capture.subscribe, capture.state);

  // `error` alone picks the view. `retry` sets it to null, which brings the listening view back
  // with its starting text.
  return (
    <Box sx={{ px: 3, pt: 3, pb: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
      {state.error === null ? (
        <>
          <Box
            sx={{
              width: 88,
              height: 88,
              borderRadius: '50%',
              bgcolor: AppColors.accentSoft,
              display: 'grid',
              placeItems: 'center',
              animation: `${pulse} 900ms ease-in-out infinite alternate`,
            }}
          >
            <MicOutlined sx={{ fontSize: 44, color: AppColors.accent }} />
          </Box>
          <LayerTitle sx={{ ...AppText.bodyStrong, m: 0 }}>{state.starting ? 'Đang khởi động micro…' : 'Đang nghe… hãy nói'}</LayerTitle>
          <Box
            aria-live="polite"
            sx={{ width: '100%', minHeight: 56, p: 2, borderRadius: '16px', bgcolor: AppColors.bg, textAlign: 'left', fontSize: 15, color: state.transcript ? AppColors.text : AppColors.faint }}
          >
            {state.transcript || 'vd: "thu hoạch 5 kg cà chua"'}
          </Box>
          <ButtonRow quiet="Huỷ" onQuiet={() => capture.cancel()} main="Xong" onMain={() => void capture.done()} />
        </>
      ) : (
        <>
          <MicOffOutlined sx={{ fontSize: 48, color: AppColors.danger }} />
          <LayerTitle sx={{ ...AppText.body, m: 0, color: AppColors.text }}>{state.error}</LayerTitle>
          <ButtonRow quiet="Đóng" onQuiet={() => capture.cancel()} main="Thử lại" onMain={() => capture.retry()} />
        </>
      )}
    </Box>
  );
}

/** A quiet text button beside a filled one, equally wide. */
function ButtonRow({ quiet, onQuiet, main, onMain }: { quiet: string; onQuiet: () => void; main: string; onMain: () => void }) {
  return (
    <Box sx={{ width: '100%', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
      <Button onClick={onQuiet} sx={{ minHeight: 48, borderRadius: '16px', color: AppColors.muted, fontWeight: 700, fontSize: 15, textTransform: 'none', fontFamily: 'inherit' }}>
        {quiet}
      </Button>
      <AppButton label={main} onPress={onMain} fullWidth />
    </Box>
  );
}
