/*
 * Holds the two picker dialogs and the Vietnamese localization they share. A caller supplies the
 * starting value, and the dialog reports back only through `close`: with the accepted value, or
 * with nothing on cancel. Both dayjs and the pickers are imported statically here, so a dynamic
 * import of this module brings them in together.
 */
import 'dayjs/locale/vi';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { viVN } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import dayjs from 'dayjs';
import type { PickersActionBarAction } from '@mui/x-date-pickers/PickersActionBar';
import type { ReactNode } from 'react';
import { LayerTitle } from '../nav/layer-title';
import type { LayerProps } from '../nav/lazy-layer';

// The app writes "Huỷ" everywhere; the pickers' own texts are otherwise the toolkit's Vietnamese ones.
const localeText = { ...viVN.components.MuiLocalizationProvider.defaultProps.localeText, cancelButtonLabel: 'Huỷ' };

/**
 * The date adapter, the 'vi' locale and the texts have to surround a picker, which reads them from
 * context. The locale import at the top registers 'vi' with dayjs; without it, dayjs would keep
 * its default language.
 */
function Vietnamese({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="vi" localeText={localeText}>
      {children}
    </LocalizationProvider>
  );
}

/**
 * `satisfies` checks the action names while keeping their literal types; a plain array would widen
 * to `string[]`, which the pickers' props do not accept.
 */
const actionBar = { actionBar: { actions: ['cancel', 'accept'] satisfies PickersActionBarAction[] } };

export interface DatePickerDialogProps {
  /** Within `first` … `last`. */
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/**
 * Does not clamp `initial` itself, so the caller must bring it into the range first. An accepted
 * empty value closes with undefined, just as cancel does.
 */
export function DatePickerDialog({ initial, first, last, close }: DatePickerDialogProps & LayerProps<Date>) {
  return (
    <Vietnamese>
      <LayerTitle hidden>{localeText.datePickerToolbarTitle}</LayerTitle>
      <StaticDatePicker
        defaultValue={dayjs(initial)}
        minDate={dayjs(first)}
        maxDate={dayjs(last)}
        // The 'vi' short weekdays all begin with "T"; two letters tell them apart ("T2" … "CN").
        dayOfWeekFormatter={(day) => day.format('dd')}
        onAccept={(value) => close(value?.toDate())}
        onCancel={() => close()}
        slotProps={actionBar}
      />
    </Vietnamese>
  );
}

export interface TimePickerDialogProps {
  /** Minutes after midnight, 0 … 1439. */
  readonly initialMinutes: number;
}

export function TimePickerDialog({ initialMinutes, close }: TimePickerDialogProps & LayerProps<number>) {
  // Today's date is only a carrier for the time: 390 minutes become 06:30, and on accept only hour
  // and minute are read back, so 17:05 gives 17 * 60 + 5 = 1025.
  const initial = dayjs().hour(Math.floor(initialMinutes / 60)).minute(initialMinutes % 60).second(0);
  return (
    <Vietnamese>
      <LayerTitle hidden>{localeText.timePickerToolbarTitle}</LayerTitle>
      <StaticTimePicker
        ampm={false}
        defaultValue={initial}
        onAccept={(value) => close(value ? value.hour() * 60 + value.minute() : undefined)}
        onCancel={() => close()}
        slotProps={actionBar}
      />
    </Vietnamese>
  );
}
