import { isJsonMap, type JsonMap } from '../../core/api/valueReaders';
import { escapeForSingleQuotes } from '../../shell/web/bridgeMessage';
import { selectedTagFeatures, tagFeatureToJson, type TagFeature } from '../tickets/records';

/** The envelope inside the seat map's messages, both ways. */
export interface BridgeMessage {
  readonly method: string;
  readonly payload: JsonMap;
}

/** Reads a "PICK_SEAT" data map; a missing or malformed method or payload reads as empty. */
export function readBridgeMessage(data: JsonMap): BridgeMessage {
  const method = typeof data.method === 'string' ? data.method : '';
  const payload = isJsonMap(data.payload) ? data.payload : {};
  return { method, payload };
}

export function bridgeMessageToJson(message: BridgeMessage): JsonMap {
  return { method: message.method, payload: message.payload };
}

/** What the user picked on the map; each list is the whole new pick of its kind. */
export interface SeatMapSelection {
  readonly categoryCodes: readonly string[];
  readonly zoneCodes: readonly string[];
  readonly sectionCodes: readonly string[];
}

function codeList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((code): code is string => typeof code === 'string' && code !== '');
}

export function readSeatMapSelection(payload: JsonMap): SeatMapSelection {
  return {
    categoryCodes: codeList(payload.categoryCodes),
    zoneCodes: codeList(payload.zoneCodes),
    sectionCodes: codeList(payload.sectionCodes),
  };
}

/** The parts of the listing state the map page is told about. */
export interface SeatMapListingView {
  readonly selectedZoneCodes: readonly string[];
  readonly selectedSectionCodes: readonly string[];
  readonly selectedCategoryCodes: readonly string[];
  readonly quantity: number;
  readonly sessionDetail: { readonly showId: string; readonly sessionId: string };
}

/** The parts of the filter state the map page is told about. */
export interface SeatMapFilterView {
  readonly priceStart: number;
  readonly priceEnd: number;
  readonly selectedTagKeys: readonly string[];
  readonly options: { readonly tagFeatures: readonly TagFeature[] };
}

export function selectZoneMessage(listing: SeatMapListingView): BridgeMessage {
  return {
    method: 'selectZoneV2',
    payload: {
      categoryCodes: [...listing.selectedCategoryCodes],
      sectionCodes: [...listing.selectedSectionCodes],
      zoneCodes: [...listing.selectedZoneCodes],
    },
  };
}

/** The parameters of a "updateParamsV2" for a reason; an unknown reason carries an empty map. */
export function updateParamsData(
  reason: string,
  listing: SeatMapListingView,
  filter: SeatMapFilterView,
  hasActiveFilter: boolean,
): JsonMap {
  const priceAndTags = {
    priceStart: filter.priceStart,
    priceEnd: filter.priceEnd,
    tagFeatures: selectedTagFeatures(filter.options.tagFeatures, filter.selectedTagKeys).map(tagFeatureToJson),
  };
  switch (reason) {
    case 'sessionId':
      return {
        showId: listing.sessionDetail.showId,
        sessionId: listing.sessionDetail.sessionId,
        ticketNumber: listing.quantity,
        ...priceAndTags,
        isFilterEmpty: true,
      };
    case 'ticketNumber':
      return { ticketNumber: listing.quantity, ...priceAndTags, isFilterEmpty: true };
    case 'filterParams':
      return { ...priceAndTags, isFilterEmpty: !hasActiveFilter };
    default:
      return {};
  }
}

export function updateParamsMessage(
  reason: string,
  listing: SeatMapListingView,
  filter: SeatMapFilterView,
  hasActiveFilter: boolean,
): BridgeMessage {
  return { method: 'updateParamsV2', payload: { field: reason, data: updateParamsData(reason, listing, filter, hasActiveFilter) } };
}

/** The script that hands a message to the map page's callback of that name. */
export function seatMapScript(name: string, map: JsonMap): string {
  return `__JS_BRIDGE_CALLBACK_${name}('${escapeForSingleQuotes(JSON.stringify(map))}')`;
}

/** Sends a message to the map page; a failed evaluation drops it. */
export function sendToSeatMapPage(bridge: { runJavaScript(script: string): void }, name: string, map: JsonMap): void {
  try {
    bridge.runJavaScript(seatMapScript(name, map));
  } catch (error) {
    console.debug(`sendMessageToJS error: ${String(error)}`);
  }
}
