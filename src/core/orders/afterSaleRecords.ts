/*
 * Turns the service's after-sale answers into read-only records and supplies an empty record for
 * each screen state that has no data yet. A reader first turns its input into a map, with null
 * becoming an empty one, then reads key by key, so absent values fall to their defaults and a
 * wrong kind throws out of the whole read. The larger records are put together from the smaller
 * readers: amount lines, fee groups and the receiving account. Readers for list entries take a
 * checked map, because `readMapList` has already tested each entry. The buyer's own account entry
 * at the end is form state and has no reader.
 */
import { isJsonMap, readText, toBoolValue, toDoubleValue, type JsonMap } from '../api/valueReaders';
import { emptySite, type SiteRecord } from '../site/records';

/*
 * The after-sale records. Amounts arrive as display texts and are shown as they come; the
 * numbers beside them are read (a wrong kind fails the read) and, but for fee prices, dropped.
 */

/** A nested object: missing or null gives the defaults; anything but an object fails. */
function nestedMap(map: JsonMap, key: string): JsonMap {
  // The empty map goes on to the nested reader, which then fills in its own defaults; no separate
  // branch for a missing object is needed.
  const value = map[key];
  if (value === null || value === undefined) return {};
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not a JSON object`);
  return value;
}

/** A list of objects: missing or null gives none; anything but a list of objects fails. */
function mapList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return readMapList(map[key], key, read);
}

/**
 * One bad entry fails the whole list; none is skipped. `['x']` under "refundFeeItems" throws 'an
 * entry of "refundFeeItems" is not a JSON object'. `what` serves only these messages, and `read`
 * receives the entry alone, without the index that `map` also offers.
 */
export function readMapList<T>(value: unknown, what: string, read: (item: JsonMap) => T): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${what}" is not a list`);
  return value.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`an entry of "${what}" is not a JSON object`);
    return read(item);
  });
}

/**
 * The same rule as `nestedMap`, but for a value already in hand, so the exported readers can take
 * a reply's data directly. Null and `{}` therefore give equal records.
 */
function asRecordMap(value: unknown, what: string): JsonMap {
  if (value === null || value === undefined) return {};
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** One labelled amount; `expanded` is the apply page's fold state of the refund fees. */
export interface AmountLine {
  readonly label: string;
  readonly amountDesc: string;
  readonly remark: string;
  /**
   * Page state, not service data: it changes by copying the line, as in `{ ...line, expanded: true
   * }`, since the fields are read-only.
   */
  readonly expanded: boolean;
}

/**
 * One frozen object stands in for all four lines of `emptyCompensationInfo`; writing to it would
 * throw instead of changing the others.
 */
export const emptyAmountLine: AmountLine = Object.freeze({ label: '', amountDesc: '', remark: '', expanded: false });

export function amountLineFromJson(value: unknown): AmountLine {
  const map = asRecordMap(value, 'amount line');
  const label = readText(map, 'label');
  const amountDesc = readText(map, 'amountDesc');
  // Read for its check alone, between its neighbours. A number or a numeric text such as '1200'
  // passes; a list throws.
  toDoubleValue(map.amount);
  // `expanded` starts as false whatever the map holds, so a reload folds the fees again.
  return { label, amountDesc, remark: readText(map, 'remark'), expanded: false };
}

export interface FeeItem {
  readonly feeName: string;
  /**
   * The one number kept beside its display text. A missing price reads as 0, so 0 does not prove
   * that the service sent a zero.
   */
  readonly feePrice: number;
  readonly desc: string;
}

/**
 * Nesting stops at one level: an entry of `feeDetails` is a plain `FeeItem`, and a `feeDetails`
 * key inside it is neither read nor checked.
 */
export interface FeeGroup extends FeeItem {
  readonly feeDetails: readonly FeeItem[];
}

export function feeItemFromJson(map: JsonMap): FeeItem {
  return { feeName: readText(map, 'feeName'), feePrice: toDoubleValue(map.feePrice), desc: readText(map, 'desc') };
}

/**
 * The group's own name, price and text are read before its details, so an error in them comes
 * first.
 */
export function feeGroupFromJson(map: JsonMap): FeeGroup {
  return { ...feeItemFromJson(map), feeDetails: mapList(map, 'feeDetails', feeItemFromJson) };
}

/** The account a compensation is paid to, as the service holds it. */
export interface ReceivingAccount {
  readonly recipientName: string;
  readonly recipientBank: string;
  readonly bankAccount: string;
  readonly paymentCurrencyDesc: string;
  readonly swiftCode: string;
  readonly bankCode: string;
  readonly bankAreaDesc: string;
  readonly exchangeRateRemark: string;
}

/**
 * Shared by the empty compensation and refund records. `receivingAccountFromJson` returns a new
 * object even for empty input, so compare fields and not identity to find out whether an account
 * is empty.
 */
export const emptyReceivingAccount: ReceivingAccount = Object.freeze({
  recipientName: '',
  recipientBank: '',
  bankAccount: '',
  paymentCurrencyDesc: '',
  swiftCode: '',
  bankCode: '',
  bankAreaDesc: '',
  exchangeRateRemark: '',
});

/**
 * Reads all 13 keys in a fixed order and returns 8. The bare calls are the dropped keys: without
 * them a wrong kind there, such as the number 840 for `paymentCurrency`, would pass.
 */
export function receivingAccountFromJson(value: unknown): ReceivingAccount {
  const map = asRecordMap(value, 'receiving account');
  const recipientName = readText(map, 'recipientName');
  const recipientBank = readText(map, 'recipientBank');
  const bankAccount = readText(map, 'bankAccount');
  readText(map, 'aliPayAccount');
  readText(map, 'paymentCurrency');
  const paymentCurrencyDesc = readText(map, 'paymentCurrencyDesc');
  const swiftCode = readText(map, 'swiftCode');
  const bankCode = readText(map, 'bankCode');
  readText(map, 'bankArea');
  const bankAreaDesc = readText(map, 'bankAreaDesc');
  readText(map, 'bankOpenArea');
  // The rate is shown through `exchangeRateRemark`, so the number itself is not returned.
  toDoubleValue(map.exchangeRate);
  const exchangeRateRemark = readText(map, 'exchangeRateRemark');
  return { recipientName, recipientBank, bankAccount, paymentCurrencyDesc, swiftCode, bankCode, bankAreaDesc, exchangeRateRemark };
}

/** What the service offers on an order: the amounts, the fees, the reason. */
export interface CompensationInfo {
  readonly totalAmount: AmountLine;
  readonly refundAmount: AmountLine;
  readonly refundFeeItems: readonly FeeGroup[];
  readonly compensationAmount: AmountLine;
  readonly applyReason: AmountLine;
  readonly recipient: ReceivingAccount;
  readonly afterSaleListEnable: boolean;
  readonly compensationRecipientAccountRemark: string;
}

/**
 * `Object.freeze` reaches only the top level. The `refundFeeItems` array is held constant by its
 * read-only type alone, so it must not be cast and filled: every user of this record shares it.
 */
export const emptyCompensationInfo: CompensationInfo = Object.freeze({
  totalAmount: emptyAmountLine,
  refundAmount: emptyAmountLine,
  refundFeeItems: [],
  compensationAmount: emptyAmountLine,
  applyReason: emptyAmountLine,
  recipient: emptyReceivingAccount,
  afterSaleListEnable: false,
  compensationRecipientAccountRemark: '',
});

/**
 * The literal is evaluated from top to bottom, and its order differs from the interface: the flag
 * is read before the fee list. Reordering the lines gives the same record but can change which of
 * two wrong values is reported.
 */
export function compensationInfoFromJson(value: unknown): CompensationInfo {
  const map = asRecordMap(value, 'compensation info');
  return {
    totalAmount: amountLineFromJson(nestedMap(map, 'totalAmount')),
    refundAmount: amountLineFromJson(nestedMap(map, 'refundAmount')),
    compensationAmount: amountLineFromJson(nestedMap(map, 'compensationAmount')),
    applyReason: amountLineFromJson(nestedMap(map, 'applyReason')),
    recipient: receivingAccountFromJson(nestedMap(map, 'recipient')),
    afterSaleListEnable: toBoolValue(map.afterSaleListEnable),
    refundFeeItems: mapList(map, 'refundFeeItems', feeGroupFromJson),
    compensationRecipientAccountRemark: readText(map, 'compensationRecipientAccountRemark'),
  };
}

/** A receiving currency the buyer may choose. */
export interface OfflinePaymentCurrency {
  readonly code: string;
  readonly desc: string;
}

export const emptyOfflinePaymentCurrency: OfflinePaymentCurrency = Object.freeze({ code: '', desc: '' });

/**
 * Takes a map, not an unknown value, so it fits `readMapList` as the entry reader.
 */
export function offlinePaymentCurrencyFromJson(map: JsonMap): OfflinePaymentCurrency {
  return { code: readText(map, 'code'), desc: readText(map, 'desc') };
}

/** One application of an order. */
export interface AfterSaleListItem {
  readonly afterSaleOrderId: string;
  readonly afterSaleOrderNo: string;
  readonly createDate: string;
  readonly statusDesc: string;
}

/**
 * Checks seven texts and returns four. `createDate` stays the text that was sent and is not
 * parsed, so an unusual date format cannot fail the read.
 */
export function afterSaleListItemFromJson(map: JsonMap): AfterSaleListItem {
  const afterSaleOrderId = readText(map, 'afterSaleOrderId');
  const afterSaleOrderNo = readText(map, 'afterSaleOrderNo');
  readText(map, 'orderId');
  readText(map, 'orderNo');
  const createDate = readText(map, 'createDate');
  readText(map, 'status');
  return { afterSaleOrderId, afterSaleOrderNo, createDate, statusDesc: readText(map, 'statusDesc') };
}

/** The progress of one application; an empty orderId means it is not loaded. */
export interface RefundDetail {
  readonly orderStateDesc: string;
  readonly orderStateDetail: string;
  readonly refundReason: string;
  /**
   * The same shape as `refundFeeItems` in the compensation record, but under a different key.
   */
  readonly refundFee: readonly FeeGroup[];
  readonly refundPriceDesc: string;
  readonly refundPriceRemark: string;
  readonly platRefundPriceDesc: string;
  readonly platRefundPriceRemark: string;
  readonly orderId: string;
  readonly afterSaleListEnable: boolean;
  readonly recipient: ReceivingAccount;
}

/**
 * The empty `orderId` marks it as not loaded. The freeze is shallow here too, so `refundFee` must
 * be left alone.
 */
export const emptyRefundDetail: RefundDetail = Object.freeze({
  orderStateDesc: '',
  orderStateDetail: '',
  refundReason: '',
  refundFee: [],
  refundPriceDesc: '',
  refundPriceRemark: '',
  platRefundPriceDesc: '',
  platRefundPriceRemark: '',
  orderId: '',
  afterSaleListEnable: false,
  recipient: emptyReceivingAccount,
});

/**
 * Reads a refund detail. `readShowSummary` reads the same map's show keys, which are checked but
 * not kept.
 */
export function refundDetailFromJson(value: unknown, readShowSummary: (map: JsonMap) => unknown = () => undefined): RefundDetail {
  // Null passes as an empty map and gives a record equal to `emptyRefundDetail`, so success does
  // not mean loaded; look at `orderId` for that.
  const map = asRecordMap(value, 'refund detail');
  readText(map, 'orderState');
  const orderStateDesc = readText(map, 'orderStateDesc');
  const orderStateDetail = readText(map, 'orderStateDetail');
  const refundReason = readText(map, 'refundReason');
  readText(map, 'remark');
  const refundFee = mapList(map, 'refundFee', feeGroupFromJson);
  toDoubleValue(map.refundPrice);
  const refundPriceDesc = readText(map, 'refundPriceDesc');
  const refundPriceRemark = readText(map, 'refundPriceRemark');
  toDoubleValue(map.platRefundPrice);
  const platRefundPriceDesc = readText(map, 'platRefundPriceDesc');
  const platRefundPriceRemark = readText(map, 'platRefundPriceRemark');
  readText(map, 'bankCard');
  const orderId = readText(map, 'orderId');
  // None of these seven is returned, but `{ orderNo: 12 }` still throws here.
  for (const key of ['orderNo', 'orderItemId', 'tourId', 'showId', 'countryName', 'cityName', 'sessionId']) readText(map, key);
  toDoubleValue(map.totalAmt);
  toDoubleValue(map.transactionFee);
  readText(map, 'currencySymbol');
  readText(map, 'seatTips');
  toBoolValue(map.imButtonEnable);
  toBoolValue(map.customerSupportButtonEnable);
  const afterSaleListEnable = toBoolValue(map.afterSaleListEnable);
  const recipient = receivingAccountFromJson(nestedMap(map, 'recipient'));
  // Runs after the reader's own keys, so an error in those is reported before one in the show
  // keys. The return value is ignored, and an exception ends the read with no record.
  readShowSummary(map);
  return {
    orderStateDesc,
    orderStateDetail,
    refundReason,
    refundFee,
    refundPriceDesc,
    refundPriceRemark,
    platRefundPriceDesc,
    platRefundPriceRemark,
    orderId,
    afterSaleListEnable,
    recipient,
  };
}

/** The receiving account the buyer entered on this visit of the apply page. */
export interface ReceivingAccountInput {
  /**
   * Several names differ from `ReceivingAccount`, for example `receivingBank` and `cardNumber`, so
   * the compiler rejects one record where the other is expected.
   */
  readonly recipientName: string;
  readonly receivingBank: string;
  readonly swiftCode: string;
  readonly cardNumber: string;
  readonly bankCode: string;
  /**
   * Area and currency are held as whole records, so the code and its shown text stay together;
   * before a choice they are the shared empty records, not null.
   */
  readonly openingArea: SiteRecord;
  readonly currency: OfflinePaymentCurrency;
}

export const emptyReceivingAccountInput: ReceivingAccountInput = Object.freeze({
  recipientName: '',
  receivingBank: '',
  swiftCode: '',
  cardNumber: '',
  bankCode: '',
  openingArea: emptySite,
  currency: emptyOfflinePaymentCurrency,
});

/** The form saves only complete entries, so a name means an account was entered. */
export function hasAccountInput(input: ReceivingAccountInput): boolean {
  // Tests the name alone: an entry with a bank and a card number but no name counts as none. This
  // holds only while the form refuses to save incomplete entries.
  return input.recipientName !== '';
}
