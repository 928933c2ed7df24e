/*
 * Posts or gets one endpoint per method through the shared apiClient and hands response.data to a
 * reader that turns it into a typed record, so callers never see the raw answer. The calls are
 * independent of each other and need no order. Only the listing query accepts a signal; the others
 * cannot be cancelled through this class.
 */
import { apiClient } from '../../core/api/ApiClient';
import { buildInventoryBody, type InventoryQuery } from './inventoryQuery';
import { readInventoryList, readSaleCounts, type SaleCounts, type TicketInventoryItem } from './records';
import {
  readFilterOptions,
  readSeatPlan,
  readSessionDetail,
  readVenueSeatingMap,
  type FilterOptions,
  type SeatPlan,
  type SessionDetail,
  type VenueSeatingMap,
} from './sessionRecords';

/** The service calls of the pick-seat page. Stateless; failures pass to the caller unchanged. */
export class TicketApi {
  /** Every listing that matches the query (no paging). An aborted signal fails the call as cancelled. */
  async fetchInventoryList(query: InventoryQuery, cancelToken?: AbortSignal | null): Promise<TicketInventoryItem[]> {
    const response = await apiClient().postJson('/pub/tour/v2/inventory_list', buildInventoryBody(query), null, { cancelToken });
    return readInventoryList(response.data);
  }

  async fetchSaleCounts(sessionId: string, showId: string): Promise<SaleCounts> {
    // An empty showId is left out of the body altogether, so the counts are then asked by session
    // alone.
    const body: Record<string, unknown> = showId === '' ? { sessionId } : { showId, sessionId };
    const response = await apiClient().postJson('/pub/tour/v2/sale_count_list', body);
    return readSaleCounts(response.data);
  }

  async fetchSessionDetail(sessionId: string): Promise<SessionDetail> {
    const response = await apiClient().get('/user/show/session/v1/session_detail', { sessionId });
    return readSessionDetail(response.data);
  }

  async fetchVenueSeatingMap(sessionId: string, showId: string): Promise<VenueSeatingMap> {
    const response = await apiClient().get('/pub/tour/v1/venue_area_seating_map', { showId, sessionId });
    return readVenueSeatingMap(response.data);
  }

  /**
   * The quantity travels as ticketNumber, and seatedTogether is fixed to false, so the options do
   * not depend on whether the buyer wants adjoining seats.
   */
  async fetchFilterOptions(sessionId: string, showId: string, quantity: number): Promise<FilterOptions> {
    const response = await apiClient().postJson('/pub/tour/v1/inventory_list_config', {
      showId,
      sessionId,
      ticketNumber: quantity,
      seatedTogether: false,
    });
    return readFilterOptions(response.data);
  }

  /**
   * Takes the quantity but, as with the filter options, no seated-together choice: false is sent
   * whatever the page has set.
   */
  async fetchSeatPlan(sessionId: string, showId: string, quantity: number): Promise<SeatPlan> {
    const response = await apiClient().postJson('/pub/tour/v2/all_zone_list', {
      showId,
      sessionId,
      ticketNumber: quantity,
      seatedTogether: false,
    });
    return readSeatPlan(response.data);
  }
}
