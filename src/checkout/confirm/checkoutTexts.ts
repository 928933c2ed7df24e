/*
 * Holds the wording of the checkout sections in English, Simplified and Traditional Chinese, plus
 * a separate set for views rendered outside any language scope. Plain labels are strings, while
 * sentences with a count, currency or rate are functions, because the position of the values
 * differs between languages. The languages start from a shared block of English price texts and
 * override what they translate.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface CheckoutTexts {
  submit: string;
  /** Directly followed by the amount. */
  savedPrefix: string;
  payTitle: string;
  gatewayNote: string;
  limitedFree: string;
  priceDetails: string;
  total: string;
  ticketPrice: string;
  serviceFee: string;
  shippingFee: string;
  gatewayFee: string;
  coupon: string;
  availableCoupons: (count: number) => string;
  couponUnavailable: string;
  exchangeRateTitle: string;
  exchangeRateLine1: (display: string, trade: string) => string;
  /**
   * Arguments come as display currency, rate, trade currency, whatever order the sentence puts
   * them in. All three are strings, so swapping them would compile.
   */
  exchangeRateLine2: (display: string, rate: string, trade: string) => string;
  /** In place of the total and the price rows after their load failed. */
  amountsFailed: string;
  retry: string;
}

/**
 * Spread first in each language, so a key set later in that language wins. A key dropped from a
 * translation therefore falls back to English without a type error.
 */
const englishPrices = {
  shippingFee: 'Shipping Fee',
  gatewayFee: 'Payment Gateway Fee',
  limitedFree: 'Limited Free',
  availableCoupons: (count: number) => `${count} available coupon(s)`,
  couponUnavailable: 'Coupon unavailable',
  gatewayNote: 'Some methods may charge the payment gateway fee by the payment agency.',
};

/**
 * A savedPrefix brings its own separating space where one is wanted: the English and Traditional
 * Chinese ones end in a space, the Simplified Chinese one does not.
 */
export const checkoutTexts = defineTexts<CheckoutTexts>({
  en: {
    ...englishPrices,
    submit: 'Pay',
    savedPrefix: 'You saved ',
    payTitle: 'Pay',
    priceDetails: 'Price Details',
    total: 'Total',
    ticketPrice: 'Ticket Price',
    serviceFee: 'Service Fee',
    coupon: 'Coupon',
    exchangeRateTitle: 'Exchange rate',
    exchangeRateLine1: (d, t) => `· The prices displayed in ${d} are for reference only. Payment will be made in ${t}. `,
    // HKD, 0.17 and SGD give "· 1 HKD  ≈ 0.17 SGD (for reference only)".
    exchangeRateLine2: (d, r, t) => `· 1 ${d}  ≈ ${r} ${t} (for reference only)`,
    amountsFailed: 'The price could not be loaded.',
    retry: 'Try again',
  },
  zhHans: {
    ...englishPrices,
    submit: '提交订单',
    savedPrefix: '已优惠',
    payTitle: '支付',
    priceDetails: '价格详情',
    total: '总金额',
    ticketPrice: '票款',
    serviceFee: '服务费',
    coupon: '优惠代码',
    exchangeRateTitle: '汇率计算',
    exchangeRateLine1: (d, t) => `· 以${d}展示的价格仅供参考。付款时以${t}支付。 `,
    // The display currency stands before its amount here: "· HKD 1.00 ≈ 0.17 SGD", unlike the
    // other two languages in this table.
    exchangeRateLine2: (d, r, t) => `· ${d} 1.00 ≈ ${r} ${t}（汇率仅供参考）`,
    shippingFee: '运费',
    gatewayFee: '支付手续费',
    limitedFree: '限时免费',
    availableCoupons: (count) => `${count} 张可使用`,
    couponUnavailable: '暂无可用',
    gatewayNote: '选用部分付款方式时，可能会产生额外手续费，费用由支付通道收取。',
    amountsFailed: '未能加载价格。',
    retry: '重试',
  },
  zhHant: {
    ...englishPrices,
    submit: '支付',
    savedPrefix: '已為您節省 ',
    payTitle: '支付',
    gatewayNote: '選用部分付款方式時，可能會產生額外手續費，費用由支付通道收取。',
    limitedFree: '限時免費',
    priceDetails: '價格詳情',
    total: '總金額',
    ticketPrice: '票款',
    serviceFee: '服務費',
    shippingFee: '運費',
    gatewayFee: '支付手續費',
    coupon: '優惠券',
    availableCoupons: (count) => `${count} 張可使用`,
    couponUnavailable: '暫無可用',
    exchangeRateTitle: '匯率計算',
    exchangeRateLine1: (d, t) => `· 以${d}展示的價格僅供參考。付款時以${t}支付。 `,
    exchangeRateLine2: (d, r, t) => `· 1 ${d} ≈ ${r} ${t}（匯率僅供參考）`,
    amountsFailed: '未能載入價格。',
    retry: '重試',
  },
});

/** What the sections say when a view finds no language object. */
export const checkoutFallbackTexts: CheckoutTexts = {
  ...checkoutTexts.en,
  submit: 'Continue',
  savedPrefix: "You've saved ",
  exchangeRateTitle: 'Property currency',
  exchangeRateLine1: (d, t) => `· The price shown in ${d} is for reference only. Payment must be made in ${t}.`,
  // Puts the trade currency before the rate, so HKD, 0.17 and SGD read "· HKD 1.00 ≈ SGD 0.17".
  exchangeRateLine2: (d, r, t) => `· ${d} 1.00 ≈ ${t} ${r} (exchange rate for reference only)`,
};
