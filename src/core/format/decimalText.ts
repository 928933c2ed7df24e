/**
 * A number in the form the service reads in headers and page parameters: whole numbers keep one
 * decimal ("114.0", "24.0"), others their shortest text ("22.3193").
 */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
