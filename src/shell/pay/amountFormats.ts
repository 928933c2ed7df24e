/** An amount with exactly two decimals: 12 gives "12.00". */
export function fixedAmount(value: number): string {
  return value.toFixed(2);
}

/** The shortest form of an amount with at least one decimal: 12 gives "12.0", 3.5 gives "3.5". */
export function shortAmount(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Amounts that count as nothing: 0, or closer to it than 1e-9. */
export function isZeroAmount(value: number): boolean {
  return value === 0 || Math.abs(value) < 1e-9;
}
