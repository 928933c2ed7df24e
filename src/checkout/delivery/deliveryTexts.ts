/*
 * Holds the delivery wording of the checkout in English, Simplified Chinese and Traditional
 * Chinese, plus a second English set for the time before a language object exists.
 * useDeliveryTexts chooses between them: with a language object it picks from deliveryTexts,
 * without one it returns deliveryFallbackTexts. Both build on the same en object, so a change
 * there also reaches the fallback, except for the five texts the fallback overrides.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

/**
 * A key added here must be given in en, whose annotation makes the compiler insist on it; the
 * fallback then takes it over through its spread.
 */
export interface DeliveryTexts {
  eTicket: string;
  onSite: string;
  express: string;
  selfPickup: string;
  eTicketNotice: string;
  onSiteNotice: string;
  expressNotice: string;
  selfPickupNotice: string;
  pickupTitle: string;
  /** Starts the pickup point's place line. */
  placeStart: string;
  pickupNotice: string;
  map: string;
  selectAddress: string;
  areaCode: string;
  /** The calling codes could not be loaded, so the phone cannot be given yet. */
  phoneCodesFailed: string;
  retry: string;
}

/**
 * The space at the end of placeStart is part of the text, since the place name follows it
 * directly; the Chinese forms need none.
 */
const en: DeliveryTexts = {
  eTicket: 'E-Ticket',
  onSite: 'Meetup at the event day',
  express: 'By Express',
  selfPickup: 'Self pickup',
  eTicketNotice: 'The order details will be sent to your email.',
  onSiteNotice: 'Pickup instructions for the order will be sent to your email.',
  expressNotice: 'Your tickets will be delivered to the selected address',
  selfPickupNotice: 'Your tickets will be delivered to the following pickup point.',
  pickupTitle: 'Pickup point',
  placeStart: 'In ',
  pickupNotice: 'Please collect your tickets at the pickup point after the ticket is delivered.',
  map: 'Map',
  selectAddress: 'Select shipping address',
  areaCode: 'Area Code',
  phoneCodesFailed: 'The area codes could not be loaded.',
  retry: 'Retry',
};

/**
 * The two Chinese sets are worded separately and cannot be converted into each other: onSite
 * speaks of a paper ticket in one and of a hand-over on the event day in the other.
 */
export const deliveryTexts = defineTexts<DeliveryTexts>({
  en,
  zhHans: {
    eTicket: '电子票',
    onSite: '纸质票-本地取货',
    express: '纸质票-快递',
    selfPickup: '本地自取',
    eTicketNotice: '订单的出票信息将被发送到该电邮信箱',
    onSiteNotice: '订单的提货说明将被发送到该电邮信箱',
    expressNotice: '您的门票将会被派送到您选择的地址',
    selfPickupNotice: '您的门票将会被寄送到以下取票点',
    pickupTitle: '取票点',
    placeStart: '在',
    pickupNotice: '请于门票出票后前往取票点自取',
    map: '地图',
    selectAddress: '选择收货地址',
    areaCode: '区号',
    phoneCodesFailed: '区号未能加载。',
    retry: '重试',
  },
  zhHant: {
    eTicket: '電子票',
    onSite: '活動當日面交',
    express: '速遞',
    selfPickup: '本地自取',
    eTicketNotice: '出票後，訂單詳情將會發送到您的註冊Email',
    onSiteNotice: '訂單的取票說明將會發送到您的註冊Email',
    expressNotice: '您的門票將會寄送到所選的地址',
    selfPickupNotice: '您的門票將會被寄送到以下取票點',
    pickupTitle: '取票點',
    placeStart: '在',
    pickupNotice: '請於門票出票後前往取票點自取',
    map: '地圖',
    selectAddress: '選擇收件地址',
    areaCode: '區號',
    phoneCodesFailed: '區號未能載入。',
    retry: '重試',
  },
});

/** What the sections say before any language object is there. */
export const deliveryFallbackTexts: DeliveryTexts = {
  ...en,
  expressNotice: 'Your tickets will be delivered to the selected address.',
  pickupTitle: 'Pick-up Address',
  placeStart: 'At ',
  pickupNotice: 'Please go to the pick-up address after the ticket is ready.',
  selectAddress: 'Choose Shipping Address',
};
