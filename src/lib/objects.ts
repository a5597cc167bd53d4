export type PlainObject = Record<string, unknown>;

/** True for a JSON object: not a text, a list, null or nothing. */
export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
