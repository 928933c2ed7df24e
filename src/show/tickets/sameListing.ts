/*
 * Compares a new list of listings with the one already shown and keeps the old object wherever
 * nothing changed. Matching goes by inventoryId first, then sameListing compares the contents, so
 * object identity tells whether a listing changed.
 */
import type { TicketInventoryItem } from './records';

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  // Order counts: the same texts in another order are a change.
  return a.length === b.length && a.every((text, index) => text === b[index]);
}

/** Field-by-field equality of two listings. */
export function sameListing(a: TicketInventoryItem, b: TicketInventoryItem): boolean {
  // A field added to TicketInventoryItem must be added here too, or a listing that differs only in
  // that field keeps its old object.
  return (
    a === b ||
    (a.inventoryId === b.inventoryId &&
      a.showId === b.showId &&
      a.sessionId === b.sessionId &&
      a.rowName === b.rowName &&
      a.firstSeat === b.firstSeat &&
      a.lastSeat === b.lastSeat &&
      a.zevZoneId === b.zevZoneId &&
      a.zevCategoryId === b.zevCategoryId &&
      a.zevSectionId === b.zevSectionId &&
      a.rowNum === b.rowNum &&
      a.seatRemark === b.seatRemark &&
      a.seatInfo === b.seatInfo &&
      a.seatView === b.seatView &&
      a.color === b.color &&
      a.price.minSalePrice === b.price.minSalePrice &&
      a.price.currencySymbol === b.price.currencySymbol &&
      a.price.discountTag === b.price.discountTag &&
      sameTexts(a.restrictions, b.restrictions) &&
      sameTexts(a.perks, b.perks))
  );
}

/**
 * A new answer with every listing that did not change replaced by the object already shown,
 * so the cards of unchanged listings are not drawn again.
 */
export function reuseUnchangedListings(
  previous: readonly TicketInventoryItem[],
  next: readonly TicketInventoryItem[],
): TicketInventoryItem[] {
  if (previous.length === 0) return [...next];
  // If an id occurs twice in the previous list, the later listing wins.
  const byId = new Map(previous.map((listing) => [listing.inventoryId, listing]));
  // The result has the length and order of the new answer, so listings that are gone from it drop
  // out.
  return next.map((listing) => {
    const old = byId.get(listing.inventoryId);
    return old !== undefined && sameListing(old, listing) ? old : listing;
  });
}
