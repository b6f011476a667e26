import 'dayjs/locale/vi';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { viVN } from '@mui/x-date-pickers/locales';
import type { ReactNode } from 'react';
import type { AppNavigator, CloseLayer } from '../nav/app-navigator';

// The app writes "Huỷ" everywhere; the pickers' own texts are otherwise the toolkit's Vietnamese ones.
const localeText = { ...viVN.components.MuiLocalizationProvider.defaultProps.localeText, cancelButtonLabel: 'Huỷ' };

/** Opens a picker in a dialog, in Vietnamese; settles with the accepted value, or null when cancelled or dismissed. */
export async function openPickerDialog<T>(navigator: AppNavigator, build: (close: CloseLayer<T>) => ReactNode): Promise<T | null> {
  const picked = await navigator.push<T>({
    kind: 'dialog',
    dismissible: true,
    build: (close) => (
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="vi" localeText={localeText}>
        {build(close)}
      </LocalizationProvider>
    ),
  });
  return picked ?? null;
}
