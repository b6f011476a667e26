import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId } from 'react';
import { AppColors } from '../theme/app-colors';
import { AppText } from '../theme/app-text';

export type KeyboardKind = 'text' | 'number' | 'phone' | 'email' | 'url';

const inputModes = { text: 'text', number: 'numeric', phone: 'tel', email: 'email', url: 'url' } as const;

export interface AppTextFieldProps {
  label: string;
  hint?: string;
  /** The text; the caller owns it, reads it and clears it. */
  value: string;
  /** Called with each accepted change of the text. */
  onChange: (text: string) => void;
  /** Shown below the field, which is then bordered in `danger`. */
  error?: string | null;
  keyboard?: KeyboardKind;
  maxLines?: number;
  /**
   * A number with a decimal mark: the decimal keypad. A number field keeps what is typed, marks
   * and all, for the number reader to take or refuse inline.
   */
  decimal?: boolean;
}

export function AppTextField({ label, hint, value, onChange, error, keyboard = 'text', maxLines = 1, decimal = false }: AppTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const edge = error ? AppColors.danger : AppColors.border;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box component="label" htmlFor={id} sx={AppText.label}>
        {label}
      </Box>
      <OutlinedInput
        id={id}
        value={value}
        placeholder={hint}
        size="small"
        multiline={maxLines > 1}
        rows={maxLines > 1 ? maxLines : undefined}
        error={Boolean(error)}
        onChange={(event) => onChange(event.target.value)}
        inputProps={{
          inputMode: decimal ? 'decimal' : inputModes[keyboard],
          autoCapitalize: 'none',
          autoCorrect: 'on',
          spellCheck: true,
          'aria-describedby': error ? errorId : undefined,
        }}
        sx={{
          ...AppText.body,
          bgcolor: AppColors.surface,
          borderRadius: '16px',
          minHeight: 44,
          '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline': { borderColor: edge, borderWidth: '1px' },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: error ? AppColors.danger : AppColors.accent, borderWidth: '1.6px' },
          '& input::placeholder, & textarea::placeholder': { color: AppColors.faint, opacity: 1 },
        }}
      />
      {error && (
        <Box id={errorId} sx={{ ...AppText.footnote, color: AppColors.danger }}>
          {error}
        </Box>
      )}
    </Box>
  );
}
