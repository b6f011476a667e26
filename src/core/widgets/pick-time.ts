import type { AppNavigator } from '../nav/app-navigator';
import { lazyLayer } from '../nav/lazy-layer';

const MINUTES_PER_DAY = 1440;

const timePicker = lazyLayer({
  kind: 'dialog',
  dismissible: true,
  load: () => import('./picker-dialogs').then((module) => module.TimePickerDialog),
});

/** The 24-hour time picker opened on a time of day; the chosen minutes after midnight, or null when cancelled. */
export async function pickTime(navigator: AppNavigator, initialMinutes: number): Promise<number | null> {
  const minutes = ((initialMinutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return (await timePicker(navigator, { initialMinutes: minutes })) ?? null;
}
