/** Lenient readers for numbers and flags in service JSON. */

function castError(value: unknown, type: string): Error {
  return new Error(`ClassCastException target=${String(value)} is not a type of ${type}`);
}

export function toBoolValue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === null || value === undefined) return false;
  if (typeof value === 'number') return value > 0;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    return lower === 'true' || lower === '1';
  }
  throw castError(value, 'bool');
}

function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  // Number('') is 0 and Number('0x10') is 16: only plain decimals count.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

export function toNullableInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const parsed = parseDecimal(value);
    return parsed === null ? null : Math.trunc(parsed);
  }
  throw castError(value, 'int');
}

export function toIntValue(value: unknown, options: { default?: number } = {}): number {
  return toNullableInt(value) ?? options.default ?? 0;
}

export function toDoubleValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  throw castError(value, 'double');
}

/** A number, or a text holding a plain decimal; anything else (or a text that is not one) gives null. */
export function toNullableDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimal(value);
  return null;
}

/** A text field of a record: missing gives '', any other type fails the read. */
export function readText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`type '${typeof value}' is not a subtype of type 'String' for "${key}"`);
  }
  return value;
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
