/**
 * The service answered "ticket sold" for a listing during this run. The seat page that listed it
 * shows stale listings: when it is shown again it compares the count it last saw and loads its
 * listings afresh, so a sold listing does not stay in the list to bounce every tap back.
 */
let soldCount = 0;

export function noteListingSold(): void {
  soldCount += 1;
}

/** Grows with every sold answer; a page keeps the value it saw and compares it later. */
export function soldListingCount(): number {
  return soldCount;
}
