/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its reader (`Name.init`, `Name.fromJson`) share one name */
import { checkTexts, readRecordList, readTextList, recordType } from '../api/recordReaders';
import { readText, toBoolValue, toDoubleValue, toIntValue } from '../api/valueReaders';

// The records an order detail holds. Keys the app does not keep are still read, so a value
// of the wrong kind under them fails the read like any other.

/** The order's e-ticket files. */
export interface ETicketFiles {
  /** "PDF" or "IMAGE"; "" while the order has no files. */
  readonly fileType: string;
  readonly urls: readonly string[];
}

/**
 * The second argument is a function, so each call builds a new object with its own urls array, and
 * two orders without files don't share one instance. The third builds the record from the raw map,
 * one read for each key.
 */
export const ETicketFiles = recordType<ETicketFiles>(
  'e-ticket files',
  () => ({ fileType: '', urls: [] }),
  (map) => ({
    fileType: readText(map, 'fileType'),
    urls: readTextList(map, 'urls'),
  }),
);

export interface ExpressTrackItem {
  readonly pathDesc: string;
  readonly updateTime: string;
  /**
   * Empty text stands for a city that was not sent, so a caller tests for "" and needs no
   * undefined case.
   */
  readonly city: string;
}

export const ExpressTrackItem = recordType<ExpressTrackItem>(
  'tracking step',
  () => ({ pathDesc: '', updateTime: '', city: '' }),
  (map) => ({
    pathDesc: readText(map, 'pathDesc'),
    updateTime: readText(map, 'updateTime'),
    city: readText(map, 'city'),
  }),
);

/** Express delivery and its tracking steps, newest first as the service sends them. */
export interface ExpressInfo {
  readonly expressNo: string;
  readonly expressState: string;
  /**
   * The reader below does no sorting of its own, and updateTime is kept as text, so a step's place
   * in this list is what tells its age.
   */
  readonly expressDetailItems: readonly ExpressTrackItem[];
}

/**
 * ExpressTrackItem.fromJson is handed over as a bare function, without its object, so it has to
 * work without a `this`. The same holds for each nested list reader below.
 */
export const ExpressInfo = recordType<ExpressInfo>(
  'express item',
  () => ({ expressNo: '', expressState: '', expressDetailItems: [] }),
  (map) => ({
    expressNo: readText(map, 'expressNo'),
    expressState: readText(map, 'expressState'),
    expressDetailItems: readRecordList(map, 'expressDetailItems', ExpressTrackItem.fromJson),
  }),
);

/** Pickup code, time, place and guidance. */
export interface PickupInfo {
  readonly pickupCode: string;
  readonly pickupTime: string;
  readonly pickupAddress: string;
  readonly remarks: string;
  readonly imageUrl: string;
  readonly tip: string;
  /**
   * Coordinates stay text here. A missing one is then "", which can't be mistaken for 0, a real
   * latitude; whoever needs a number has to convert it and handle "" first.
   */
  readonly pickupLat: string;
  readonly pickupLng: string;
  /** HTML; the tips card is hidden when empty. */
  readonly pickupGuide: string;
}

export const PickupInfo = recordType<PickupInfo>(
  'pickup item',
  () => ({
    pickupCode: '',
    pickupTime: '',
    pickupAddress: '',
    remarks: '',
    imageUrl: '',
    tip: '',
    pickupLat: '',
    pickupLng: '',
    pickupGuide: '',
  }),
  (map) => {
    // The first keys go into constants so that the dropped pickupAddressEn can be read between
    // them and the rest. Keys are thus read in one fixed order, and the first bad one decides
    // which failure is raised.
    const pickupCode = readText(map, 'pickupCode');
    const pickupTime = readText(map, 'pickupTime');
    const pickupAddress = readText(map, 'pickupAddress');
    // Read for its type check alone. If this key and remarks both held numbers, the failure would
    // be about this one, because the object literal below is evaluated later.
    readText(map, 'pickupAddressEn');
    return {
      pickupCode,
      pickupTime,
      pickupAddress,
      remarks: readText(map, 'remarks'),
      imageUrl: readText(map, 'imageUrl'),
      tip: readText(map, 'tip'),
      pickupLat: readText(map, 'pickupLat'),
      pickupLng: readText(map, 'pickupLng'),
      pickupGuide: readText(map, 'pickupGuide'),
    };
  },
);

/**
 * Just the id survives the read; the state texts of an after-sale are checked and dropped, so a
 * screen that needs them must add fields here and in the reader.
 */
export interface RefundRecord {
  readonly refundId: string;
}

export const RefundRecord = recordType<RefundRecord>(
  'after-sale record',
  () => ({ refundId: '' }),
  (map) => {
    // Read before the check below, so a bad id is the failure raised even when the state texts are
    // wrong too.
    const refundId = readText(map, 'refundId');
    checkTexts(map, 'refundState', 'refundStateDesc', 'refundSateDetail');
    return { refundId };
  },
);

/** A refund fee line: only its presence is kept. */
export type RefundFeeItem = Readonly<Record<string, never>>;

/**
 * Each fee line becomes an empty object. The length of a list of them is therefore all a caller
 * can use: two lines read give two objects with no name or price in them.
 */
export const RefundFeeItem = recordType<RefundFeeItem>(
  'refund fee',
  () => ({}),
  (map) => {
    readText(map, 'feeName');
    // Takes the value itself, not the map and key as readText does. It also accepts a number sent
    // as text, such as "12.5", so it is more lenient than the text reads around it.
    toDoubleValue(map.feePrice);
    readText(map, 'desc');
    return {};
  },
);

/** The order's after-sale summary. */
export interface RefundInfo {
  readonly afterSales: readonly RefundRecord[];
  readonly refundFeeItems: readonly RefundFeeItem[];
}

export const RefundInfo = recordType<RefundInfo>(
  'after-sale detail',
  () => ({ afterSales: [], refundFeeItems: [] }),
  (map) => {
    // The payout and its currency symbol are read before the lists and then dropped, so neither is
    // available from the returned summary.
    toDoubleValue(map.totalPayout);
    readText(map, 'currencySymbol');
    return {
      afterSales: readRecordList(map, 'afterSales', RefundRecord.fromJson),
      refundFeeItems: readRecordList(map, 'refundFeeItems', RefundFeeItem.fromJson),
    };
  },
);

/** The order's guarantee as the order detail shows it. */
export interface BookingGuarantee {
  readonly title: string;
  readonly statusDesc: string;
}

export const BookingGuarantee = recordType<BookingGuarantee>(
  'booking guarantee',
  () => ({ title: '', statusDesc: '' }),
  (map) => {
    readText(map, 'icon');
    const title = readText(map, 'title');
    // These four are checked after the title and before statusDesc. Of the seven keys read here,
    // two reach the record, and the raw status is not one of them, so callers have the description
    // text alone.
    checkTexts(map, 'desc', 'headImage', 'backgroundImage', 'status');
    return { title, statusDesc: readText(map, 'statusDesc') };
  },
);

/** One step of the late-delivery compensation; a disabled step is shown struck through. */
export interface OverdueRule {
  readonly timeDesc: string;
  readonly compensationAmountDesc: string;
  readonly enable: boolean;
}

export const OverdueRule = recordType<OverdueRule>(
  // A missing step counts as applying; a sent step applies only when it says so.
  'overdue rule',
  () => ({ timeDesc: '', compensationAmountDesc: '', enable: true }),
  (map) => ({
    timeDesc: readText(map, 'timeDesc'),
    compensationAmountDesc: readText(map, 'compensationAmountDesc'),
    enable: toBoolValue(map.enable),
  }),
);

export interface OverdueItem {
  readonly name: string;
  /**
   * The text to show. The numeric amount is read as well but not kept, so sums can't be made from
   * this record.
   */
  readonly amountDesc: string;
}

export const OverdueItem = recordType<OverdueItem>(
  'overdue item',
  () => ({ name: '', amountDesc: '' }),
  (map) => {
    const name = readText(map, 'name');
    const amountDesc = readText(map, 'amountDesc');
    toDoubleValue(map.amount);
    return { name, amountDesc };
  },
);

/** The late-delivery compensation rules and this order's items. */
export interface OverdueRules {
  readonly overDueRemark: string;
  readonly overDueRules: readonly OverdueRule[];
  readonly overDueItems: readonly OverdueItem[];
}

/**
 * The keys are written with a capital D (overDueRules) while the type names are not. Property
 * lookup is case-sensitive, so changing the spelling in these strings would make the reader miss
 * the data.
 */
export const OverdueRules = recordType<OverdueRules>(
  'overdue detail',
  () => ({ overDueRemark: '', overDueRules: [], overDueItems: [] }),
  (map) => ({
    overDueRemark: readText(map, 'overDueRemark'),
    overDueRules: readRecordList(map, 'overDueRules', OverdueRule.fromJson),
    overDueItems: readRecordList(map, 'overDueItems', OverdueItem.fromJson),
  }),
);

/** The shipping address of an express order. */
export interface DeliveryAddress {
  readonly receiver: string;
  /**
   * Kept apart from cellphone; the reader doesn't join the two, so a caller that shows a full
   * number has to combine them.
   */
  readonly phoneCode: string;
  readonly cellphone: string;
  readonly countryName: string;
  readonly provinceName: string;
  readonly address: string;
  readonly addressOptional: string;
  readonly cityName: string;
  readonly districtName: string;
}

export const DeliveryAddress = recordType<DeliveryAddress>(
  'shipping address',
  () => ({
    receiver: '',
    phoneCode: '',
    cellphone: '',
    countryName: '',
    provinceName: '',
    address: '',
    addressOptional: '',
    cityName: '',
    districtName: '',
  }),
  (map) => {
    // Five of the fourteen keys, addressId, email, postalCode, countryCode and provinceCode, are
    // checked but not returned. Their checks are placed among the kept reads, which is why some
    // values go into constants first and the others are read in the literal.
    checkTexts(map, 'addressId', 'email');
    const receiver = readText(map, 'receiver');
    const phoneCode = readText(map, 'phoneCode');
    const cellphone = readText(map, 'cellphone');
    checkTexts(map, 'postalCode', 'countryCode');
    const countryName = readText(map, 'countryName');
    readText(map, 'provinceCode');
    return {
      receiver,
      phoneCode,
      cellphone,
      countryName,
      provinceName: readText(map, 'provinceName'),
      address: readText(map, 'address'),
      addressOptional: readText(map, 'addressOptional'),
      cityName: readText(map, 'cityName'),
      districtName: readText(map, 'districtName'),
    };
  },
);

export interface OrderPerk {
  readonly name: string;
  readonly detail: string;
}

export const OrderPerk = recordType<OrderPerk>(
  'perk',
  () => ({ name: '', detail: '' }),
  (map) => ({
    name: readText(map, 'name'),
    detail: readText(map, 'detail'),
  }),
);

/**
 * The innermost level of the price breakdown. It has no list of its own, so the nesting ends here:
 * detail, group, item.
 */
export interface PriceFeeItem {
  readonly feeName: string;
  readonly feeDesc: string;
}

export const PriceFeeItem = recordType<PriceFeeItem>(
  'fee item',
  () => ({ feeName: '', feeDesc: '' }),
  (map) => ({
    feeName: readText(map, 'feeName'),
    feeDesc: readText(map, 'feeDesc'),
  }),
);

export interface PriceFeeGroup {
  readonly feeName: string;
  readonly feeDesc: string;
  /**
   * Empty when a group has no lines below it; the group's own feeName and feeDesc don't depend on
   * this list.
   */
  readonly feeDetails: readonly PriceFeeItem[];
}

export const PriceFeeGroup = recordType<PriceFeeGroup>(
  'fee group',
  () => ({ feeName: '', feeDesc: '', feeDetails: [] }),
  (map) => ({
    feeName: readText(map, 'feeName'),
    feeDesc: readText(map, 'feeDesc'),
    feeDetails: readRecordList(map, 'feeDetails', PriceFeeItem.fromJson),
  }),
);

/** The price breakdown as display texts. */
export interface PriceDetail {
  /**
   * A flag read on its own key, not worked out from the property texts. It can be true while
   * propertyTotalAmtDesc is "", so test the text as well before showing it.
   */
  readonly existsProperty: boolean;
  /**
   * Made for display, like the other amounts here. No number is kept beside it, so don't calculate
   * with it.
   */
  readonly totalAmtDesc: string;
  readonly currency: string;
  /** The total in the second currency; customer service shows it on the order card. */
  readonly propertyTotalAmtDesc: string;
  readonly propertyCurrency: string;
  /** A display text here, unlike the number in the order amounts. */
  readonly exchangeRate: string;
  readonly priceFeeList: readonly PriceFeeGroup[];
}

export const PriceDetail = recordType<PriceDetail>(
  'price detail',
  () => ({
    existsProperty: false,
    totalAmtDesc: '',
    currency: '',
    propertyTotalAmtDesc: '',
    propertyCurrency: '',
    exchangeRate: '',
    priceFeeList: [],
  }),
  (map) => {
    const existsProperty = toBoolValue(map.existsProperty);
    const totalAmtDesc = readText(map, 'totalAmtDesc');
    // Both currency symbols, this one and propertyCurrencySymbol below, are read and dropped; what
    // the record keeps are the currency fields.
    readText(map, 'currencySymbol');
    const currency = readText(map, 'currency');
    const propertyTotalAmtDesc = readText(map, 'propertyTotalAmtDesc');
    readText(map, 'propertyCurrencySymbol');
    return {
      existsProperty,
      totalAmtDesc,
      currency,
      propertyTotalAmtDesc,
      propertyCurrency: readText(map, 'propertyCurrency'),
      exchangeRate: readText(map, 'exchangeRate'),
      priceFeeList: readRecordList(map, 'priceFeeList', PriceFeeGroup.fromJson),
    };
  },
);

/** The show of an order, read from the top level of the detail. */
export interface OrderShowSummary {
  readonly imageUrl: string;
  readonly showName: string;
  /** The key of the venue position call. */
  readonly venueId: string;
  readonly venueName: string;
  readonly sessionName: string;
  readonly sessionCancel: boolean;
  readonly ticketDetail: string;
  /**
   * Read with toIntValue, so a count sent as text is accepted too: "2" becomes 2. In the empty
   * record it is 0.
   */
  readonly qty: number;
}

export const OrderShowSummary = recordType<OrderShowSummary>(
  'show summary',
  () => ({
    imageUrl: '',
    showName: '',
    venueId: '',
    venueName: '',
    sessionName: '',
    sessionCancel: false,
    ticketDetail: '',
    qty: 0,
  }),
  (map) => {
    // The map here is the whole order detail, so this reader picks its keys from among those of
    // the other records and leaves the rest alone.
    const summary: OrderShowSummary = {
      imageUrl: readText(map, 'imageUrl'),
      showName: readText(map, 'showName'),
      venueId: readText(map, 'venueId'),
      venueName: readText(map, 'venueName'),
      sessionName: readText(map, 'sessionName'),
      sessionCancel: toBoolValue(map.sessionCancel),
      ticketDetail: readText(map, 'ticketDetail'),
      qty: toIntValue(map.qty),
    };
    // Runs after the summary is complete, yet still matters: a nickname of the wrong type throws
    // before the return, and the finished summary is lost with it.
    readText(map, 'sellerNickname');
    return summary;
  },
);
