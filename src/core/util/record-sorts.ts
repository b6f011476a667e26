/** The list orders that plots and flocks share. */

interface Created {
  readonly id: number;
  readonly createdAt: Date;
}

/** Newest first; equal times put the larger id first. */
export const compareNewest = (a: Created, b: Created): number =>
  b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;

/** Lower-cased names by UTF-16 code units, without locale collation. */
export function compareNames(a: { readonly name: string }, b: { readonly name: string }): number {
  const [x, y] = [a.name.toLowerCase(), b.name.toLowerCase()];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A new list by ascending days left (overdue first); those without a day come last. */
export function sortBySoonest<T>(items: readonly T[], daysLeft: (item: T) => number | null): T[] {
  return items
    .map((item) => ({ item, days: daysLeft(item) }))
    .sort((a, b) => (a.days === null ? (b.days === null ? 0 : 1) : b.days === null ? -1 : a.days - b.days))
    .map(({ item }) => item);
}
