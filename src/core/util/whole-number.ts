/** A whole number read from a form field: absent, a value within the field's bound, or an error to show. */
export type WholeNumberReading =
  | { readonly ok: true; readonly value: number | null }
  | { readonly ok: false; readonly error: string };

/** Digits grouped by three with ".", as Vietnamese writes them, whatever the device's locale. */
export function groupThousands(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+$)/g, '.');
}

/**
 * Reads a typed whole number after trimming. Empty or non-digit text counts as absent; digits
 * above `max` (or beyond the safe integer range) are an error to show, never a rounded number.
 */
export function readWholeNumber(text: string, max: number = Number.MAX_SAFE_INTEGER): WholeNumberReading {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return { ok: true, value: null };
  const bound = Math.min(max, Number.MAX_SAFE_INTEGER);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value) || value > bound) return { ok: false, error: `Số quá lớn (tối đa ${groupThousands(bound)})` };
  return { ok: true, value };
}
