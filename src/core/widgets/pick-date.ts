import type { AppNavigator } from '../nav/app-navigator';
import { lazyLayer } from '../nav/lazy-layer';

const datePicker = lazyLayer({
  kind: 'dialog',
  dismissible: true,
  load: () => import('./picker-dialogs').then((module) => module.DatePickerDialog),
});

/**
 * The date picker between `first` and `last`, opened on `initial`, or on the nearer end of
 * the range when `initial` lies outside it; the picked day, or null when cancelled.
 */
export async function pickDate(navigator: AppNavigator, initial: Date, first: Date, last: Date): Promise<Date | null> {
  const start = initial < first ? first : initial > last ? last : initial;
  return (await datePicker(navigator, { initial: start, first, last })) ?? null;
}
