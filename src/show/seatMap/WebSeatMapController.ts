import type { JsonMap } from '../../core/api/valueReaders';
import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { WebBridge } from '../../shell/web/WebBridge';
import {
  seatMapSelectionSignalProvider,
  seatMapUpdateSignalProvider,
  type SeatMapSelectionSignal,
  type SeatMapUpdateSignal,
} from '../tickets/seatMapSignals';
import { hasActiveFilter, ticketFilterNotifier, type TicketFilterNotifier } from '../tickets/ticketFilterStore';
import { ticketListingNotifier, type TicketListingNotifier } from '../tickets/ticketListingStore';
import { SeatPickBridgeModule } from './SeatPickBridgeModule';
import {
  bridgeMessageToJson,
  readBridgeMessage,
  readSeatMapSelection,
  selectZoneMessage,
  sendToSeatMapPage,
  updateParamsMessage,
} from './seatMapMessages';
import { addSeatMapWebParams, seatMapBaseUrl } from './seatMapUrl';

/** What the seat plan area hands the map view from the pick-seat page. */
export interface WebSeatMapProps {
  readonly pageKey: number;
  readonly showId: string;
  readonly sessionId: string;
  /** The user picked on the map (the selection is already stored). */
  readonly onSelect: () => void;
  /** The user cleared the pick on the map. */
  readonly onClear: () => void;
  /** A page finished loading in the view. */
  readonly onPageLoaded: (bridge: WebBridge) => void;
}

export interface WebSeatMapDeps {
  bridge?: WebBridge;
  listing?: TicketListingNotifier;
  filter?: TicketFilterNotifier;
  updateSignal?: SeatMapUpdateSignal;
  selectionSignal?: SeatMapSelectionSignal;
}

/**
 * The map page and the listings kept in step: the page's picks go into the listing state,
 * and the app's selection and query parameters go to the page once it said it is ready.
 */
export class WebSeatMapController {
  readonly bridge: WebBridge;
  readonly module: SeatPickBridgeModule;
  /** The URL last loaded; it starts as the bare map page. */
  seatMapUrl: string = seatMapBaseUrl();
  private readonly listing: TicketListingNotifier;
  private readonly filter: TicketFilterNotifier;
  private readonly updateSignal: SeatMapUpdateSignal;
  private readonly selectionSignal: SeatMapSelectionSignal;
  private signalReleases: (() => void)[] = [];
  private started = false;

  constructor(
    private currentProps: WebSeatMapProps,
    deps: WebSeatMapDeps = {},
  ) {
    this.module = new SeatPickBridgeModule({
      onPickSeat: (data) => this.onPickSeat(data),
      onPageReady: () => this.onPageReady(),
    });
    this.bridge = deps.bridge ?? new WebBridge();
    this.bridge.extraModule = this.module;
    this.bridge.onPageFinished = () => this.props.onPageLoaded(this.bridge);
    const { pageKey } = this.props;
    this.listing = deps.listing ?? ticketListingNotifier(pageKey);
    this.filter = deps.filter ?? ticketFilterNotifier(pageKey);
    this.updateSignal = deps.updateSignal ?? seatMapUpdateSignalProvider;
    this.selectionSignal = deps.selectionSignal ?? seatMapSelectionSignalProvider;
  }

  get props(): WebSeatMapProps {
    return this.currentProps;
  }

  /** The view's latest props: the page's actions may be new functions on every render. */
  setProps(props: WebSeatMapProps): void {
    this.currentProps = props;
  }

  /** Subscribes to sign-in and loads the map page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    subscribeEvent(AppEvents.userLogin, this.reload);
    this.loadPage(this.props.sessionId, this.props.showId);
  }

  dispose(): void {
    if (!this.started) return;
    this.started = false;
    offEvent(AppEvents.userLogin, this.reload);
    for (const release of this.signalReleases.splice(0)) release();
  }

  /** Signed in: the same page again, now with the user's state. */
  readonly reload = (): void => {
    this.loadPage(this.props.sessionId, this.props.showId);
  };

  loadPage(sessionId: string, showId: string): void {
    this.seatMapUrl = addSeatMapWebParams(this.seatMapUrl, showId, sessionId);
    this.bridge.loadUrl(this.seatMapUrl);
  }

  onPickSeat(data: JsonMap): void {
    const message = readBridgeMessage(data);
    if (message.method === 'selectZoneV2') {
      const selection = readSeatMapSelection(message.payload);
      this.listing.setSelectedZoneCodes(selection.zoneCodes);
      this.listing.setSelectedSectionCodes(selection.sectionCodes);
      this.listing.setSelectedCategoryCodes(selection.categoryCodes);
      this.props.onSelect();
    } else if (message.method === 'clear') {
      this.props.onClear();
    }
  }

  /**
   * The map page can take messages. It hears the current selection at once, and from now on
   * every change the signals announce. Each reload of the page says "jsbReady" again; the
   * signals are listened to once, so no change is ever sent twice.
   */
  onPageReady(): void {
    const state = this.listing.state;
    if (state.selectedZoneCodes.length > 0 || state.selectedCategoryCodes.length > 0) this.pushSelection();
    if (this.signalReleases.length > 0 || !this.started) return;
    this.signalReleases.push(
      this.selectionSignal.listen(() => this.pushSelection()),
      this.updateSignal.listen((reason) => this.sendUpdateParams(reason)),
    );
  }

  pushSelection(): void {
    sendToSeatMapPage(this.bridge, 'PICK_SEAT', bridgeMessageToJson(selectZoneMessage(this.listing.state)));
  }

  sendUpdateParams(reason: string): void {
    const filter = this.filter.state;
    const message = updateParamsMessage(reason, this.listing.state, filter, hasActiveFilter(filter));
    sendToSeatMapPage(this.bridge, 'PICK_SEAT', bridgeMessageToJson(message));
  }
}
