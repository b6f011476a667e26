/**
 * How far `days` are through a positive `span`, in whole per cent, clamped to 0..100, halves up.
 * Worked out on the whole days, since the fraction times 100 can land just under a half (day 23
 * of 40 would read 57).
 */
export const cyclePercent = (days: number, span: number): number => Math.round((Math.min(span, Math.max(0, days)) * 100) / span);
