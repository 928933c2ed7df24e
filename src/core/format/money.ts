/**
 * The one way the app writes an amount of money: the currency's symbol, then the amount with its
 * thousands grouped by commas and as many decimals as the currency has ("HK$2,620.00", "JP¥12,000").
 * Grouping and decimals come from `Intl.NumberFormat` with a fixed locale, so every language and
 * device writes the same digits the service writes.
 */

/** A currency as the records carry it: its symbol, and its ISO code when known. */
export type MoneyCurrency = string | { readonly currencySymbol: string; readonly currency?: string };

const defaultDecimals = 2;
const decimalsByCode = new Map<string, number>();
const numberFormats = new Map<number, Intl.NumberFormat>();

/** How many decimals a currency writes: 2 for HKD, 0 for JPY; 2 for a code that is unknown or absent. */
export function currencyDecimals(code: string | undefined): number {
  const key = (code ?? '').trim().toUpperCase();
  if (!/^[A-Z]{3}$/.test(key)) return defaultDecimals;
  let decimals = decimalsByCode.get(key);
  if (decimals === undefined) {
    try {
      decimals = new Intl.NumberFormat('en-US', { style: 'currency', currency: key }).resolvedOptions().maximumFractionDigits ?? defaultDecimals;
    } catch {
      decimals = defaultDecimals;
    }
    decimalsByCode.set(key, decimals);
  }
  return decimals;
}

function numberFormat(decimals: number): Intl.NumberFormat {
  let format = numberFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals, useGrouping: true });
    numberFormats.set(decimals, format);
  }
  return format;
}

/** The amount alone, grouped, with the currency's decimals ("2,620.00"). */
export function formatMoneyAmount(amount: number, currencyCode?: string): string {
  if (!Number.isFinite(amount)) return '';
  const decimals = currencyDecimals(currencyCode);
  const text = numberFormat(decimals).format(Math.abs(amount));
  // A value that rounds to nothing has no sign ("-0.00" would read as a refund).
  return amount < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** The symbol and the amount; a negative amount puts its sign before the symbol ("-HK$12.80"). */
export function formatMoney(amount: number, currency: MoneyCurrency): string {
  const symbol = typeof currency === 'string' ? currency : currency.currencySymbol;
  const code = typeof currency === 'string' ? undefined : currency.currency;
  const text = formatMoneyAmount(amount, code);
  return text.startsWith('-') ? `-${symbol}${text.slice(1)}` : `${symbol}${text}`;
}
