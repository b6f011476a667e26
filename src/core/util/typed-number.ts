import { groupThousands } from './group-thousands';

/** How a field reads its number: the largest value it takes and, for a field of decimals, the places it keeps. */
export interface NumberField {
  /** The largest number that may be typed, in the unit the user types. */
  readonly max: number;
  /**
   * Decimal places kept: the reading is the typed number × 10^places, in whole units (kilograms
   * typed, grams kept), the next place rounding half up. Without it the field takes whole numbers only.
   */
  readonly places?: number;
}

/** A typed number: absent, a whole value within the field's bound, or an error to show. */
export type NumberReading =
  | { readonly ok: true; readonly value: number | null }
  | { readonly ok: false; readonly error: string };

const refused = (error: string): NumberReading => ({ ok: false, error });

/**
 * Reads a typed number after trimming; empty text is absent. A comma or a point is the decimal
 * mark, as Vietnamese writes "2,5". Nothing is dropped: a mark in a field of whole numbers, a
 * second mark, any other character and a number beyond the bound are errors to show, never a
 * number made of the digits around them. Digits are read as text, never through a float, so 1,005
 * kg is exactly 1005 g.
 */
export function readNumber(text: string, { max, places = 0 }: NumberField): NumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, value: null };
  if (!/^[\d.,]+$/.test(trimmed)) return refused('Chỉ nhập chữ số');
  const marks = trimmed.replace(/\d/g, '').length;
  if (marks > 0 && places === 0) return refused('Chỉ nhập số nguyên');
  if (marks > 1) return refused('Chỉ dùng một dấu thập phân');
  const [whole = '', digits = ''] = trimmed.split(/[.,]/);
  if (whole === '' && digits === '') return refused('Chỉ nhập chữ số');
  const tooLarge = refused(`Số quá lớn (tối đa ${groupThousands(max)})`);
  // A long run of digits reads as a float here only to be compared with the bound.
  const units = Number(whole || '0');
  if (units > max) return tooLarge;
  const roundUp = Number(digits.charAt(places) || '0') >= 5 ? 1 : 0;
  const value = units * 10 ** places + Number(digits.slice(0, places).padEnd(places, '0')) + roundUp;
  if (value > max * 10 ** places) return tooLarge;
  return { ok: true, value };
}
