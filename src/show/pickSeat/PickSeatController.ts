import { createStore, type StoreApi } from 'zustand/vanilla';

import { soldListingCount } from '../../core/confirmation/soldListings';
import { ApiException } from '../../core/api/errors';
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { logger } from '../../core/log/Logger';
import { errorMessageFor } from '../../core/api/errorMessage';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { openPage } from '../../shell/router/openPage';
import { priceLowToHighOption, roundedMaxPrice, roundedMinPrice, type SaleCounts } from '../tickets/records';
import { seatMapSelectionSignalProvider, seatMapUpdateSignalProvider } from '../tickets/seatMapSignals';
import type { SessionDetail } from '../tickets/sessionRecords';
import type { TicketFilterNotifier } from '../tickets/ticketFilterStore';
import type { TicketListingNotifier } from '../tickets/ticketListingStore';
import { TicketQueries } from '../tickets/TicketQueries';
import type { TourSession } from '../../core/tours/TourSession';
import { readConfirmedSessionIds, saveConfirmedSessionIds } from './confirmedSessionIds';
import { leaveAfterSoldOut, type LeavingPage } from './leaveAfterSoldOut';
import { dragPanel, endPanelDrag, restingPanel, seatPlanHeightFor, type ListingPanelPosition } from './pickSeatLayout';
import { preselectQuantity, quantityAfterSwitch } from './quantityChoice';
import { sessionSwitchNotifier, type SessionSwitchNotifier } from './sessionSwitchStore';

/** The page's own state: its panels, the listing panel's place and whether its start failed. */
export interface PickSeatPageState {
  readonly quantityPanelOpen: boolean;
  readonly instructionsOpen: boolean;
  readonly sessionPickerOpen: boolean;
  readonly filterSheetOpen: boolean;
  readonly panelDragOffset: number;
  readonly seatPlanHeight: number;
  readonly panelPosition: ListingPanelPosition;
  /** The route the page is shown in; "" until the first frame. */
  readonly routeName: string;
  /** The session or its quantities on sale could not be loaded: the page offers a retry. */
  readonly startFailed: boolean;
  /** What the user is told about that failure ("" when there is nothing more to say). */
  readonly startFailure: string;
}

export const initialPickSeatPageState: PickSeatPageState = Object.freeze({
  quantityPanelOpen: false,
  instructionsOpen: false,
  sessionPickerOpen: false,
  filterSheetOpen: false,
  panelDragOffset: 0,
  seatPlanHeight: 0,
  panelPosition: 'middle',
  routeName: '',
  startFailed: false,
  startFailure: '',
});

export interface PickSeatArgs {
  readonly tourId: string;
  readonly sessionId: string;
  readonly showId: string;
}

/** What the controller needs of the page instance that owns it. */
export interface PickSeatPageHandle extends LeavingPage {
  readonly pageKey: number;
  isMounted(): boolean;
  /** The page's language object; null outside any localization scope. */
  strings(): AppLocalizations | null;
}

export interface ScreenGeometry {
  readonly screenHeight: number;
  readonly insets: { readonly top: number; readonly bottom: number };
}

/** Whether the touch shield must cover the seat map: any panel or sheet open, or the listings over it. */
export function seatMapCovered(state: PickSeatPageState): boolean {
  return (
    state.quantityPanelOpen || state.instructionsOpen || state.sessionPickerOpen || state.filterSheetOpen || state.panelPosition === 'top'
  );
}

/** Every failure is told; one that is not the service's refusal is logged as well. */
function reportLoadFailure(error: unknown): void {
  if (!(error instanceof ApiException)) logger().error(String(error));
  showErrorToast(error);
}

/** A failure the page shows in place: a refusal is a toast as well, anything else is logged. */
function noteShownFailure(error: unknown): void {
  if (error instanceof ApiException) showErrorToast(error);
  else logger().error(String(error));
}

/**
 * The operations of one pick-seat page: the start sequence, the quantity choice, the session
 * switch, the panels and the listing panel's drag. Every load that depends on the session or
 * the quantity belongs to a generation; a newer start, quantity choice or switch makes the
 * answers of the older one count for nothing.
 */
export class PickSeatController {
  readonly ui: StoreApi<PickSeatPageState> = createStore<PickSeatPageState>(() => initialPickSeatPageState);
  readonly queries: TicketQueries;
  readonly listing: TicketListingNotifier;
  readonly filter: TicketFilterNotifier;
  readonly sessions: SessionSwitchNotifier;
  private sessionId: string;
  private showId: string;
  private generation = 0;
  private retryStart: (() => void) | null = null;
  /** The failure of the last session load, for the start's message. */
  private detailFailure: unknown = undefined;
  private geometry: ScreenGeometry = { screenHeight: 812, insets: { top: 0, bottom: 0 } };
  private resolveReady: (ready: boolean) => void = () => undefined;
  /** The sold answers counted when the listings were last asked for. */
  private soldSeen = soldListingCount();
  /** Completes with true once the quantities on sale are known; the seat map waits for it. */
  readonly ready: Promise<boolean>;

  constructor(
    readonly args: PickSeatArgs,
    readonly page: PickSeatPageHandle,
  ) {
    this.sessionId = args.sessionId;
    this.showId = args.showId;
    this.queries = new TicketQueries(page.pageKey, {
      isMounted: () => page.isMounted(),
      openQuantityPanel: () => this.openQuantityPanel(),
      closeFilterSheet: () => this.setFilterSheetOpen(false),
      leaveAfterSoldOut: () => leaveAfterSoldOut(page, page.strings()),
      routeName: () => this.state.routeName,
      strings: () => page.strings(),
    });
    this.listing = this.queries.listing;
    this.filter = this.queries.filter;
    this.sessions = sessionSwitchNotifier(page.pageKey);
    this.ready = new Promise<boolean>((resolve) => {
      this.resolveReady = resolve;
    });
  }

  get state(): PickSeatPageState {
    return this.ui.getState();
  }

  /**
   * The page is shown again after a page over it was popped. When the service answered a listing
   * as sold meanwhile, the shown listings are stale: they are asked for again.
   */
  onUncovered(): void {
    const sold = soldListingCount();
    if (sold === this.soldSeen) return;
    this.soldSeen = sold;
    if (!this.page.isMounted() || !this.listing.state.listingsQuery) return;
    this.queries.reloadWithFilters();
  }

  private setUi(change: Partial<PickSeatPageState>): void {
    if (this.page.isMounted()) this.ui.setState({ ...this.ui.getState(), ...change }, true);
  }

  private newGeneration(): () => boolean {
    this.generation += 1;
    const generation = this.generation;
    return () => generation === this.generation && this.page.isMounted();
  }

  dispose(): void {
    this.generation += 1;
    this.queries.dispose();
    this.resolveReady(false);
  }

  /** The start: tour and switchable sessions alongside, the session with its quantities on sale, then the rest. */
  async loadSession(): Promise<void> {
    if (!this.page.isMounted()) return;
    const isCurrent = this.newGeneration();
    this.setUi({ startFailed: false, startFailure: '' });
    void this.loadTourInfo();
    void this.loadSwitchableSessions();
    // The seating map needs only the session's ids, which the page was opened with.
    void this.loadVenueSeatingMap({ showId: this.showId, sessionId: this.sessionId }, isCurrent);
    const [detail, sale] = await Promise.all([
      this.loadSessionDetail(this.sessionId, isCurrent),
      this.queries.loadSaleCounts(this.sessionId, this.showId),
    ]);
    if (!isCurrent()) return;
    if (detail === null || !sale.ok) {
      if (!sale.ok && !(sale.error instanceof ApiException)) logger().error(String(sale.error));
      this.failStart(() => void this.loadSession(), sale.ok ? this.detailFailure : sale.error);
      return;
    }
    await this.afterStartLoad(sale.counts, isCurrent);
  }

  /** Runs the step that failed again. */
  retry(): void {
    const retry = this.retryStart;
    this.retryStart = null;
    retry?.();
  }

  private failStart(retry: () => void, error: unknown): void {
    this.retryStart = retry;
    this.setUi({ startFailed: true, startFailure: error === undefined ? '' : errorMessageFor(error, this.page.strings()) });
  }

  /** A check for the loads of the current start, switch or quantity, without starting a new one. */
  private currentCheck(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation && this.page.isMounted();
  }

  /** The seat plan area's retry: the venue's seating map of the shown session again. */
  retrySeatingMap(): void {
    if (this.listing.state.sessionDetail.sessionId === '') return;
    void this.loadVenueSeatingMap(this.listing.state.sessionDetail, this.currentCheck());
  }

  /** The zone list's retry: the zones and categories for the chosen quantity again. */
  retrySeatPlan(): void {
    const { showId, sessionId } = this.listing.state.sessionDetail;
    if (sessionId === '') return;
    void this.loadSeatPlan(showId, sessionId, this.currentCheck());
  }

  private async loadTourInfo(): Promise<void> {
    try {
      await this.sessions.loadTour(this.args.tourId);
    } catch (error) {
      reportLoadFailure(error);
    }
  }

  private async loadSwitchableSessions(): Promise<void> {
    try {
      await this.sessions.loadOnSaleSessions(this.args.tourId);
    } catch (error) {
      reportLoadFailure(error);
    }
  }

  /** The session (sorted by price ascending from now on), its venue drawing, and the instructions once per device. */
  private async loadSessionDetail(sessionId: string, isCurrent: () => boolean): Promise<SessionDetail | null> {
    let detail: SessionDetail;
    this.detailFailure = undefined;
    try {
      detail = await this.listing.loadSessionDetail(sessionId, priceLowToHighOption(this.page.strings()), isCurrent);
    } catch (error) {
      noteShownFailure(error);
      this.detailFailure = error;
      return null;
    }
    if (!isCurrent()) return null;
    if (detail.placeOrdersPrompt !== '' && !readConfirmedSessionIds().includes(sessionId)) this.setUi({ instructionsOpen: true });
    return detail;
  }

  private async loadVenueSeatingMap(detail: Pick<SessionDetail, 'showId' | 'sessionId'>, isCurrent: () => boolean): Promise<void> {
    try {
      await this.listing.loadVenueSeatingMap(detail.showId, detail.sessionId, isCurrent);
    } catch (error) {
      // The seat plan area says it and offers the retry.
      if (isCurrent()) noteShownFailure(error);
    }
  }

  private async afterStartLoad(sale: SaleCounts, isCurrent: () => boolean): Promise<void> {
    this.listing.setSaleCounts(sale.saleCounts, sale.fourConsecutiveTicketSupport);
    if (sale.saleCounts.length === 0) {
      leaveAfterSoldOut(this.page, this.page.strings());
      return;
    }
    const preselected = preselectQuantity(sale.saleCounts, this.listing.state.sessionDetail.limitQty);
    if (preselected) this.listing.setQuantity(preselected.seatedTogether, preselected.quantity);
    this.resolveReady(true);
    await this.loadQuantityDependents(isCurrent);
    if (!isCurrent()) return;
    this.openQuantityPanel();
    await this.decideFilterDisabled(isCurrent);
    if (isCurrent()) seatMapUpdateSignalProvider.fire('sessionId');
  }

  /** The seat plan, the filter options and the listings for the current session and quantity, together. */
  private async loadQuantityDependents(isCurrent: () => boolean): Promise<void> {
    const { showId, sessionId } = this.listing.state.sessionDetail;
    await Promise.all([this.loadSeatPlan(showId, sessionId, isCurrent), this.loadFilterOptions(showId, sessionId, isCurrent), this.queries.queryTickets()]);
  }

  private async loadSeatPlan(showId: string, sessionId: string, isCurrent: () => boolean): Promise<void> {
    try {
      await this.listing.loadSeatPlan(showId, sessionId, isCurrent);
    } catch (error) {
      // The zone list says it and offers the retry.
      if (isCurrent()) noteShownFailure(error);
    }
  }

  private async loadFilterOptions(showId: string, sessionId: string, isCurrent: () => boolean): Promise<void> {
    try {
      await this.filter.loadFilterOptions(showId, sessionId, this.listing.state.quantity, isCurrent);
    } catch (error) {
      reportLoadFailure(error);
    }
  }

  /** No filter is offered when it could change nothing: one price and no tags, or at most one listing to narrow. */
  private async decideFilterDisabled(isCurrent: () => boolean): Promise<void> {
    const options = this.filter.state.options;
    const low = roundedMinPrice(options.priceItem);
    const high = roundedMaxPrice(options.priceItem);
    let disabled = low === high && options.tagFeatures.length === 0;
    let count: number | null;
    if (this.listing.state.seatedTogether) {
      count = await this.queries.countTicketListings(low, high, []);
      if (!isCurrent()) return;
    } else {
      count = this.listing.state.listings.length;
    }
    if (count !== null) {
      this.listing.setResultCount(count);
      if (count <= 1) disabled = true;
    }
    this.filter.setFilterDisabled(disabled);
  }

  /** The quantity panel's confirm: picks and filters start again for the new quantity. */
  async onQuantityChosen(quantity: number, seatedTogether: boolean): Promise<void> {
    this.closeQuantityPanel();
    this.listing.setQuantity(seatedTogether, quantity);
    this.listing.clearSelectedCodes();
    this.filter.resetToEmpty();
    const isCurrent = this.newGeneration();
    await this.loadQuantityDependents(isCurrent);
    if (!isCurrent()) return;
    seatMapUpdateSignalProvider.fire('ticketNumber');
    seatMapSelectionSignalProvider.flip();
    await this.decideFilterDisabled(isCurrent);
  }

  /** The session picker's pick: an older kind of session gets a page of its own, the rest switch in place. */
  switchSession(session: TourSession): void {
    this.setUi({ sessionPickerOpen: false });
    if (session.version === 'v1') {
      openPage('pick_seat_v2', { tourId: this.args.tourId, showId: session.showId, sessionId: session.sessionId }, { replace: true }).catch(
        (error: unknown) => logger().error(String(error), 'pick_seat_v2 could not be opened'),
      );
      return;
    }
    void this.switchSessionInPlace(session.sessionId, session.showId);
  }

  async switchSessionInPlace(sessionId: string, showId: string): Promise<void> {
    const isCurrent = this.newGeneration();
    this.sessionId = sessionId;
    this.showId = showId;
    // Queries of the old session still on their way must not land in the new one.
    this.queries.supersede();
    this.listing.resetForSession(priceLowToHighOption(this.page.strings()));
    seatMapSelectionSignalProvider.flip();
    this.filter.resetToEmpty();
    // Instructions still up belong to the session being left; the new one's own check decides.
    this.setUi({ startFailed: false, startFailure: '', instructionsOpen: false });
    const [detail, sale] = await Promise.all([this.loadSessionDetail(sessionId, isCurrent), this.queries.loadSaleCounts(sessionId, showId)]);
    if (!isCurrent()) return;
    if (detail === null || !sale.ok) {
      if (!sale.ok && !(sale.error instanceof ApiException)) logger().error(String(sale.error));
      this.failStart(() => void this.switchSessionInPlace(sessionId, showId), sale.ok ? this.detailFailure : sale.error);
      return;
    }
    this.listing.setSaleCounts(sale.counts.saleCounts, sale.counts.fourConsecutiveTicketSupport);
    if (sale.counts.saleCounts.length === 0) {
      leaveAfterSoldOut(this.page, this.page.strings());
      return;
    }
    const state = this.listing.state;
    const changed = quantityAfterSwitch(sale.counts.saleCounts, { quantity: state.quantity, seatedTogether: state.seatedTogether });
    if (changed) this.listing.setQuantity(changed.seatedTogether, changed.quantity);
    await this.loadQuantityDependents(isCurrent);
    if (!isCurrent()) return;
    if (changed) this.openQuantityPanel();
    await this.decideFilterDisabled(isCurrent);
    if (isCurrent()) seatMapUpdateSignalProvider.fire('sessionId');
  }

  /** The seat map cleared its pick: selection, price range and tags go, the listings and the count load again. */
  async clearMapSelection(): Promise<void> {
    this.listing.setSelectedZoneCodes([]);
    this.listing.setSelectedSectionCodes([]);
    this.listing.setSelectedCategoryCodes([]);
    this.filter.resetPriceAndTags();
    void this.queries.queryTickets();
    const range = this.filter.state.options.priceItem;
    const count = await this.queries.countTicketListings(roundedMinPrice(range), roundedMaxPrice(range), []);
    if (count !== null && this.page.isMounted()) this.listing.setResultCount(count);
  }

  /** Every load of the seat map's page: once the start knows what is on sale, the map gets the session's parameters. */
  async onSeatMapLoaded(): Promise<void> {
    if (!this.page.isMounted()) return;
    const ready = await this.ready;
    if (ready && this.page.isMounted()) seatMapUpdateSignalProvider.fire('sessionId');
  }

  /*
   * Loads and user actions end in any order, so whatever opens or closes a panel says which it
   * wants: a flip made after an await would undo a change that landed meanwhile. Only the
   * quantity chip flips, and it is covered by the panel's barrier whenever the panel is open.
   */

  /** The quantity chip. */
  toggleQuantityPanel(): void {
    this.setUi({ quantityPanelOpen: !this.state.quantityPanelOpen });
  }

  openQuantityPanel(): void {
    this.setUi({ quantityPanelOpen: true });
  }

  /** The close icon and the barrier; the panel keeps nothing of its working choice. */
  closeQuantityPanel(): void {
    this.setUi({ quantityPanelOpen: false });
  }

  /** A tap beside the instructions: they go without being remembered, and come back with the next load of the session. */
  closeInstructionsPanel(): void {
    this.setUi({ instructionsOpen: false });
  }

  /** The instructions' confirm: the session is remembered on this device, then the panel goes. */
  async confirmTicketingInstructions(): Promise<void> {
    const ids = readConfirmedSessionIds();
    ids.push(this.listing.state.sessionDetail.sessionId);
    await saveConfirmedSessionIds(ids);
    this.setUi({ instructionsOpen: false });
  }

  setSessionPickerOpen(open: boolean): void {
    this.setUi({ sessionPickerOpen: open });
  }

  setFilterSheetOpen(open: boolean): void {
    this.setUi({ filterSheetOpen: open });
  }

  setRouteName(routeName: string): void {
    this.setUi({ routeName });
  }

  /** Places the seat plan area for the screen (the latest one known) and puts the listing panel back below it. */
  layoutSeatPlan(geometry: ScreenGeometry = this.geometry): void {
    this.geometry = geometry;
    this.setUi({
      seatPlanHeight: seatPlanHeightFor(geometry.screenHeight, geometry.insets),
      panelDragOffset: restingPanel.offset,
      panelPosition: restingPanel.position,
    });
  }

  /** The window or its insets changed: the seat plan takes its new height, and the listing panel stays at its end of it. */
  resizeSeatPlan(geometry: ScreenGeometry): void {
    this.geometry = geometry;
    const seatPlanHeight = seatPlanHeightFor(geometry.screenHeight, geometry.insets);
    const panelDragOffset = this.state.panelPosition === 'top' ? -seatPlanHeight : restingPanel.offset;
    this.setUi({ seatPlanHeight, panelDragOffset });
  }

  onPanelDragUpdate(dy: number): void {
    const next = dragPanel(this.panel(), dy, this.state.seatPlanHeight);
    this.setUi({ panelDragOffset: next.offset, panelPosition: next.position });
  }

  onPanelDragEnd(): void {
    const next = endPanelDrag(this.panel(), this.state.seatPlanHeight);
    this.setUi({ panelDragOffset: next.offset, panelPosition: next.position });
  }

  backToSeatingMap(): void {
    this.layoutSeatPlan();
  }

  private panel() {
    return { offset: this.state.panelDragOffset, position: this.state.panelPosition };
  }
}
