// The small tests that every reader of outside data makes, written once.

/** A JSON-like object: not null, not a list. */
export type PlainObject = { [member: string]: unknown };

export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const LOWER_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The employer pattern: a UUID in lower case, nothing before or after. */
export const LOWER_UUID_SOURCE = LOWER_UUID.source.slice(1, -1);

export function isLowerUuid(value: unknown): value is string {
  return typeof value === 'string' && LOWER_UUID.test(value);
}

export function isWhole(value: unknown): value is number {
  return Number.isInteger(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A text; only plain values count as text, since an object's own toString may throw or lie. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** The value a JSON text holds; null for anything that is not a text of JSON. */
export function jsonOf(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
