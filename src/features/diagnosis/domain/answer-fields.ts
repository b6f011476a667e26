/**
 * Readers of the members of a model's JSON answer. The answer is data from outside:
 * a member of the wrong type throws, and the clients turn that into their
 * unreadable-answer message.
 */

import type { JsonObject } from '../../../core/util/json-object';

/** A string member, or null when it is missing or null. */
export function optionalString(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key}: not a string`);
  return value;
}

/** A number member, or null when it is missing or null. */
export function optionalNumber(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`${key}: not a number`);
  return value;
}

/** The trimmed text, or the fallback when there is none or only blanks. */
export function nameText(object: JsonObject, key: string): string {
  return optionalString(object, key)?.trim() || 'Không xác định';
}

/** The trimmed text, empty when there is none. */
export function plainText(object: JsonObject, key: string): string {
  return optionalString(object, key)?.trim() ?? '';
}

/** To the nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
