import { addDays, today } from '../../../core/util/time';

/** The three segments of the date header's bar. */
export type DayStep = 'previous' | 'today' | 'next';

/**
 * The day a segment selects. A step moves by one calendar day, not by 24 hours: a day
 * that a change of clocks makes 23 or 25 hours long is neither skipped nor shown twice.
 */
export function stepDay(selected: Date, step: DayStep): Date {
  switch (step) {
    case 'previous':
      return addDays(selected, -1);
    case 'today':
      return today();
    case 'next':
      return addDays(selected, 1);
  }
}
