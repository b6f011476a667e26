/*
 * Lets the user enter a Gemini key and shows whether the app has one to work with. Two sources are
 * kept apart: `geminiKeyProvider` drives the readiness line and can be satisfied by the build's
 * default, while the field starts from the stored key alone. Comparing `text` with `saved` decides
 * whether the eye works. Saving writes through the provider, waits for the answer and only on
 * success makes the trimmed text the new `saved`, which locks the eye again.
 */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useContainer } from '../../../core/providers/container-context';
import { geminiKeyProvider, storedGeminiKey } from '../../../core/providers/settings-gemini-key';
import { secretStoreProvider, sharedPreferencesProvider } from '../../../core/providers/settings-store';
import { AppColors } from '../../../core/theme/app-colors';
import { AppText } from '../../../core/theme/app-text';
import { AppButton } from '../../../core/widgets/app-button';
import { AppCard } from '../../../core/widgets/app-card';
import { useSnack } from '../../../core/widgets/snack-host';
import { useShown } from '../../../core/widgets/use-shown';

const keyPage = 'https://aistudio.google.com/apikey';

/**
 * The user's own Gemini key. The saved key only ever stands in the field masked: the eye shows
 * only text typed since, never the saved key. Saving waits for the protected store and says
 * when the key could not be kept.
 */
export function GeminiKeyCard() {
  const { store } = useContainer();
  // A key of spaces alone counts as none.
  const ready = useAtomValue(geminiKeyProvider).trim() !== '';
  // If the provider still holds a promise, this suspends the component. The state below is
  // therefore first filled when the store is open, which matters because its initialiser runs only
  // once.
  const secrets = useAtomValue(secretStoreProvider);
  const showSnack = useSnack();
  const shown = useShown();
  // Filled once, from the saved key only: the build's default key never enters the field.
  const [saved, setSaved] = useState(() => storedGeminiKey(store.get(sharedPreferencesProvider), secrets));
  // Starts equal to `saved`, so the card opens masked and with the eye disabled.
  const [text, setText] = useState(saved);
  const [obscure, setObscure] = useState(true);
  const [saving, setSaving] = useState(false);
  // Compared by content, not by whether a key was pressed: typing a letter and deleting it again
  // makes the two equal, and the eye is disabled once more.
  const revealable = text !== saved;
  // Both conditions are needed. After the eye was opened `obscure` stays false, and text changed
  // back to the saved key must still be masked.
  const visible = revealable && !obscure;

  const save = async () => {
    setSaving(true);
    // The text goes in untrimmed, and the awaited answer says whether the key was kept. Nothing
    // below may report success before it arrives.
    const stored = await store.set(geminiKeyProvider, text);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The card may have left the screen during the wait; then neither its state nor a message is
    // touched, though the key may have been stored.
    if (!shown()) return;
    setSaving(false);
    // On refusal `text` and `saved` stay as they were, so the typed key is still there for another
    // try and the eye keeps working on it.
    if (!stored) {
      showSnack('Không lưu được API key. Thử lại nhé.', { tone: 'danger' });
      return;
    }
    // Both states get the same trimmed string. If "  abc " stayed in the field while `saved`
    // became "abc", the two would differ and the key just saved would still count as newly typed.
    const key = text.trim();
    setSaved(key);
    setText(key);
    // The field is masked already, since the texts now match, but without this reset the next edit
    // would appear in plain text at once if the eye had been left open.
    setObscure(true);
    showSnack('Đã lưu API key', { durationMs: 4000 });
  };

  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <AutoAwesomeOutlined sx={{ fontSize: 20, color: ready ? AppColors.accent : AppColors.muted }} />
          <Box sx={AppText.bodyStrong}>{ready ? 'AI đã sẵn sàng' : 'Chưa cấu hình API key'}</Box>
        </Box>
        <OutlinedInput
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="Dán Gemini API key vào đây"
          type={visible ? 'text' : 'password'}
          size="small"
          inputProps={{
            'aria-label': 'Gemini API key',
            autoComplete: 'off',
            autoCorrect: 'off',
            autoCapitalize: 'none',
            // A spelling service would otherwise get the key to check.
            spellCheck: false,
          }}
          endAdornment={
            <InputAdornment position="end">
              <IconButton
                aria-label={visible ? 'Ẩn key' : 'Hiện key'}
                disabled={!revealable}
                onClick={() => setObscure((value) => !value)}
                edge="end"
                sx={{ width: 44, height: 44, color: AppColors.muted }}
              >
                {visible ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
              </IconButton>
            </InputAdornment>
          }
          sx={{
            ...AppText.body,
            bgcolor: AppColors.surface,
            borderRadius: '16px',
            minHeight: 48,
            '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.border, borderWidth: '1px' },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.accent, borderWidth: '1.6px' },
            '& input::placeholder': { color: AppColors.faint, opacity: 1 },
          }}
        />
        <Box sx={AppText.footnote}>
          Lấy key miễn phí tại{' '}
          <Box component="a" href={keyPage} target="_blank" rel="noreferrer" sx={{ color: AppColors.accent }}>
            aistudio.google.com/apikey
          </Box>{' '}
          → "Get API key".
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <AppButton label="Lưu key" variant="secondary" icon={SaveOutlined} busy={saving} onPress={() => void save()} />
        </Box>
      </Box>
    </AppCard>
  );
}
