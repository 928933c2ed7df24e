import { formatMoney } from '../../core/format/money';
import type { AmountPair, CurrencyInfo } from '../../core/orders/OrderAmounts';
import type { OrderDetail } from '../../core/orders/OrderDetail';
import type { PriceBreakdownTexts } from './priceBreakdownTexts';

/** An amount counts as zero when it is within 1e-9 of it. */
export function isZeroAmount(amount: number): boolean {
  return amount === 0 || Math.abs(amount) < 1e-9;
}

/** The amount in its currency, as the app writes every amount ("HK$1,200.00"). */
export function moneyText(currency: CurrencyInfo | string, amount: number): string {
  return formatMoney(amount, currency);
}

export type PriceRowKind = 'orderTotal' | 'ticketPrice' | 'serviceFee' | 'shippingFee' | 'coupon' | 'gatewayFee' | 'actualPayment';

export interface PriceRow {
  kind: PriceRowKind;
  label: string;
  value: string;
  /** "Limited Free" is written in the accent colour. */
  free: boolean;
}

// Before payment, and for a cancelled order, nothing was charged.
const unchargedStates = new Set(['UNPAID', 'PAYING', 'CANCELLED']);

/** The rows of an order's price breakdown, top to bottom, as its state and delivery method show them. */
export function priceBreakdownRows(detail: OrderDetail, texts: PriceBreakdownTexts): PriceRow[] {
  const amounts = detail.orderAmount;
  const trade = amounts.tradeCurrency;
  const tradeText = (pair: AmountPair) => moneyText(trade, pair.trade);
  const row = (kind: PriceRowKind, label: string, value: string, free = false): PriceRow => ({ kind, label, value, free });
  const feeRow = (kind: PriceRowKind, label: string, pair: AmountPair) =>
    isZeroAmount(pair.display) ? row(kind, label, texts.limitedFree, true) : row(kind, label, tradeText(pair));

  const rows = [
    row('orderTotal', texts.orderTotal, tradeText(amounts.payableAmount)),
    row('ticketPrice', texts.ticketPrice, tradeText(amounts.ticketAmount)),
    feeRow('serviceFee', texts.serviceFee, amounts.serviceFee),
  ];
  if (detail.deliveryMethod === 'EXPRESS') rows.push(feeRow('shippingFee', texts.shippingFee, amounts.shippingAmount));
  if (amounts.couponAmount.display > 0) {
    // In the trade currency like the rows around it: the display amount among them mixed two currencies.
    rows.push(row('coupon', texts.coupon, `-${tradeText(amounts.couponAmount)}`));
  }
  if (!unchargedStates.has(detail.orderState)) {
    if (!isZeroAmount(amounts.transactionFee.trade)) rows.push(row('gatewayFee', texts.gatewayFee, tradeText(amounts.transactionFee)));
    rows.push(row('actualPayment', texts.actualPayment, tradeText(amounts.totalAmount)));
  }
  return rows;
}
