import type { NumberField } from './typed-number';

/*
 * The bound of every number the user types, in one place. Each is chosen so that every sum the
 * app shows stays an exact integer for any history a household can keep: about 9,000 entries at
 * the largest amount, or 9 billion at the largest quantity, before a total leaves the safe range.
 */

/** One money amount in đồng: an entry, a sale, a supply's unit price, the cost a use books. */
export const moneyField: NumberField = { max: 999_999_999_999 };

/** One count or quantity: of a log entry, a stock, a threshold, a use, a flock, a litter. */
export const quantityField: NumberField = { max: 1_000_000 };

/** A harvest cycle in days: ten years, longer than any crop takes, with a harvest date that can always be shown. */
export const cycleDaysField: NumberField = { max: 3650 };

/** A weighing typed in kilograms, kept in grams. */
export const kilogramField: NumberField = { max: 100_000, places: 3 };
