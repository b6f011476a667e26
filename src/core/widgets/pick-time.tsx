import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import dayjs from 'dayjs';
import type { AppNavigator } from '../nav/app-navigator';
import { openPickerDialog } from './picker-dialog';

const MINUTES_PER_DAY = 1440;

/** The 24-hour time picker opened on a time of day; the chosen minutes after midnight, or null when cancelled. */
export function pickTime(navigator: AppNavigator, initialMinutes: number): Promise<number | null> {
  const minutes = ((initialMinutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const initial = dayjs().hour(Math.floor(minutes / 60)).minute(minutes % 60).second(0);
  return openPickerDialog<number>(navigator, (close) => (
    <StaticTimePicker
      ampm={false}
      defaultValue={initial}
      onAccept={(value) => close(value ? value.hour() * 60 + value.minute() : undefined)}
      onCancel={() => close()}
      slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
    />
  ));
}
