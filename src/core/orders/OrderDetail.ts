/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its reader (`Name.init`, `Name.fromJson`) share one name */
import { checkTexts, readRecord, readRecordList, recordReader, recordType } from '../api/recordReaders';
import { readText, toBoolValue, toDoubleValue, type JsonMap } from '../api/valueReaders';
import { OrderAmounts } from './OrderAmounts';
import {
  BookingGuarantee,
  DeliveryAddress,
  ETicketFiles,
  ExpressInfo,
  OrderPerk,
  OrderShowSummary,
  OverdueRules,
  PickupInfo,
  PriceDetail,
  RefundInfo,
} from './orderParts';

/** Order states; the app only compares them as exact upper-case texts. */
export const OrderState = {
  unpaid: 'UNPAID',
  paying: 'PAYING',
  issuing: 'ISSUING',
  issued: 'ISSUED',
  picked: 'PICKED',
  overdue: 'OVERDUE',
  finished: 'FINISHED',
  refund: 'REFUND',
  cancelled: 'CANCELLED',
} as const;

/**
 * The reader keeps `deliveryMethod` as a plain string and does not check it against this table, so
 * an unlisted value loads normally and matches none of these. Code that branches on it needs a
 * path for that case.
 */
export const DeliveryMethod = {
  eTicket: 'E_TICKET',
  onSite: 'ON_SITE',
  selfPickup: 'SELF_PICKUP',
  express: 'EXPRESS',
} as const;

/**
 * `TicketType.eTicket` and `DeliveryMethod.eTicket` are the same text, "E_TICKET", so the compiler
 * does not notice when one stands in for the other. Compare `ticketType` with this table and
 * `deliveryMethod` with the one above.
 */
export const TicketType = { eTicket: 'E_TICKET', paper: 'PAPER' } as const;

/**
 * Matched exactly, as the states are: "pdf" in lower case equals neither value.
 */
export const TicketFileType = { pdf: 'PDF', image: 'IMAGE' } as const;

/** Where the after-sale state text is shown. */
export const AfterSaleStatePosition = { statusBar: 'STATUS_BAR', infoBar: 'INFO_BAR' } as const;

/**
 * One order as "/user/order/v1/detail" describes it. Immutable: a reload builds a new record
 * and replaces the old one whole.
 */
export interface OrderDetail {
  /**
   * Compared with `OrderState`, but typed as a string because the read accepts any text here.
   */
  readonly orderState: string;
  readonly orderStateDesc: string;
  readonly orderStateDetail: string;
  readonly issuingTransferDesc: string;
  readonly afterSaleStateDesc: string;
  /** "STATUS_BAR" or "INFO_BAR"; only meant when `hasAfterSale`. */
  readonly afterSaleStatePosition: string;
  /** Empty while not loaded. */
  readonly orderId: string;
  readonly orderNo: string;
  /** ISO 8601; local time without a zone; "" for no deadline. */
  readonly payDeadline: string;
  readonly tourId: string;
  readonly showId: string;
  /** ISO 8601 date-time of the show. */
  readonly showTime: string;
  readonly venueAddress: string;
  readonly localVenueName: string;
  readonly venueNameEn: string;
  readonly contactEmail: string;
  readonly contactPhone: string;
  /**
   * The masked forms are read from their own keys, not derived from `contactEmail` and
   * `contactPhone`, so either form can be empty while the other is filled.
   */
  readonly maskContactEmail: string;
  readonly maskContactPhone: string;
  readonly sellerNickname: string;
  readonly deliveryMethod: string;
  readonly venueLanguageCode: string;
  readonly venueCountryName: string;
  readonly venueCityName: string;
  readonly countryName: string;
  readonly provinceName: string;
  readonly cityName: string;
  readonly sessionId: string;
  readonly currencySymbol: string;
  readonly ticketType: string;
  /**
   * The nested records are never null in the type: before a load each holds its own `init()`
   * value, so a screen can read through them without a check.
   */
  readonly eTicketItem: ETicketFiles;
  readonly expressItem: ExpressInfo;
  readonly pickupItem: PickupInfo;
  /**
   * A missing or null flag reads as false, here and in the flags below, so false does not tell
   * "no" apart from "not sent".
   */
  readonly hasAfterSale: boolean;
  readonly canApplyAfterSale: boolean;
  readonly canShowContactCustomerService: boolean;
  /** A self-pickup order offers its pickup code only once issued. */
  readonly transferFlag: boolean;
  readonly isTodaySession: boolean;
  readonly imButtonEnable: boolean;
  readonly customerSupportButtonEnable: boolean;
  /**
   * Present as a record even when `hasAfterSale` is false, so test the flag and not this object.
   */
  readonly afterSaleDetail: RefundInfo;
  readonly bookingGuarantee: BookingGuarantee;
  readonly overDueDetail: OverdueRules;
  readonly shipAddress: DeliveryAddress;
  readonly perks: readonly OrderPerk[];
  readonly priceDetail: PriceDetail;
  readonly seatTips: string;
  /** Read from the top level of the reply, not from a key of its own. */
  readonly showSummary: OrderShowSummary;
  readonly orderAmount: OrderAmounts;
  readonly pickupTicketDetail: string;
  readonly inventoryId: string;
}

/**
 * Builds a new object on each call, with a fresh `perks` list and a new call to each part's
 * `init`. The empty `orderId` is what makes the result count as not loaded.
 */
function initOrderDetail(): OrderDetail {
  return {
    orderState: '',
    orderStateDesc: '',
    orderStateDetail: '',
    issuingTransferDesc: '',
    afterSaleStateDesc: '',
    afterSaleStatePosition: '',
    orderId: '',
    orderNo: '',
    payDeadline: '',
    tourId: '',
    showId: '',
    showTime: '',
    venueAddress: '',
    localVenueName: '',
    venueNameEn: '',
    contactEmail: '',
    contactPhone: '',
    maskContactEmail: '',
    maskContactPhone: '',
    sellerNickname: '',
    deliveryMethod: '',
    venueLanguageCode: '',
    venueCountryName: '',
    venueCityName: '',
    countryName: '',
    provinceName: '',
    cityName: '',
    sessionId: '',
    currencySymbol: '',
    ticketType: '',
    eTicketItem: ETicketFiles.init(),
    expressItem: ExpressInfo.init(),
    pickupItem: PickupInfo.init(),
    hasAfterSale: false,
    canApplyAfterSale: false,
    canShowContactCustomerService: false,
    transferFlag: false,
    isTodaySession: false,
    imButtonEnable: false,
    customerSupportButtonEnable: false,
    afterSaleDetail: RefundInfo.init(),
    bookingGuarantee: BookingGuarantee.init(),
    overDueDetail: OverdueRules.init(),
    shipAddress: DeliveryAddress.init(),
    perks: [],
    priceDetail: PriceDetail.init(),
    seatTips: '',
    showSummary: OrderShowSummary.init(),
    orderAmount: OrderAmounts.init(),
    pickupTicketDetail: '',
    inventoryId: '',
  };
}

/**
 * Works through the map in one pass and throws at the first value of a wrong kind, so a caller
 * gets a whole record or none. Values the app has no field for are read too, and their results
 * dropped, because a wrong kind there must also fail the read.
 */
function readOrderDetail(map: JsonMap): OrderDetail {
  // Read in the service's key order, so the first wrong value is the one reported.
  const text = (key: string) => readText(map, key);
  // Members of an object literal are evaluated from top to bottom, so splitting the record into
  // groups keeps the key order and leaves room for the check-only reads between them. With both
  // `orderNo` and `orderItemId` wrong, `orderNo` is reported.
  const head = {
    orderState: text('orderState'),
    orderStateDesc: text('orderStateDesc'),
    orderStateDetail: text('orderStateDetail'),
    issuingTransferDesc: text('issuingTransferDesc'),
    afterSaleStateDesc: text('afterSaleStateDesc'),
    afterSaleStatePosition: text('afterSaleStatePosition'),
    orderId: text('orderId'),
    orderNo: text('orderNo'),
  };
  // Only a check: the text is dropped, but a number under this key fails the whole read.
  text('orderItemId');
  const show = {
    payDeadline: text('payDeadline'),
    tourId: text('tourId'),
    showId: text('showId'),
    showTime: text('showTime'),
    venueAddress: text('venueAddress'),
    localVenueName: text('localVenueName'),
    venueNameEn: text('venueNameEn'),
  };
  // Not kept in this record; coordinates have a record of their own, `VenuePosition`.
  checkTexts(map, 'lat', 'lng');
  const contact = {
    contactEmail: text('contactEmail'),
    contactPhone: text('contactPhone'),
    maskContactEmail: text('maskContactEmail'),
    maskContactPhone: text('maskContactPhone'),
    sellerNickname: text('sellerNickname'),
    deliveryMethod: text('deliveryMethod'),
    venueLanguageCode: text('venueLanguageCode'),
    venueCountryName: text('venueCountryName'),
    venueCityName: text('venueCityName'),
    countryName: text('countryName'),
    provinceName: text('provinceName'),
    cityName: text('cityName'),
  };
  text('districtName');
  const sessionId = text('sessionId');
  // The record has no field for these two numbers. Without the calls, a list or an object under
  // either key would go unnoticed.
  toDoubleValue(map.totalAmt);
  toDoubleValue(map.transactionFee);
  const currencySymbol = text('currencySymbol');
  text('updateTime');
  const tickets = {
    ticketType: text('ticketType'),
    eTicketItem: readRecord(map, 'eTicketItem', ETicketFiles.fromJson),
    expressItem: readRecord(map, 'expressItem', ExpressInfo.fromJson),
    pickupItem: readRecord(map, 'pickupItem', PickupInfo.fromJson),
  };
  // These three are read ahead of the `flags` literal because `hasProcessingAfterSale` comes
  // between them and `transferFlag`. Moving them into the literal would check that key first and
  // change which error is reported.
  const hasAfterSale = toBoolValue(map.hasAfterSale);
  const canApplyAfterSale = toBoolValue(map.canApplyAfterSale);
  const canShowContactCustomerService = toBoolValue(map.canShowContactCustomerService);
  toBoolValue(map.hasProcessingAfterSale);
  const flags = {
    hasAfterSale,
    canApplyAfterSale,
    canShowContactCustomerService,
    transferFlag: toBoolValue(map.transferFlag),
    isTodaySession: toBoolValue(map.isTodaySession),
    imButtonEnable: toBoolValue(map.imButtonEnable),
    customerSupportButtonEnable: toBoolValue(map.customerSupportButtonEnable),
  };
  // The show summary gets the whole map, so its place between `seatTips` and `orderAmount` decides
  // when its keys are read.
  const blocks = {
    afterSaleDetail: readRecord(map, 'afterSaleDetail', RefundInfo.fromJson),
    bookingGuarantee: readRecord(map, 'bookingGuarantee', BookingGuarantee.fromJson),
    overDueDetail: readRecord(map, 'overDueDetail', OverdueRules.fromJson),
    shipAddress: readRecord(map, 'shipAddress', DeliveryAddress.fromJson),
    perks: readRecordList(map, 'perks', OrderPerk.fromJson),
    priceDetail: readRecord(map, 'priceDetail', PriceDetail.fromJson),
    seatTips: text('seatTips'),
    showSummary: OrderShowSummary.fromJson(map),
    orderAmount: readRecord(map, 'orderAmount', OrderAmounts.fromJson),
  };
  // The groups share no key, so no spread overwrites another. The last two texts are read here,
  // after all the groups. A new required field must be added both to a group and to
  // `initOrderDetail`, or neither function compiles.
  return {
    ...head,
    ...show,
    ...contact,
    sessionId,
    currencySymbol,
    ...tickets,
    ...flags,
    ...blocks,
    pickupTicketDetail: text('pickupTicketDetail'),
    inventoryId: text('inventoryId'),
  };
}

/**
 * `readOrderDetail` takes a map and has no null handling of its own; outside callers go through
 * `fromJson`, which deals with null first.
 */
export const OrderDetail = {
  /** The defaults: a detail that counts as not loaded. */
  init: initOrderDetail,
  /** Reads the reply's data; null gives the defaults, a value of the wrong kind fails the read. */
  fromJson: recordReader<OrderDetail>('order detail', initOrderDetail, readOrderDetail),
  // Looks at `orderId` alone. An empty reply `{}` reads without error yet is not loaded, while `{
  // orderId: 'o-1' }` is loaded with every other field at its default.
  isLoaded: (detail: OrderDetail): boolean => detail.orderId !== '',
};

/** The venue's position ("/user/order/v1/get_venue_latlng"), decimal degrees as sent. */
export interface VenuePosition {
  /**
   * Kept as text. `Number('')` is 0, a valid coordinate, so test for the empty text before
   * converting.
   */
  readonly lat: string;
  readonly lng: string;
}

/**
 * The two texts default separately, so a reply with only `lat` gives an empty `lng`; a usable
 * position needs both filled.
 */
export const VenuePosition = recordType<VenuePosition>(
  'venue position',
  () => ({ lat: '', lng: '' }),
  (map) => ({
    lat: readText(map, 'lat'),
    lng: readText(map, 'lng'),
  }),
);
