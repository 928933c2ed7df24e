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
