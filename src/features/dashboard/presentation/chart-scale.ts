/** The top of a 30-day chart's value axis: 5 up to a largest value of 5, else five for every started four of it. */
export function chartMaxY(values: readonly number[]): number {
  const max = Math.max(0, ...values);
  return max <= 5 ? 5 : Math.ceil(max / 4) * 5;
}

/** The value lines and their labels: 0, half of the top and the top, each label cut to an integer. */
export function valueTicks(maxY: number): { readonly value: number; readonly label: string }[] {
  return [0, maxY / 2, maxY].map((value) => ({ value, label: String(Math.trunc(value)) }));
}

/** Every sixth day carries its date under the chart, from the oldest on. */
export const hasDateLabel = (index: number, count: number): boolean => index >= 0 && index < count && index % 6 === 0;

/** A series with nothing in it draws no chart. */
export const isEmptySeries = (values: readonly number[]): boolean => values.every((value) => value === 0);
