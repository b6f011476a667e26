import { readWholeNumber, type WholeNumberReading } from '../../../core/util/whole-number';

// The largest whole kilograms whose grams, rounded up by one, stay a safe integer.
const maxKilograms = Math.floor(Number.MAX_SAFE_INTEGER / 1000) - 1;

/**
 * Reads typed kilograms ("2.5", ".75", "3.") as whole grams, the fourth decimal rounding half up.
 * The digits are read as text, never through a float, so 1.005 is exactly 1005 g. Empty text, text
 * that is no decimal number, and a weight that rounds to 0 g count as absent.
 */
export function readKilograms(text: string): WholeNumberReading {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match) return { ok: true, value: null };
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return { ok: true, value: null };
  const kilograms = readWholeNumber(whole === '' ? '0' : whole, maxKilograms);
  if (!kilograms.ok) return kilograms;
  const thousandths = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const roundUp = Number(fraction.charAt(3) || '0') >= 5 ? 1 : 0;
  const grams = (kilograms.value ?? 0) * 1000 + thousandths + roundUp;
  return { ok: true, value: grams > 0 ? grams : null };
}
