import { roundHalfAway } from '../../diagnosis/domain/answer-fields';

/** A province's name cut before its first " (": "Nha Trang (Khánh Hoà)" gives "Nha Trang". */
export function shortPlace(name: string): string {
  const cut = name.indexOf(' (');
  return cut < 0 ? name : name.slice(0, cut);
}

/** A temperature or a rain sum as shown: a whole number, halves away from zero. */
export const whole = (value: number): number => roundHalfAway(value);
