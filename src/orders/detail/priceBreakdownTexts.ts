/*
 * Supplies the labels of the price breakdown in three languages, with an English fallback for use
 * where no app strings are available. priceBreakdownRows takes such a set as an argument, so the
 * hook is needed only by components.
 */
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface PriceBreakdownTexts {
  orderTotal: string;
  ticketPrice: string;
  serviceFee: string;
  shippingFee: string;
  limitedFree: string;
  /**
   * Labels a row whose amount priceBreakdownRows writes with a minus sign.
   */
  coupon: string;
  gatewayFee: string;
  actualPayment: string;
}

export const priceBreakdownTexts = defineTexts<PriceBreakdownTexts>({
  en: {
    orderTotal: 'Order Total ',
    ticketPrice: 'Ticket Price',
    serviceFee: 'Service Fee',
    shippingFee: 'Shipping Fee',
    limitedFree: 'Limited Free',
    coupon: 'Coupon',
    gatewayFee: 'Payment Gateway Fee',
    actualPayment: 'Actual payment',
  },
  zhHans: {
    orderTotal: '订单总额  ',
    ticketPrice: '票款',
    serviceFee: '服务费',
    shippingFee: '运费',
    limitedFree: '限时免费',
    coupon: '优惠代码',
    gatewayFee: '支付手续费',
    actualPayment: '实际付款',
  },
  zhHant: {
    orderTotal: '訂單金額  ',
    ticketPrice: '票款',
    serviceFee: '服務費',
    shippingFee: '運費',
    limitedFree: '限時免費',
    coupon: '優惠券',
    gatewayFee: '支付手續費',
    actualPayment: '實際付款',
  },
});

/**
 * Differs from the English set in the gateway fee label alone.
 */
export const priceBreakdownFallbackTexts: PriceBreakdownTexts = { ...priceBreakdownTexts.en, gatewayFee: 'payment gateway fee' };

export function usePriceBreakdownTexts(): PriceBreakdownTexts {
  // Runs even when the fallback is returned, which keeps the hook order constant.
  const texts = useTexts(priceBreakdownTexts);
  return useAppStrings() ? texts : priceBreakdownFallbackTexts;
}
