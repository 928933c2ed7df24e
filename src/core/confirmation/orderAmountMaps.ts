import type { OrderAmounts } from '../orders/OrderAmounts';

/** What the create-order request takes of the order's amounts. */
export type OrderAmountValues = Pick<
  OrderAmounts,
  'payableAmount' | 'ticketAmount' | 'serviceFee' | 'vat' | 'discountAmount' | 'exchangeRate' | 'displayCurrency' | 'tradeCurrency'
>;

/** The amounts in the currency the buyer browses in, with the rate. */
export function displayAmountJson(amounts: OrderAmountValues): Record<string, number | string> {
  return {
    payableAmount: amounts.payableAmount.display,
    ticketAmount: amounts.ticketAmount.display,
    serviceFee: amounts.serviceFee.display,
    vat: amounts.vat.display,
    exchangeRate: amounts.exchangeRate,
    discountAmount: amounts.discountAmount.display,
    transactionCurrency: amounts.displayCurrency.currency,
  };
}

/** The amounts in the currency that is charged; no rate. */
export function tradeAmountJson(amounts: OrderAmountValues): Record<string, number | string> {
  return {
    payableAmount: amounts.payableAmount.trade,
    ticketAmount: amounts.ticketAmount.trade,
    serviceFee: amounts.serviceFee.trade,
    vat: amounts.vat.trade,
    discountAmount: amounts.discountAmount.trade,
    transactionCurrency: amounts.tradeCurrency.currency,
  };
}
