/** A value that is there at once, or still on its way. */
export type Settling<T> = T | Promise<T>;

/**
 * `then` applied to the value: at once when it is there, when it arrives otherwise. A provider
 * over a store that is still opening stays synchronous for every reader after it has opened.
 */
export function whenSettled<T, R>(value: Settling<T>, then: (value: T) => R): Settling<R> {
  return value instanceof Promise ? value.then(then) : then(value);
}
