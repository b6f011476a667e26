import { addDays, daysBetween } from '../../../core/util/time';
import type { BreedingRecord } from '../domain/breeding-record';

/** Days from a mating to the expected birth that the sheet proposes. */
export const gestationDays = 21;

/** The proposed birth day of a mating: 21 calendar days on, at local midnight, whatever the clock changes between. */
export const defaultDueDate = (matingDay: Date): Date => addDays(matingDay, gestationDays);

/** A mating's countdown to its due day, "Hôm nay" on it; none for a birth, an undated mating or a past due day. */
export function dueCountdown(record: Pick<BreedingRecord, 'kind' | 'dueDate'>, day: Date): string | null {
  if (record.kind !== 'phoi' || record.dueDate === null) return null;
  const left = daysBetween(day, record.dueDate);
  if (left < 0) return null;
  return left === 0 ? 'Hôm nay' : `Còn ${left}n`;
}
