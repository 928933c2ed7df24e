import type { AmountPair, OrderAmounts } from '../../core/orders/OrderAmounts';
import { formatMoney, type MoneyCurrency } from '../../core/format/money';
import { fixedAmount, isZeroAmount } from '../../shell/pay/amountFormats';
import type { CheckoutTexts } from './checkoutTexts';

/** What the price details read of the order's amounts. */
export type PriceAmounts = Pick<
  OrderAmounts,
  | 'paymentAmount'
  | 'payableAmount'
  | 'ticketAmount'
  | 'serviceFee'
  | 'shippingAmount'
  | 'transactionFee'
  | 'couponAmount'
  | 'discountAmount'
  | 'tradeCurrency'
  | 'displayCurrency'
  | 'exchangeRate'
>;

/** The buyer browses in another currency than the one charged. */
export function hasTwoCurrencies(amounts: PriceAmounts): boolean {
  return amounts.displayCurrency.currency !== amounts.tradeCurrency.currency;
}

/** The amount to pay: for the chosen method, or before one is chosen the payable amount. */
export function totalPair(amounts: PriceAmounts, payMethodChosen: boolean): AmountPair {
  return payMethodChosen ? amounts.paymentAmount : amounts.payableAmount;
}

/** The total of the bottom bar, in the trade currency. */
export function totalText(amounts: PriceAmounts, payMethodChosen: boolean): string {
  return formatMoney(totalPair(amounts, payMethodChosen).trade, amounts.tradeCurrency);
}

/** "You saved …" in the display currency, only when the order saves something in the trade currency. */
export function savedText(amounts: PriceAmounts, texts: Pick<CheckoutTexts, 'savedPrefix'>): string {
  if (!(amounts.discountAmount.trade > 0)) return '';
  return texts.savedPrefix + formatMoney(amounts.discountAmount.display, amounts.displayCurrency);
}

export type PriceRowKind = 'total' | 'ticket' | 'service' | 'shipping' | 'gateway' | 'coupon';

export interface PriceRow {
  readonly kind: PriceRowKind;
  readonly label: string;
  /** The coupon row's value comes from `couponValueText`. */
  readonly value: string;
}

/** What the coupon value reads of the coupon choice. */
export interface CouponChoice {
  readonly selectedCouponId: string;
  readonly noCouponChosen: boolean;
  readonly availableCount: number;
}

/**
 * The coupon row's text; each matching rule replaces the one before it. The discount is written in
 * the trade currency like every other row, with the display amount beside it when the two differ.
 */
export function couponValueText(amounts: PriceAmounts, choice: CouponChoice, texts: Pick<CheckoutTexts, 'availableCoupons' | 'couponUnavailable'>): string {
  let text = '';
  if (amounts.couponAmount.display > 0 && choice.selectedCouponId !== '') {
    text = `-${moneyWithApproximation(amounts, amounts.couponAmount)}`;
  }
  if (choice.noCouponChosen) text = texts.availableCoupons(choice.availableCount);
  if (choice.availableCount === 0) text = texts.couponUnavailable;
  return text;
}

/** A trade amount and, when the buyer browses in another currency, " (≈" and the display amount ")". */
export function moneyWithApproximation(amounts: PriceAmounts, pair: AmountPair): string {
  const trade = formatMoney(pair.trade, amounts.tradeCurrency);
  return hasTwoCurrencies(amounts) ? `${trade} (≈${formatMoney(pair.display, amounts.displayCurrency)})` : trade;
}

/** The price details, row by row: label and value. */
export function priceRows(
  amounts: PriceAmounts,
  options: { payMethodChosen: boolean; deliverMethod: string },
  texts: CheckoutTexts,
): PriceRow[] {
  const withApproximation = (pair: AmountPair) => moneyWithApproximation(amounts, pair);
  const feeValue = (pair: AmountPair) => (isZeroAmount(pair.display) ? texts.limitedFree : withApproximation(pair));

  const rows: PriceRow[] = [
    { kind: 'total', label: texts.total, value: withApproximation(totalPair(amounts, options.payMethodChosen)) },
    { kind: 'ticket', label: texts.ticketPrice, value: withApproximation(amounts.ticketAmount) },
    { kind: 'service', label: texts.serviceFee, value: feeValue(amounts.serviceFee) },
  ];
  if (options.deliverMethod === 'EXPRESS') rows.push({ kind: 'shipping', label: texts.shippingFee, value: feeValue(amounts.shippingAmount) });
  if (!isZeroAmount(amounts.transactionFee.trade)) {
    rows.push({ kind: 'gateway', label: texts.gatewayFee, value: withApproximation(amounts.transactionFee) });
  }
  rows.push({ kind: 'coupon', label: texts.coupon, value: '' });
  return rows;
}

/** A method's fee tag: none when no method charges a fee; else the fee, or "Limited Free". */
export function feeTag(fee: number, anyFee: boolean, currency: MoneyCurrency, texts: Pick<CheckoutTexts, 'limitedFree'>): string {
  if (!anyFee) return '';
  return fee > 0 ? `+${formatMoney(fee, currency)}` : texts.limitedFree;
}

/** Parses the plain decimal form of a finite number into digits and a power of ten. */
function decimalParts(value: number): { digits: bigint; scale: number } | null {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let digits = BigInt(sign + whole + fraction);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/**
 * How much one display unit is worth in the trade currency (1 ÷ the rate), worked out on the
 * rate's decimal digits rather than its binary value, with two decimals. Empty for a rate of 0
 * or one that is not a number: it has no inverse to show.
 */
export function inverseRateText(exchangeRate: number): string {
  if (!Number.isFinite(exchangeRate) || exchangeRate === 0) return '';
  const parts = decimalParts(exchangeRate);
  if (!parts) return '';
  // 1 / (digits / 10^scale) = 10^scale / digits, carried to 30 digits and read back as a double.
  const precision = 30;
  const numerator = 10n ** BigInt(parts.scale + precision);
  const negative = parts.digits < 0n;
  const quotient = numerator / (negative ? -parts.digits : parts.digits);
  const text = quotient.toString().padStart(precision + 1, '0');
  const decimal = `${text.slice(0, -precision)}.${text.slice(-precision)}`;
  return fixedAmount((negative ? -1 : 1) * Number(decimal));
}
