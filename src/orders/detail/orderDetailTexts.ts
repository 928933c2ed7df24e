/*
 * Holds the order detail page's own wording in three languages, plus a separate English set for
 * use where no app strings are at hand. Code that already has the strings calls
 * orderDetailTextsFor, and components call the hook; both choose between the localized set and the
 * fallback by whether app strings exist.
 */
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { defineTexts, pickTexts, type AppLocalizations } from '../../core/l10n/AppLocalizations';

export interface OrderDetailTexts {
  copied: string;
  cancelOrder: string;
  deleteOrder: string;
  issuingNotice: string;
  selfPickupNotice: string;
  /** Accessibility label of the app bar's customer-service icon. */
  customerService: string;
}

/**
 * The fallback set spreads the English texts and then overrides cancelOrder, issuingNotice and
 * selfPickupNotice. An edit to one of those three here does not reach the fallback, while an edit
 * to the other English texts does.
 */
export const orderDetailTexts = defineTexts<OrderDetailTexts>({
  en: {
    copied: 'Copied',
    cancelOrder: 'Cancel',
    deleteOrder: 'Delete Order',
    issuingNotice:
      'Please note that we cannot control when the seller will deliver the tickets or expedite the process. Rest assured, your order is fully protected under the Vantrelo Guarantee.',
    selfPickupNotice: 'Please collect your tickets at the pickup point after the ticket is delivered.',
    customerService: 'Customer Service',
  },
  zhHans: {
    copied: '已复制',
    cancelOrder: '申请取消',
    deleteOrder: '删除订单',
    issuingNotice: '出票时间受主办方开票等多方因素影响，Vantrelo无法控制出票进度。但请放心，您的订单受Vantrelo保障。',
    selfPickupNotice: '请于门票出票后前往取票点自取',
    customerService: '客服',
  },
  zhHant: {
    copied: '已複製',
    cancelOrder: '申請取消',
    deleteOrder: '刪除訂單',
    issuingNotice: '出票時間受主辦方開票等多方因素影響，Vantrelo無法控制出票進度。但請放心，您的訂單受Vantrelo保障。',
    selfPickupNotice: '請於門票出票後前往取票點自取',
    customerService: '客服',
  },
});

/** What the page says outside a localization scope. */
export const orderDetailFallbackTexts: OrderDetailTexts = {
  ...orderDetailTexts.en,
  cancelOrder: 'Request canceled',
  issuingNotice:
    "As we don't control when tickets are released by show organizers we cannot speed up delivery. Remember,your tickets are covered by the vantrelo Guarantee.",
  selfPickupNotice: 'Please go to the pick-up address after the ticket is ready.',
};

/**
 * Null and undefined both lead to the fallback, so a caller may pass on whatever its lookup gave.
 */
export function orderDetailTextsFor(strings: AppLocalizations | null | undefined): OrderDetailTexts {
  return strings ? pickTexts(strings, orderDetailTexts) : orderDetailFallbackTexts;
}

export function useOrderDetailTexts(): OrderDetailTexts {
  // Called before the choice below, because React needs the same hooks in the same order on every
  // render; calling it only when strings exist would break that.
  const texts = useTexts(orderDetailTexts);
  return useAppStrings() ? texts : orderDetailFallbackTexts;
}
