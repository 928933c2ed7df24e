/** A display and a trade value of one amount. */
export interface AmountPairValues {
  readonly display: number;
  readonly trade: number;
}

/** What the create-order request takes of the order's amounts. */
export interface OrderAmountValues {
  readonly payableAmount: AmountPairValues;
  readonly ticketAmount: AmountPairValues;
  readonly serviceFee: AmountPairValues;
  readonly vat: AmountPairValues;
  readonly discountAmount: AmountPairValues;
  readonly exchangeRate: number;
  readonly displayCurrency: { readonly currencyCode: string };
  readonly tradeCurrency: { readonly currencyCode: string };
}

/** The amounts in the currency the buyer browses in, with the rate. */
export function displayAmountJson(amounts: OrderAmountValues): Record<string, number | string> {
  return {
    payableAmount: amounts.payableAmount.display,
    ticketAmount: amounts.ticketAmount.display,
    serviceFee: amounts.serviceFee.display,
    vat: amounts.vat.display,
    exchangeRate: amounts.exchangeRate,
    discountAmount: amounts.discountAmount.display,
    transactionCurrency: amounts.displayCurrency.currencyCode,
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
    transactionCurrency: amounts.tradeCurrency.currencyCode,
  };
}
