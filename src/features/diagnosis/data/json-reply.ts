import { isJsonObject, type JsonObject } from '../domain/answer-fields';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A reply body as strict UTF-8 JSON that must be an object; anything else throws. */
export function jsonDecodeUtf8(bytes: Uint8Array): JsonObject {
  return jsonObjectOf(strictUtf8.decode(bytes));
}

/** JSON text that must be an object; anything else throws. */
export function jsonObjectOf(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('not a JSON object');
  return value;
}
