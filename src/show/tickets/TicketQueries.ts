import { errorMessageFor } from '../../core/api/errorMessage';
import { ApiException } from '../../core/api/errors';
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { openConfirmTicket } from './openConfirmTicket';
import { listingNotice, roundedMaxPrice, roundedMinPrice, priceHighToLowOption, priceLowToHighOption } from './records';
import type { SaleCounts, TicketInventoryItem } from './records';
import { reuseUnchangedListings } from './sameListing';
import { seatMapSelectionSignalProvider, seatMapUpdateSignalProvider } from './seatMapSignals';
import { ticketFilterNotifier, type TicketFilterNotifier } from './ticketFilterStore';
import {
  ticketListingNotifier,
  withPlanColours,
  type ListingFailure,
  type ListingsQuery,
  type TicketListingNotifier,
} from './ticketListingStore';

/** What the ticket queries need of the page that runs them. */
export interface TicketQueryHost {
  isMounted(): boolean;
  /** Opens the quantity panel (it stays open if it already is). */
  openQuantityPanel(): void;
  /** The filter sheet has closed. */
  closeFilterSheet(): void;
  /** The sold-out toast, then back one page. */
  leaveAfterSoldOut(): void;
  /** The name of the route the page is shown in ("" when none). */
  routeName(): string;
  /** The page's language object; null outside any localization scope. */
  strings(): AppLocalizations | null;
}

export type SaleCountsLoad = { readonly ok: true; readonly counts: SaleCounts } | { readonly ok: false; readonly error: unknown };


/**
 * The listing queries of one pick-seat page. Only the newest query (and the newest count) may
 * change the state: an older answer that arrives late is dropped, whatever it found.
 */
export class TicketQueries {
  readonly listing: TicketListingNotifier;
  readonly filter: TicketFilterNotifier;
  private controller = new AbortController();
  private querySeq = 0;
  private countSeq = 0;

  constructor(
    readonly pageKey: number,
    private readonly host: TicketQueryHost,
  ) {
    this.listing = ticketListingNotifier(pageKey);
    this.filter = ticketFilterNotifier(pageKey);
  }

  get cancelToken(): AbortSignal {
    return this.controller.signal;
  }

  /** Cancels the running listing request and count; later ones get a fresh token. */
  renewCancelToken(): void {
    this.controller.abort();
    this.controller = new AbortController();
  }

  dispose(): void {
    this.controller.abort();
  }

  /** What the listing panel says about a failure, in the page's language. */
  private failureOf(error: unknown): ListingFailure {
    return { message: errorMessageFor(error, this.host.strings()) };
  }

  /** Whatever query or count is on its way now will change nothing when it ends. */
  supersede(): void {
    this.querySeq += 1;
    this.countSeq += 1;
    this.renewCancelToken();
    this.listing.setCounting(false);
  }

  /** Runs one listing query and decides what the panel says when nothing is found. */
  async queryTickets(): Promise<void> {
    this.querySeq += 1;
    const seq = this.querySeq;
    const isCurrent = () => seq === this.querySeq && this.host.isMounted();
    const listingState = this.listing.state;
    const filterState = this.filter.state;
    const asked: ListingsQuery = { quantity: listingState.quantity, seatedTogether: listingState.seatedTogether };
    const request = {
      options: filterState.options,
      priceStart: filterState.priceStart,
      priceEnd: filterState.priceEnd,
      seatedTogether: asked.seatedTogether,
      selectedTagKeys: filterState.selectedTagKeys,
      quantity: asked.quantity,
      cancelToken: this.cancelToken,
    };
    const first = await this.listing.loadTicketListings(request);
    if (!isCurrent()) return;
    switch (first.kind) {
      case 'skipped':
        this.listing.setListings([], null);
        return;
      case 'cancelled':
        return;
      case 'failed':
        this.listing.showFailure(this.failureOf(first.error));
        return;
      case 'ok':
        break;
    }
    const state = this.listing.state;
    const listings = reuseUnchangedListings(state.listings, withPlanColours(first.listings, state.seatPlan));
    this.listing.showListings(listings, asked);
    if (listings.length > 0) return;

    const narrowed = this.filter.hasActiveFilter || this.listing.hasSelectedCodes();
    if (asked.seatedTogether) {
      const apart = await this.listing.loadTicketListings({ ...request, seatedTogether: false, cancelToken: null });
      if (!isCurrent()) return;
      if (apart.kind === 'failed') {
        this.listing.showFailure(this.failureOf(apart.error));
        return;
      }
      if (apart.kind === 'ok' && apart.listings.length > 0) {
        this.listing.setNotice(listingNotice('SEATED_TOGETHER_EMPTY', this.host.strings()));
        return;
      }
    }
    if (narrowed) {
      this.listing.setNotice(listingNotice('FILTER_ZONE_EMPTY', this.host.strings()));
      return;
    }
    const { sessionId, showId } = this.listing.state.sessionDetail;
    const sale = await this.loadSaleCounts(sessionId, showId);
    if (!isCurrent()) return;
    if (!sale.ok) {
      // Not knowing what is on sale is not the same as nothing on sale.
      this.listing.showFailure(this.failureOf(sale.error));
      return;
    }
    if (sale.counts.saleCounts.length === 0) {
      this.host.leaveAfterSoldOut();
      return;
    }
    this.listing.setSaleCounts(sale.counts.saleCounts, sale.counts.fourConsecutiveTicketSupport);
    if (!sale.counts.saleCounts.includes(asked.quantity)) this.listing.setNotice(listingNotice('QTY_EMPTY', this.host.strings()));
  }

  /**
   * How many listings a price range and tags would find, ignoring the seat-map selection and
   * seated-together. 0 when the count failed; null when it was cancelled or a newer count started.
   */
  async countTicketListings(priceStart: number, priceEnd: number, selectedTagKeys: readonly string[]): Promise<number | null> {
    this.countSeq += 1;
    const seq = this.countSeq;
    this.listing.setCounting(true);
    try {
      const load = await this.listing.loadTicketListings({
        options: this.filter.state.options,
        priceStart,
        priceEnd,
        seatedTogether: false,
        selectedTagKeys,
        quantity: this.listing.state.quantity,
        ignoreSelection: true,
        cancelToken: this.cancelToken,
      });
      if (seq !== this.countSeq) return null;
      if (load.kind === 'ok') return load.listings.length;
      return load.kind === 'cancelled' ? null : 0;
    } finally {
      if (seq === this.countSeq && this.host.isMounted()) this.listing.setCounting(false);
    }
  }

  /** The quantities on sale; a refusal is shown as a toast. A failure is never read as "sold out". */
  async loadSaleCounts(sessionId: string, showId: string): Promise<SaleCountsLoad> {
    try {
      return { ok: true, counts: await this.listing.loadSaleCounts(sessionId, showId) };
    } catch (error) {
      if (error instanceof ApiException) showErrorToast(error);
      return { ok: false, error };
    }
  }

  /** The notice's button. */
  handleEmptyFilterResult(): void {
    switch (this.listing.state.notice.kind) {
      case 'FILTER_ZONE_EMPTY': {
        this.listing.clearSelectedCodes();
        seatMapSelectionSignalProvider.flip();
        this.filter.resetPriceAndTags();
        seatMapUpdateSignalProvider.fire('filterParams');
        this.renewCancelToken();
        void this.queryTickets();
        const range = this.filter.state.options.priceItem;
        void this.recount(roundedMinPrice(range), roundedMaxPrice(range), []);
        return;
      }
      case 'SEATED_TOGETHER_EMPTY':
        this.host.openQuantityPanel();
        return;
      case 'QTY_EMPTY':
        return;
      case '':
        void this.queryTickets();
    }
  }

  /** After the seat-map or zone-list selection changed: the running query is cancelled. */
  reloadWithFilters(): void {
    this.listing.setLoading(true);
    this.renewCancelToken();
    void this.queryTickets();
  }

  /** The retry of a failed query. */
  retryQuery(): void {
    this.listing.setLoading(true);
    this.renewCancelToken();
    void this.queryTickets();
  }

  /** Flips between the two price orders; the initial order (no direction) goes to ascending. */
  toggleSortDirection(): void {
    const next = this.listing.state.sortOption.direction === 'ASC' ? priceHighToLowOption(this.host.strings()) : priceLowToHighOption(this.host.strings());
    this.listing.setSortOption(next);
    void this.queryTickets();
  }

  /** The filter sheet's working choice changed: count what it would find. */
  onFilterChanged(priceStart: number, priceEnd: number, selectedTagKeys: readonly string[]): Promise<void> {
    return this.recount(priceStart, priceEnd, selectedTagKeys);
  }

  /** The filter sheet stored its choice: the section pick is dropped and the listings load again. */
  onFilterApplied(): void {
    this.host.closeFilterSheet();
    this.listing.setSelectedSectionCodes([]);
    seatMapUpdateSignalProvider.fire('filterParams');
    void this.queryTickets();
  }

  /** A listing card's tap. */
  openConfirmTicket(listing: TicketInventoryItem): boolean {
    return openConfirmTicket(listing, this.listing.state, this.host.routeName());
  }

  private async recount(priceStart: number, priceEnd: number, selectedTagKeys: readonly string[]): Promise<void> {
    const count = await this.countTicketListings(priceStart, priceEnd, selectedTagKeys);
    if (count !== null && this.host.isMounted()) this.listing.setResultCount(count);
  }
}
