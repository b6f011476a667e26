import { dateOnly } from './time';

/** The current instant in milliseconds since the epoch; passed in so tests can fix it. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** The local midnight of the clock's current day. */
export const todayOf = (clock: Clock): Date => dateOnly(new Date(clock()));
