import { logger } from '../../core/log/Logger';
import { openPage } from '../../shell/router/openPage';
import type { RouteInput } from '../../shell/routes';
import { buildSvgGroupColours } from '../seatPlan/seatPlanColours';
import type { TicketInventoryItem } from './records';
import type { TicketListingState } from './ticketListingStore';

/** The arguments of "confirm_ticket" for a tapped listing, with the quantity it was listed for. */
export function confirmTicketArgs(
  listing: TicketInventoryItem,
  state: Pick<TicketListingState, 'seatPlan' | 'seatingMap'>,
  listed: { quantity: number; seatedTogether: boolean },
  fromPage: string,
): RouteInput<'confirm_ticket'> {
  const plan = state.seatPlan;
  return {
    showId: listing.showId,
    inventoryId: listing.inventoryId,
    sessionId: listing.sessionId,
    qty: listed.quantity,
    seatedTogether: listed.seatedTogether,
    firstSeat: listing.firstSeat,
    lastSeat: listing.lastSeat,
    fromPage,
    seatRemark: listing.seatRemark,
    zevZoneId: listing.zevZoneId,
    zevCategoryId: listing.zevCategoryId,
    zevSectionId: listing.zevSectionId,
    seatPickingType: plan.seatPickingType,
    zevZoneRsId: listing.zevZoneId,
    rowName: listing.rowName,
    rowNum: listing.rowNum,
    svg: state.seatingMap.svg,
    CurrencySymbol: listing.price.currencySymbol,
    discountTag: listing.price.discountTag,
    minSalePrice: listing.price.minSalePrice,
    rsZones: plan.staticPictureUrl === '' ? buildSvgGroupColours(listing, plan).map((entry) => ({ ...entry })) : [],
  };
}

/**
 * Opens the ticket confirmation for a listing of the page. Refused (false) while the shown
 * listings answer another quantity or seated-together choice than the one now chosen: a newer
 * query is on its way and the tapped listing may not hold that many seats.
 */
export function openConfirmTicket(listing: TicketInventoryItem, state: TicketListingState, fromPage: string): boolean {
  const listed = state.listingsQuery;
  if (!listed || listed.quantity !== state.quantity || listed.seatedTogether !== state.seatedTogether) return false;
  if (!state.listings.some((shown) => shown.inventoryId === listing.inventoryId)) return false;
  openPage('confirm_ticket', confirmTicketArgs(listing, state, listed, fromPage)).catch((error: unknown) =>
    logger().error(String(error), 'confirm_ticket could not be opened'),
  );
  return true;
}
