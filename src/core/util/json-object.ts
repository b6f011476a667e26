/** A decoded JSON object from outside; its members are read with type checks. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON text that must be an object; anything else throws. */
export function jsonObjectOf(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('not a JSON object');
  return value;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A reply body as strict UTF-8 JSON that must be an object; anything else throws. */
export function jsonDecodeUtf8(bytes: Uint8Array): JsonObject {
  return jsonObjectOf(strictUtf8.decode(bytes));
}
