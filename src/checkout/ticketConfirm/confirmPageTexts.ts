/*
 * Holds the confirmation page's own labels in English, Simplified and Traditional Chinese.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface ConfirmPageTexts {
  continueLabel: string;
  perTicket: string;
  ticketPrice: string;
  quantity: string;
  seatMapNote: string;
}

const english = { ticketPrice: 'Ticket Price', quantity: 'Quantity', seatMapNote: 'For reference only. See the official notice for details.' };

/**
 * In both Chinese sets the English texts are spread before the translations, because the later key
 * wins; spread last, they would put the English back.
 */
export const confirmPageTexts = defineTexts<ConfirmPageTexts>({
  en: { continueLabel: 'Continue', perTicket: '/pc', ...english },
  zhHans: { continueLabel: '继续', perTicket: '/张', ...english, ticketPrice: '门票价格', quantity: '数量', seatMapNote: '示意图仅供参考，具体座位安排请以主办方现场公示为准。' },
  zhHant: { ...english, continueLabel: '繼續', perTicket: '/張', seatMapNote: '示意圖僅供參考，具體座位安排請以主辦方現場公示為準。', ticketPrice: '門票價格', quantity: '數量' },
});
