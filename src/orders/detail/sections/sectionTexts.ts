/*
 * Holds the labels of the order sections in three languages and a hook that picks the set to show.
 */
import { useAppStrings, useTexts } from '../../../core/l10n/appStrings';
import { defineTexts } from '../../../core/l10n/AppLocalizations';

export interface OrderSectionTexts {
  applyAfterSale: string;
  contactCustomerService: string;
  customerSupport: string;
  contactSeller: string;
}

export const orderSectionTexts = defineTexts<OrderSectionTexts>({
  en: {
    applyAfterSale: 'Apply for After-Sales Service',
    contactCustomerService: 'Please contact customer service',
    customerSupport: 'Customer Support',
    contactSeller: 'Contact Seller',
  },
  zhHans: {
    applyAfterSale: '申请退款和补偿金',
    contactCustomerService: '请联系客服支持申请',
    customerSupport: '平台介入',
    contactSeller: '联系卖家',
  },
  zhHant: {
    applyAfterSale: '申請退款和補償金',
    contactCustomerService: '請聯絡客服支持申請',
    customerSupport: '平台介入',
    contactSeller: '聯絡賣家',
  },
});

/**
 * The spread comes first so that the contactSeller given here wins over the English one.
 */
const fallback: OrderSectionTexts = { ...orderSectionTexts.en, contactSeller: '' };

export function useOrderSectionTexts(): OrderSectionTexts {
  // Called before the choice below, so both hooks run on every render whichever set is returned.
  const texts = useTexts(orderSectionTexts);
  return useAppStrings() ? texts : fallback;
}
