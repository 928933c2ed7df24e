/*
 * Holds the wording of the order information sections in English, Simplified Chinese and
 * Traditional Chinese, and picks the set a component should use. useOrderInfoTexts returns the set
 * of the current language when app strings are available, and orderInfoFallbackTexts otherwise.
 * The fallback is the English set with some entries reworded, so a new text is added once to the
 * interface and once to each language.
 */
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { defineTexts } from '../../core/l10n/AppLocalizations';

/** Texts of the order's information sections: status, show, venue, order rows, shipping. */
export interface OrderInfoTexts {
  tips: string;
  canceled: string;
  localTime: string;
  directionCard: string;
  map: string;
  orderNo: string;
  copy: string;
  deliveryMethod: string;
  /**
   * deliveryMethodName picks one of these four by the order's code: E_TICKET, ON_SITE (meetup),
   * SELF_PICKUP and EXPRESS.
   */
  eTicket: string;
  meetup: string;
  selfPickup: string;
  byExpress: string;
  contactInfo: string;
  mobileNumber: string;
  shippingAddress: string;
  /**
   * Reads on into clickToSubmit: the English text ends with a space and the Chinese ones stop in
   * mid-sentence.
   */
  editAddressNotice: string;
  clickToSubmit: string;
}

export const orderInfoTexts = defineTexts<OrderInfoTexts>({
  en: {
    tips: 'Tips',
    canceled: 'Canceled',
    localTime: '(Local time)',
    directionCard: 'Direction Card',
    map: 'Map',
    orderNo: 'Order No.',
    copy: 'Copy',
    deliveryMethod: 'Delivery Method',
    eTicket: 'E-Ticket',
    meetup: 'Meetup at the event day',
    selfPickup: 'Self pickup',
    byExpress: 'By Express',
    contactInfo: 'Contact Info',
    mobileNumber: 'Mobile Number',
    shippingAddress: 'Shipping Address',
    editAddressNotice: 'If you want to edit the address or change to self-pickup. ',
    clickToSubmit: 'Click here to submit.',
  },
  zhHans: {
    tips: '提示',
    canceled: '已取消',
    localTime: '（当地时间）',
    directionCard: '问路卡',
    map: '地图',
    orderNo: '订单编号',
    copy: '复制',
    deliveryMethod: '交付方式',
    eTicket: '电子票',
    meetup: '纸质票-本地取货',
    selfPickup: '本地自取',
    byExpress: '纸质票-快递',
    contactInfo: '联系方式',
    mobileNumber: '联系电话',
    shippingAddress: '收货地址',
    editAddressNotice: '修改发货地址或更改为本地取货，请',
    clickToSubmit: '点此提交',
  },
  zhHant: {
    tips: '提示',
    canceled: '已取消',
    localTime: '（當地時間）',
    directionCard: '問路卡',
    map: '地圖',
    orderNo: '訂單編號',
    copy: '複製',
    deliveryMethod: '交票方式',
    eTicket: '電子票',
    meetup: '活動當日面交',
    selfPickup: '本地自取',
    byExpress: '速遞',
    contactInfo: '聯絡方式',
    mobileNumber: '電話號碼',
    shippingAddress: '收貨地址',
    editAddressNotice: '如果您希望修改收件地址或更改為本地自取，請',
    clickToSubmit: '按此處提交',
  },
});

/**
 * Entries after the spread win, the rest stay English: orderNo becomes "Order #", while copy is
 * still "Copy".
 */
export const orderInfoFallbackTexts: OrderInfoTexts = {
  ...orderInfoTexts.en,
  canceled: ' Canceled',
  localTime: '(show local time)',
  directionCard: 'Local Address',
  orderNo: 'Order #',
  eTicket: 'Electronic Transfer',
  byExpress: 'Express delivery',
  contactInfo: 'Contact Information',
  mobileNumber: 'Phone Number',
};

export function useOrderInfoTexts(): OrderInfoTexts {
  // Called before the choice below, so both hooks run in the same order on each render, as React
  // requires.
  const texts = useTexts(orderInfoTexts);
  return useAppStrings() ? texts : orderInfoFallbackTexts;
}
