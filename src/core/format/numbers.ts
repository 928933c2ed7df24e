// Numbers and places as the app writes them.
/**
 * A whole number with its thousands grouped by commas ("3,400", "-12,000"), as the service writes
 * the listings' prices in every language. Written out rather than left to `Intl`, whose grouping
 * follows the device's locale data.
 */
export function formatWholeNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

/**
 * The parts of an address or place as one line, separated by ", ": empty parts are left out, and
 * so is a part that repeats one already written (a city and province both "Hong Kong").
 */
export function placeLine(parts: readonly string[]): string {
  return [...new Set(parts.map((part) => part.trim()).filter((part) => part !== ''))].join(', ');
}
