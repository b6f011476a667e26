/**
 * `total + amount`, refused when the sum leaves the safe integer range: a total
 * that silently rounds would show a wrong figure as if it were right.
 */
export function addSafe(total: number, amount: number): number {
  const sum = total + amount;
  if (!Number.isSafeInteger(sum)) throw new RangeError('sum outside the safe integer range');
  return sum;
}
