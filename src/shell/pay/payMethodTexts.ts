import { defineTexts } from '../../core/l10n/AppLocalizations';
import { formatMoney, type MoneyCurrency } from '../../core/format/money';
import { shortAmount } from './amountFormats';

export interface PayMethodTexts {
  /** Before the fee rate in a method's fee line. */
  gatewayFeeLabel: string;
}

export const payMethodTexts = defineTexts<PayMethodTexts>({
  en: { gatewayFeeLabel: 'Payment Gateway Fee' },
  zhHans: { gatewayFeeLabel: '外币业务交易费' },
  zhHant: { gatewayFeeLabel: '支付手續費' },
});

/**
 * A method's fee line: the fee in the order's currency, with the rate note when the rate has a
 * whole-number part; empty when the method charges nothing.
 */
export function payMethodFeeLine(transactionFee: number, payFeeRate: number, currency: MoneyCurrency, texts: PayMethodTexts): string {
  if (!(transactionFee > 0)) return '';
  let line = formatMoney(transactionFee, currency);
  if (Math.trunc(payFeeRate) !== 0) line += ` (${texts.gatewayFeeLabel}${shortAmount(payFeeRate)}%)`;
  return line;
}

/** The fee line's label when a view finds no language object. */
export const payMethodFallbackTexts: PayMethodTexts = { gatewayFeeLabel: 'Service Fee' };
