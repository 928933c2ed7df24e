/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its reader (`Name.init`, `Name.fromJson`) share one name */
import { readRecord, recordType } from '../api/recordReaders';
import { readText, toDoubleValue, toIntValue } from '../api/valueReaders';

/** One amount in the user's display currency and in the currency the order is paid in. */
export interface AmountPair {
  /**
   * Both sides are read as sent; nothing here converts one into the other, so exchangeRate is
   * never applied to them.
   */
  readonly display: number;
  readonly trade: number;
}

/**
 * A side that is missing or cannot be parsed becomes 0 without touching the other: display "n/a"
 * with trade 3 reads as 0 and 3.
 */
export const AmountPair = recordType<AmountPair>(
  'amount',
  () => ({ display: 0, trade: 0 }),
  (map) => ({
    display: toDoubleValue(map.display),
    trade: toDoubleValue(map.trade),
  }),
);

export interface CurrencyInfo {
  readonly currency: string;
  readonly currencySymbol: string;
}

/**
 * Codes and symbols must be texts; a number such as 840 fails the read instead of being converted.
 */
export const CurrencyInfo = recordType<CurrencyInfo>(
  'currency',
  () => ({ currency: '', currencySymbol: '' }),
  (map) => ({
    currency: readText(map, 'currency'),
    currencySymbol: readText(map, 'currencySymbol'),
  }),
);

/** Every amount of an order, as the order detail and the checkout's pay choices send them. */
export interface OrderAmounts {
  readonly paymentAmount: AmountPair;
  readonly payableAmount: AmountPair;
  readonly ticketAmount: AmountPair;
  readonly serviceFee: AmountPair;
  readonly vat: AmountPair;
  readonly discountAmount: AmountPair;
  readonly tradeCurrency: CurrencyInfo;
  readonly displayCurrency: CurrencyInfo;
  /**
   * A number here, while the price detail of an order keeps its own rate as text.
   */
  readonly exchangeRate: number;
  readonly couponAmount: AmountPair;
  readonly shippingAmount: AmountPair;
  /** What was actually paid. */
  readonly totalAmount: AmountPair;
  /** The payment gateway's fee. */
  readonly transactionFee: AmountPair;
  readonly payIcon: string;
}

export const OrderAmounts = recordType<OrderAmounts>(
  'order amounts',
  () => ({
    paymentAmount: AmountPair.init(),
    payableAmount: AmountPair.init(),
    ticketAmount: AmountPair.init(),
    serviceFee: AmountPair.init(),
    vat: AmountPair.init(),
    discountAmount: AmountPair.init(),
    tradeCurrency: CurrencyInfo.init(),
    displayCurrency: CurrencyInfo.init(),
    exchangeRate: 0,
    couponAmount: AmountPair.init(),
    shippingAmount: AmountPair.init(),
    totalAmount: AmountPair.init(),
    transactionFee: AmountPair.init(),
    payIcon: '',
  }),
  (map) => {
    // Reads one amount by its key. A value that is not an object, such as a bare 1740, throws and
    // so fails the whole record.
    const pair = (key: string) => readRecord(map, key, AmountPair.fromJson);
    // The reads run one after another, so when several values are wrong the error comes from the
    // first of them in this order.
    const paymentAmount = pair('paymentAmount');
    const payableAmount = pair('payableAmount');
    const ticketAmount = pair('ticketAmount');
    // The result is dropped on purpose: the read only checks the kind, so a unitPrice of 800 still
    // fails the record although no field keeps it.
    pair('unitPrice');
    pair('taxAndFee');
    const serviceFee = pair('serviceFee');
    const vat = pair('vat');
    const discountAmount = pair('discountAmount');
    // Checked in the same way; an object in qty throws, and the number itself is not kept.
    toIntValue(map.qty);
    const tradeCurrency = readRecord(map, 'tradeCurrency', CurrencyInfo.fromJson);
    const displayCurrency = readRecord(map, 'displayCurrency', CurrencyInfo.fromJson);
    // Accepts a number or a numeric text, so "7.8" gives 7.8, while an object throws.
    const exchangeRate = toDoubleValue(map.exchangeRate);
    return {
      paymentAmount,
      payableAmount,
      ticketAmount,
      serviceFee,
      vat,
      discountAmount,
      tradeCurrency,
      displayCurrency,
      exchangeRate,
      couponAmount: pair('couponAmount'),
      shippingAmount: pair('shippingAmount'),
      totalAmount: pair('totalAmount'),
      transactionFee: pair('transactionFee'),
      payIcon: readText(map, 'payIcon'),
    };
  },
);
