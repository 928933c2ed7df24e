/*
 * Holds the wording of the pick-seat page in English, Simplified and Traditional Chinese, plus a
 * few replacements for views without a language object. usePickSeatTexts reads the table for the
 * current language and, when there are no app strings, lays the replacements over it, so the
 * remaining keys still come from the table.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

/**
 * A new key needs an entry in all three languages below; the fallback object is partial and lists
 * only what differs.
 */
export interface PickSeatTexts {
  backToSeatingMap: string;
  selectTickets: string;
  /** After the price of one ticket. */
  perTicket: string;
  viewInconsecutive: string;
  viewAll: string;
  quantityTitle: string;
  /**
   * Every language names the number 4 in this sentence, the same threshold showsFourPlusRule
   * tests, so the two have to change together.
   */
  fourPlusRule: string;
  /**
   * The fallback wording carries its own quotation marks as part of the text.
   */
  seatedTogether: string;
  instructionsTitle: string;
  instructionsConfirm: string;
  sessionPickerTitle: string;
  /** The session could not be loaded. */
  startFailed: string;
  retry: string;
}

export const pickSeatTexts = defineTexts<PickSeatTexts>({
  en: {
    backToSeatingMap: 'Back to Seating Map',
    selectTickets: 'Select tickets',
    perTicket: '/pc',
    viewInconsecutive: 'View Inconsecutive Tickets',
    viewAll: 'View All Tickets',
    quantityTitle: 'Select Qty',
    fourPlusRule: 'For orders of 4 or more tickets, consecutive seating is not guaranteed',
    seatedTogether: 'Seated together',
    instructionsTitle: 'Ticketing Instructions',
    instructionsConfirm: 'Confirm',
    sessionPickerTitle: 'Please select a session',
    startFailed: 'This session could not be loaded.',
    retry: 'Try again',
  },
  zhHans: {
    backToSeatingMap: '回到选座图',
    selectTickets: '选择门票',
    perTicket: '/张',
    viewInconsecutive: '查看不连座门票',
    viewAll: '查看全部门票',
    quantityTitle: '选择数量',
    fourPlusRule: '同一订单4张及以上门票尽量保证连座',
    seatedTogether: '连座',
    instructionsTitle: '购票须知',
    instructionsConfirm: '确认',
    sessionPickerTitle: '请选择场次',
    startFailed: '场次加载失败',
    retry: '重试',
  },
  zhHant: {
    backToSeatingMap: '回到選座圖',
    selectTickets: '選擇門票',
    perTicket: '/張',
    viewInconsecutive: '查看不連座門票',
    viewAll: '查看全部門票',
    quantityTitle: '選擇數量',
    fourPlusRule: '同一訂單4張及以上門票盡量保證連座',
    seatedTogether: '連位',
    instructionsTitle: '購票須知',
    instructionsConfirm: '確定',
    sessionPickerTitle: '請選擇場次',
    startFailed: '場次載入失敗',
    retry: '重試',
  },
});

/** Texts of views shown outside any localization scope. */
export const pickSeatFallbackTexts: Partial<PickSeatTexts> = {
  perTicket: 'each',
  quantityTitle: 'How many tickets?',
  seatedTogether: "'We want to be seated together'",
};
