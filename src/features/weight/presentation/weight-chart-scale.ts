/** The top of the weight axis in kilograms: the heaviest weighing plus a fifth, rounded up, at least 1. */
export function weightMaxY(grams: readonly number[]): number {
  return Math.max(1, Math.ceil((Math.max(0, ...grams) / 1000) * 1.2));
}

/** The value lines: 0, half of the top and the top. */
export const weightTicks = (maxY: number): number[] => [0, maxY / 2, maxY];

/** A value line's label, cut to whole kilograms. */
export const kilogramTickLabel = (value: number): string => `${Math.trunc(value)}kg`;

/** The weight axis's width in pixels: room for its widest label, the top's, at 10 px (about 6 a character). */
export const weightAxisWidth = (maxY: number): number => 10 + 6 * kilogramTickLabel(maxY).length;

/** Whether the weighing at `index` of `count` carries its date: every ceil(count / 4)th from the first. */
export const hasDateLabel = (index: number, count: number): boolean => index >= 0 && index < count && index % Math.ceil(count / 4) === 0;
