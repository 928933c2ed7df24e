import type { ListingNotice, TicketInventoryItem } from '../tickets/records';

export interface QuantityChoice {
  readonly quantity: number;
  readonly seatedTogether: boolean;
}

/** The quantity a page starts with: the smallest on sale, seated together from two up; none above the limit. */
export function preselectQuantity(saleCounts: readonly number[], limitQty: number): QuantityChoice | null {
  if (saleCounts.length === 0) return null;
  const smallest = Math.min(...saleCounts);
  if (smallest > limitQty) return null;
  return { quantity: smallest, seatedTogether: smallest > 1 };
}

/** After a switch to another session: the smallest quantity on sale when the chosen one is not; null keeps the choice. */
export function quantityAfterSwitch(saleCounts: readonly number[], current: QuantityChoice): QuantityChoice | null {
  if (saleCounts.length === 0 || saleCounts.includes(current.quantity)) return null;
  const smallest = Math.min(...saleCounts);
  return { quantity: smallest, seatedTogether: smallest === 1 ? false : current.seatedTogether };
}

/** What the quantity panel offers: after a "QTY_EMPTY" result, the smallest quantity on sale instead of the chosen one. */
export function quantityPanelInput(state: {
  readonly quantity: number;
  readonly seatedTogether: boolean;
  readonly saleCounts: readonly number[];
  readonly listings: readonly TicketInventoryItem[];
  readonly notice: ListingNotice;
}): QuantityChoice {
  if (state.listings.length === 0 && state.notice.kind === 'QTY_EMPTY' && state.saleCounts.length > 0) {
    const smallest = Math.min(...state.saleCounts);
    return { quantity: smallest, seatedTogether: smallest >= 2 };
  }
  return { quantity: state.quantity, seatedTogether: state.seatedTogether };
}

/** The tiles of the quantity panel: 1 up to the limit, at most 10. */
export function quantityChoices(limit: number): number[] {
  const count = Math.max(0, Math.min(limit, 10));
  return Array.from({ length: count }, (_, index) => index + 1);
}

/** From four tickets up, a session that cannot promise consecutive seats says so instead of offering the switch. */
export function showsFourPlusRule(quantity: number, fourConsecutiveTicketSupport: boolean): boolean {
  return quantity >= 4 && !fourConsecutiveTicketSupport;
}

/** A tap on a tile: null when that quantity is not on sale; seated together is switched on wherever the switch shows. */
export function pickQuantity(quantity: number, available: readonly number[], fourConsecutiveTicketSupport: boolean): QuantityChoice | null {
  if (!available.includes(quantity)) return null;
  return { quantity, seatedTogether: quantity >= 2 && !showsFourPlusRule(quantity, fourConsecutiveTicketSupport) };
}
