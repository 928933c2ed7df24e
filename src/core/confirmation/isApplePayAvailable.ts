/** Apple Pay is never offered on this platform. */
export function isApplePayAvailable(): boolean {
  return false;
}
