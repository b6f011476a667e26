import { atom } from 'jotai/vanilla';
import { atomWithLazy } from 'jotai/vanilla/utils';
import { today } from '../util/time';

/** The day the Today list shows; it stays on its day when midnight passes. */
export const selectedDateProvider = atomWithLazy<Date>(() => today());

/** The home shell's tab, 0 (Today) to 4. */
export const selectedTabProvider = atom(0);

const minuteOfDay = (now: Date) => now.getHours() * 60 + now.getMinutes();

/**
 * Minutes since local midnight, moved by a 60-second timer that starts at the first
 * watch (not on a minute boundary) and stops when nothing watches it any more.
 */
export const nowMinutesProvider = atom(minuteOfDay(new Date()));
nowMinutesProvider.onMount = (set) => {
  set(minuteOfDay(new Date()));
  const timer = setInterval(() => set(minuteOfDay(new Date())), 60_000);
  return () => clearInterval(timer);
};
