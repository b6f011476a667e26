/** A new weighing of a flock. */
export interface WeightEntryInput {
  readonly flockId: number;
  readonly weightGram: number;
  readonly recordedAt: Date;
  readonly note: string;
}

/** A weighing as read: always one of a known flock's list, so it carries no flock id. */
export interface WeightEntry {
  readonly id: number;
  readonly weightGram: number;
  readonly recordedAt: Date;
  readonly note: string;
}

/**
 * Kilograms with one decimal when there is a fraction, none otherwise, and " kg":
 * 1500 g is "1.5 kg", 2000 g is "2 kg", 1999 g is "2.0 kg".
 */
export function weightLabel(entry: Pick<WeightEntry, 'weightGram'>): string {
  const kilograms = entry.weightGram / 1000;
  return `${Number.isInteger(kilograms) ? String(kilograms) : kilograms.toFixed(1)} kg`;
}
