/*
 * Holds the wording of the ticket views in three languages and builds the card's seat line from
 * it. Components pick a language's entry through useTexts; seatLine needs just the unit function
 * of that entry.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface TicketTexts {
  /** Directly after the session time. */
  localTime: string;
  /** The unit after a ticket count. */
  ticketUnit: (qty: number) => string;
  guaranteeTitle: string;
  benefitsNote: string;
  seatMapGuaranteeNote: string;
}

/**
 * Spread into the en entry as it is; the zhHans entry spreads it first and then replaces both
 * notes, so its own notes must stay after the spread.
 */
const english = {
  benefitsNote:
    'Tickets include ONLY guaranteed admission and listed benefits. Unmentioned items are excluded. Additional benefits, if any, will be explained separately. Please review all order details before purchase.',
  seatMapGuaranteeNote:
    'The seating map displayed by Vantrelo is for reference only. Please check the final announcement from the organizer or venue for details. Vantrelo guarantees that your ticket’s category/section/row/seat matches or better than your order info.',
};

/**
 * Counts below 2 take the singular; seatLine asks for a unit only when the count is above 0.
 */
const englishUnit = (qty: number) => (qty < 2 ? 'Ticket' : 'Tickets');

export const ticketTexts = defineTexts<TicketTexts>({
  en: { localTime: '(Local time)', ticketUnit: englishUnit, guaranteeTitle: 'Vantrelo Guarantee', ...english },
  zhHans: { localTime: '（当地时间）', ticketUnit: () => '张', guaranteeTitle: 'Vantrelo保障', ...english, benefitsNote: '门票仅包含入场权及页面列明之福利/权益，未列明者一概不包括，亦不作保证。卖家如提供附加福利/权益，将作独立说明，购买前请详阅订单内容。', seatMapGuaranteeNote: 'Vantrelo展示的座位图只供参考示意，请以主办方/场馆的最终安排为准，但我们保证您门票上的票区/区域/排座等信息与您订单中的资讯一致或更佳。' },
  zhHant: {
    localTime: '（當地時間）',
    ticketUnit: () => '張',
    guaranteeTitle: 'Vantrelo保障',
    benefitsNote:
      '門票僅包含入場權及頁面列明之福利/權益，未列明者一概不包括，亦不作保證。賣家如提供附加福利/權益，將作獨立說明，購買前請詳閱訂單內容。',
    seatMapGuaranteeNote:
      'Vantrelo展示的座位圖只供參考示意，請以主辦方/場館的最終安排為準，但我們保證您門票上的票區/區域/排座等信息與您訂單中的資訊一致或更佳。',
  },
});

/**
 * The seat line of the session card: the seat remark; then, with a quantity, " · ", the count,
 * its unit and a space; then the seat tips.
 */
export function seatLine(seatRemark: string, qty: number, seatTips: string, texts: Pick<TicketTexts, 'ticketUnit'>): string {
  // An empty remark adds nothing, so the line then opens with the separator: " · 2 Tickets ".
  let line = seatRemark;
  if (qty > 0) line += ` · ${qty} ${texts.ticketUnit(qty)} `;
  // Tips follow without a separator of their own: with a count the space after the unit parts
  // them, with 0 they join the remark, as in "Zone ATogether".
  if (seatTips !== '') line += seatTips;
  return line;
}
