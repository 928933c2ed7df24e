/*
 * Reads the confirmation answer into the immutable detail that the checkout page shows. Reading
 * has two parts: fields the app does not keep are passed through the value readers and dropped,
 * then the kept ones are collected into the result. Small helpers treat a null or absent block or
 * list as empty and throw a TypeError for one of the wrong shape, so there is no partly read
 * detail.
 */
import { isJsonMap, readText, toBoolValue, toDoubleValue, toIntValue, type JsonMap } from '../api/valueReaders';

/** A delivery method or a feature item of the confirmation. */
export interface DeliverOption {
  readonly name: string;
  readonly type: string;
  readonly detail: string;
}

/** The confirmation of a chosen ticket ("/user/order/v1/confirmation_info"). */
export interface PreOrderDetail {
  readonly showName: string;
  readonly sessionName: string;
  readonly venueName: string;
  readonly venueAddress: string;
  readonly cityName: string;
  readonly countryName: string;
  readonly provinceName: string;
  readonly qty: number;
  readonly ticketType: string;
  readonly orderPagePrompt: string;
  readonly featureItems: readonly DeliverOption[];
  readonly countryCode: string;
  readonly phoneCountryCode: string;
  /** "E_TICKET", "ON_SITE", "EXPRESS", "SELF_PICKUP". */
  readonly deliverMethods: readonly string[];
  readonly selfPickupAddressId: string;
  readonly selfPickupAddress: string;
  readonly selfPickupLat: string;
  readonly selfPickupLng: string;
  /** Checked when read; the service sends no value the app uses. */
  readonly crossedShippingFee: Record<string, never>;
  readonly seatTips: string;
  readonly guarantees: readonly string[];
  readonly perks: readonly DeliverOption[];
}

/**
 * Builds new arrays and a new object on each call, so two empty details share nothing.
 */
export function emptyPreOrderDetail(): PreOrderDetail {
  return {
    showName: '',
    sessionName: '',
    venueName: '',
    venueAddress: '',
    cityName: '',
    countryName: '',
    provinceName: '',
    qty: 0,
    ticketType: '',
    orderPagePrompt: '',
    featureItems: [],
    countryCode: '',
    phoneCountryCode: '',
    deliverMethods: [],
    selfPickupAddressId: '',
    selfPickupAddress: '',
    selfPickupLat: '',
    selfPickupLng: '',
    crossedShippingFee: {},
    seatTips: '',
    guarantees: [],
    perks: [],
  };
}

/**
 * Returns null rather than an empty map for an absent block, which lets the check functions skip
 * it altogether.
 */
function optionalMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not a JSON object`);
  return value;
}

/**
 * Checks only that the value is an array; the entries stay unknown, and each caller decides how
 * strict to be with them.
 */
function list(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a JSON list`);
  return value;
}

/**
 * Strict about entries: a single non-string, null included, fails the whole list. Empty strings
 * are kept.
 */
function texts(map: JsonMap, key: string): string[] {
  return list(map, key).map((entry) => {
    if (typeof entry !== 'string') throw new TypeError(`an entry of "${key}" is not a text`);
    return entry;
  });
}

export function deliverOptionFromJson(value: unknown): DeliverOption {
  // A null entry becomes a blank option instead of being dropped, so the list keeps its length and
  // positions.
  if (value === null || value === undefined) return { name: '', type: '', detail: '' };
  if (!isJsonMap(value)) throw new TypeError('delivery option is not a JSON object');
  const name = readText(value, 'name');
  const type = readText(value, 'type');
  // The results of these two reads are discarded on purpose; the calls remain so that a value the
  // reader refuses still fails the option.
  readText(value, 'desc');
  readText(value, 'icon');
  return { name, type, detail: readText(value, 'detail') };
}

/** The booking guarantee block: checked when read, none of it kept. */
function checkBookingGuarantee(value: JsonMap | null): void {
  if (!value) return;
  // Runs only for its possible exception; no value leaves the function.
  for (const key of ['icon', 'title', 'desc', 'headImage', 'backgroundImage']) readText(value, key);
}

/** The ticket block: the page's route arguments carry what order creation needs, so none is kept. */
function checkConfirmTicket(value: JsonMap | null): void {
  if (!value) return;
  for (const key of ['inventoryId', 'firstSeat', 'lastSeat', 'zevZoneId', 'zevCategoryId', 'zevSectionId', 'zevZoneRsId']) readText(value, key);
  // The row number goes through the integer reader, unlike the text columns above, and its result
  // is dropped as well.
  toIntValue(value.rowNum);
}

function checkFeeAmount(value: JsonMap | null): void {
  // An absent fee is acceptable; a present one has its amount read as a number and both currency
  // fields as text.
  if (!value) return;
  toDoubleValue(value.fee);
  readText(value, 'currency');
  readText(value, 'currencySymbol');
}

/** Reads the answer's data; a value of the wrong kind fails the read, and with it the call. */
export function preOrderDetailFromJson(value: unknown): PreOrderDetail {
  // A null answer gives the empty detail at once, before any field is read. An empty object takes
  // the full path below instead.
  if (value === null || value === undefined) return emptyPreOrderDetail();
  if (!isJsonMap(value)) throw new TypeError('confirmation is not a JSON object');
  const map = value;
  // From here to the return, values are read and thrown away. Removing a line would not change the
  // detail, but would let through an answer that the reader now rejects.
  for (const key of ['showId', 'poster', 'sessionId', 'venueId', 'districtName']) readText(map, key);
  for (const key of ['zoneId', 'zoneName', 'sectorId', 'sectorCode', 'sectorName', 'row', 'rowName']) readText(map, key);
  checkBookingGuarantee(optionalMap(map, 'bookingGuarantee'));
  toBoolValue(map.isOnSite);
  readText(map, 'deliverMethod');
  readText(map, 'sellerNickname');
  // The fee is checked here, while the returned detail carries an empty object whatever the amount
  // was.
  checkFeeAmount(optionalMap(map, 'crossedShippingFee'));
  checkConfirmTicket(optionalMap(map, 'ticket'));
  // The lists differ in strictness. For guarantees, entries that are empty or not strings are
  // filtered out, so ["A", "", 5] yields ["A"]; the same 5 in deliverMethods throws. In
  // featureItems and perks a null entry turns into a blank option, and another non-object throws.
  return {
    showName: readText(map, 'showName'),
    sessionName: readText(map, 'sessionName'),
    venueName: readText(map, 'venueName'),
    venueAddress: readText(map, 'venueAddress'),
    cityName: readText(map, 'cityName'),
    countryName: readText(map, 'countryName'),
    provinceName: readText(map, 'provinceName'),
    qty: toIntValue(map.qty),
    ticketType: readText(map, 'ticketType'),
    orderPagePrompt: readText(map, 'orderPagePrompt'),
    featureItems: list(map, 'featureItems').map(deliverOptionFromJson),
    countryCode: readText(map, 'countryCode'),
    phoneCountryCode: readText(map, 'phoneCountryCode'),
    deliverMethods: texts(map, 'deliverMethods'),
    selfPickupAddressId: readText(map, 'selfPickupAddressId'),
    selfPickupAddress: readText(map, 'selfPickupAddress'),
    selfPickupLat: readText(map, 'selfPickupLat'),
    selfPickupLng: readText(map, 'selfPickupLng'),
    crossedShippingFee: {},
    seatTips: readText(map, 'seatTips'),
    guarantees: list(map, 'guarantees').filter((entry): entry is string => typeof entry === 'string' && entry !== ''),
    perks: list(map, 'perks').map(deliverOptionFromJson),
  };
}
