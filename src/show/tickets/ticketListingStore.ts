import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorMessageFor } from '../../core/api/errorMessage';
import { isRequestCancelled } from '../../core/api/errors';
import { logger } from '../../core/log/Logger';
import { family } from '../../core/state/family';
import { listingColour } from '../seatPlan/seatPlanColours';
import { selectedTagFeatures } from './records';
import {
  initialListingNotice,
  initialSortOption,
  type ListingNotice,
  type SaleCounts,
  type SortOption,
  type TicketInventoryItem,
} from './records';
import {
  type FilterOptions,
  emptySeatPlan,
  emptySessionDetail,
  emptyVenueSeatingMap,
  type SeatPlan,
  type SessionDetail,
  type VenueSeatingMap,
} from './sessionRecords';
import { TicketApi } from './TicketApi';

/** The quantity and seated-together choice a set of shown listings was queried with. */
export interface ListingsQuery {
  readonly quantity: number;
  readonly seatedTogether: boolean;
}

export interface ListingFailure {
  /** The service's own text, when it gave one. */
  readonly message: string;
}

/** The ticket choice of one pick-seat page. */
export interface TicketListingState {
  readonly sessionDetail: SessionDetail;
  readonly listings: readonly TicketInventoryItem[];
  /** What the shown listings answer; null while none have been shown. */
  readonly listingsQuery: ListingsQuery | null;
  /** Listings that match the filter sheet's current choice. */
  readonly resultCount: number;
  readonly seatingMap: VenueSeatingMap;
  readonly seatPlan: SeatPlan;
  readonly selectedZoneCodes: readonly string[];
  readonly selectedSectionCodes: readonly string[];
  readonly selectedCategoryCodes: readonly string[];
  readonly sortOption: SortOption;
  /** -1 while no quantity is chosen. */
  readonly quantity: number;
  readonly saleCounts: readonly number[];
  readonly fourConsecutiveTicketSupport: boolean;
  readonly seatedTogether: boolean;
  /** A listing query is awaited; the empty-result notice stays hidden meanwhile. */
  readonly loading: boolean;
  readonly notice: ListingNotice;
  /** The newest listing query failed: the panel offers a retry instead of a notice. */
  readonly failure: ListingFailure | null;
  /** The filter sheet's count is running. */
  readonly counting: boolean;
  /** Goes up with every answer shown: a new answer is read from its first listing, so the list starts at its top. */
  readonly listStarts: number;
  /** The venue's seating map could not be loaded: the seat plan area offers a retry. */
  readonly seatingMapFailure: ListingFailure | null;
  /** The zones and categories could not be loaded: the zone list offers a retry. */
  readonly seatPlanFailure: ListingFailure | null;
}

export const initialTicketListingState: TicketListingState = Object.freeze({
  sessionDetail: emptySessionDetail,
  listings: [],
  listingsQuery: null,
  resultCount: 0,
  seatingMap: emptyVenueSeatingMap,
  seatPlan: emptySeatPlan,
  selectedZoneCodes: [],
  selectedSectionCodes: [],
  selectedCategoryCodes: [],
  sortOption: initialSortOption,
  quantity: -1,
  saleCounts: [],
  fourConsecutiveTicketSupport: false,
  seatedTogether: false,
  loading: true,
  notice: initialListingNotice,
  failure: null,
  counting: false,
  listStarts: 0,
  seatingMapFailure: null,
  seatPlanFailure: null,
});

/** How one listing load ended. */
export type ListingLoad =
  | { readonly kind: 'ok'; readonly listings: TicketInventoryItem[] }
  /** No quantity is chosen yet: nothing was asked. */
  | { readonly kind: 'skipped' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface ListingLoadRequest {
  readonly options: FilterOptions;
  readonly priceStart: number;
  readonly priceEnd: number;
  readonly seatedTogether: boolean;
  readonly selectedTagKeys: readonly string[];
  readonly quantity: number;
  /** Leave the seat-map selection out (the filter sheet's count). */
  readonly ignoreSelection?: boolean;
  readonly cancelToken?: AbortSignal | null;
}

/** The listings with the colours of their zones or categories in the plan; unchanged ones stay the same objects. */
export function withPlanColours(listings: readonly TicketInventoryItem[], plan: SeatPlan): readonly TicketInventoryItem[] {
  let changed = false;
  const out = listings.map((listing) => {
    const color = listingColour(listing, plan);
    if (color === listing.color) return listing;
    changed = true;
    return { ...listing, color };
  });
  return changed ? out : listings;
}

/** The ids of the plan's groups whose codes are selected, in plan order; unknown codes are dropped. */
function idsFor(groups: SeatPlan['zoneList'], codes: readonly string[]): string[] {
  const selected = new Set(codes);
  return groups.filter((group) => selected.has(group.code)).map((group) => group.id);
}

/** The setters and loads of one page's listing state. Late answers of a superseded load are the caller's to drop. */
export class TicketListingNotifier {
  constructor(
    readonly store: StoreApi<TicketListingState>,
    readonly api: TicketApi = new TicketApi(),
  ) {}

  get state(): TicketListingState {
    return this.store.getState();
  }

  private update(change: Partial<TicketListingState>): void {
    this.store.setState({ ...this.store.getState(), ...change }, true);
  }

  setListings(listings: readonly TicketInventoryItem[], query: ListingsQuery | null = this.state.listingsQuery): void {
    this.update({ listings, listingsQuery: query });
  }
  setResultCount(resultCount: number): void {
    this.update({ resultCount });
  }
  setCounting(counting: boolean): void {
    this.update({ counting });
  }
  setNotice(notice: ListingNotice): void {
    this.update({ notice });
  }
  setSortOption(sortOption: SortOption): void {
    this.update({ sortOption });
  }
  setLoading(loading: boolean): void {
    this.update({ loading });
  }
  /** The answer of the newest query: shown as it is, with what it was asked for. */
  showListings(listings: readonly TicketInventoryItem[], query: ListingsQuery): void {
    this.update({ listings, listingsQuery: query, loading: false, failure: null, listStarts: this.state.listStarts + 1 });
  }
  /** The newest query failed: nothing is listed and the panel offers a retry. */
  showFailure(failure: ListingFailure): void {
    this.update({ listings: [], listingsQuery: null, loading: false, failure });
  }
  setSaleCounts(saleCounts: readonly number[], fourConsecutiveTicketSupport: boolean): void {
    this.update({ saleCounts, fourConsecutiveTicketSupport });
  }
  setQuantity(seatedTogether: boolean, quantity: number): void {
    this.update({ seatedTogether, quantity });
  }
  setSelectedZoneCodes(codes: readonly string[]): void {
    this.update({ selectedZoneCodes: codes });
  }
  setSelectedCategoryCodes(codes: readonly string[]): void {
    this.update({ selectedCategoryCodes: codes });
  }
  setSelectedSectionCodes(codes: readonly string[]): void {
    this.update({ selectedSectionCodes: codes });
  }
  clearSelectedCodes(): void {
    this.update({ selectedZoneCodes: [], selectedCategoryCodes: [], selectedSectionCodes: [] });
  }
  /** Another session of the tour is loading into the page: nothing of the old one stays but the quantity. */
  resetForSession(sortOption: SortOption): void {
    this.update({
      listings: [],
      listingsQuery: null,
      loading: true,
      failure: null,
      sortOption,
      selectedZoneCodes: [],
      selectedCategoryCodes: [],
      selectedSectionCodes: [],
      saleCounts: [],
      seatPlan: emptySeatPlan,
      seatingMapFailure: null,
      seatPlanFailure: null,
    });
  }

  get quantity(): number {
    return this.state.quantity;
  }
  get saleCounts(): readonly number[] {
    return this.state.saleCounts;
  }
  get sortOption(): SortOption {
    return this.state.sortOption;
  }

  selectedZoneIds(): string[] {
    return idsFor(this.state.seatPlan.zoneList, this.state.selectedZoneCodes);
  }
  selectedCategoryIds(): string[] {
    return idsFor(this.state.seatPlan.categoryList, this.state.selectedCategoryCodes);
  }
  selectedSectionIds(): string[] {
    return idsFor(this.state.seatPlan.sectionList, this.state.selectedSectionCodes);
  }

  hasSelectedCodes(): boolean {
    const state = this.state;
    return state.selectedZoneCodes.length > 0 || state.selectedCategoryCodes.length > 0 || state.selectedSectionCodes.length > 0;
  }

  /** Loads and stores the session, sorted by price ascending from then on. */
  async loadSessionDetail(sessionId: string, sortOption: SortOption, isCurrent: () => boolean = () => true): Promise<SessionDetail> {
    const sessionDetail = await this.api.fetchSessionDetail(sessionId);
    if (isCurrent()) this.update({ sessionDetail, sortOption });
    return sessionDetail;
  }

  /** A failure is stored for the seat plan area to show (and passed on); a success clears it. */
  async loadVenueSeatingMap(showId: string, sessionId: string, isCurrent: () => boolean = () => true): Promise<void> {
    let seatingMap: VenueSeatingMap;
    try {
      seatingMap = await this.api.fetchVenueSeatingMap(sessionId, showId);
    } catch (error) {
      if (isCurrent()) this.update({ seatingMapFailure: { message: errorMessageFor(error) } });
      throw error;
    }
    if (isCurrent()) this.update({ seatingMap, seatingMapFailure: null });
  }

  /** Loads the plan for the state's quantity; listings already shown take their colours from it. */
  async loadSeatPlan(showId: string, sessionId: string, isCurrent: () => boolean = () => true): Promise<void> {
    let seatPlan: SeatPlan;
    try {
      seatPlan = await this.api.fetchSeatPlan(sessionId, showId, this.state.quantity);
    } catch (error) {
      if (isCurrent()) this.update({ seatPlanFailure: { message: errorMessageFor(error) } });
      throw error;
    }
    if (!isCurrent()) return;
    this.update({ seatPlan, seatPlanFailure: null, listings: withPlanColours(this.state.listings, seatPlan) });
  }

  /**
   * Asks for the listings of a choice. A failure is told apart from an empty result and from a
   * cancelled request, and is logged; the state is not touched.
   */
  async loadTicketListings(request: ListingLoadRequest): Promise<ListingLoad> {
    if (request.quantity === -1) return { kind: 'skipped' };
    const state = this.state;
    const ignore = request.ignoreSelection ?? false;
    try {
      const listings = await this.api.fetchInventoryList(
        {
          showId: state.sessionDetail.showId,
          sessionId: state.sessionDetail.sessionId,
          ticketNumber: request.quantity,
          zoneIds: ignore ? [] : this.selectedZoneIds(),
          categoryIds: ignore ? [] : this.selectedCategoryIds(),
          sectionIds: ignore ? [] : this.selectedSectionIds(),
          priceStart: request.priceStart,
          priceEnd: request.priceEnd,
          seatedTogether: request.seatedTogether,
          tagFeatures: selectedTagFeatures(request.options.tagFeatures, request.selectedTagKeys),
          sortOption: state.sortOption,
        },
        request.cancelToken,
      );
      return { kind: 'ok', listings };
    } catch (error) {
      if (isRequestCancelled(error) || request.cancelToken?.aborted) return { kind: 'cancelled' };
      logger().error(String(error));
      return { kind: 'failed', error };
    }
  }

  loadSaleCounts(sessionId: string, showId: string): Promise<SaleCounts> {
    return this.api.fetchSaleCounts(sessionId, showId);
  }
}

/** One listing store per pick-seat page, keyed by the page key. */
export const ticketListingProvider = family((_pageKey: number) => createStore<TicketListingState>(() => initialTicketListingState));

export function ticketListingNotifier(pageKey: number): TicketListingNotifier {
  return new TicketListingNotifier(ticketListingProvider.get(pageKey));
}
