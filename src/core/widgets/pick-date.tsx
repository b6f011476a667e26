import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs from 'dayjs';
import type { AppNavigator } from '../nav/app-navigator';
import { openPickerDialog } from './picker-dialog';

/**
 * The date picker between `first` and `last`, opened on `initial`, or on the nearer end of
 * the range when `initial` lies outside it; the picked day, or null when cancelled.
 */
export function pickDate(navigator: AppNavigator, initial: Date, first: Date, last: Date): Promise<Date | null> {
  const start = initial < first ? first : initial > last ? last : initial;
  return openPickerDialog<Date>(navigator, (close) => (
    <StaticDatePicker
      defaultValue={dayjs(start)}
      minDate={dayjs(first)}
      maxDate={dayjs(last)}
      // The 'vi' short weekdays all begin with "T"; two letters tell them apart ("T2" … "CN").
      dayOfWeekFormatter={(day) => day.format('dd')}
      onAccept={(value) => close(value?.toDate())}
      onCancel={() => close()}
      slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
    />
  ));
}
