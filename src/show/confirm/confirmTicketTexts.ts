/*
 * Holds the messages for a sold ticket, a general error and a missing network, in three languages,
 * plus a set for when no language is chosen.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

/**
 * Both the language table and the fallback are typed by this, so a new message needs wording in
 * the fallback as well.
 */
export interface ConfirmTicketTexts {
  ticketSold: string;
  generalError: string;
  noNetwork: string;
}

export const confirmTicketTexts = defineTexts<ConfirmTicketTexts>({
  en: {
    ticketSold: 'Oops! The ticket has been sold.',
    generalError: 'Unknown error occurred. Please try again later.',
    noNetwork: 'Network unavailable. Please try again later.',
  },
  zhHans: {
    ticketSold: '该门票已被他人购买',
    generalError: '出现未知错误，请稍后再试',
    noNetwork: '暂未获取到网络，请稍后再试',
  },
  zhHant: {
    ticketSold: '該門票已被他人購買',
    generalError: '出現未知錯誤，請您稍後再試',
    noNetwork: '未能連接網絡，請稍後再試',
  },
});

/** What the toasts say before any language is chosen. */
export const confirmTicketFallbackTexts: ConfirmTicketTexts = {
  ticketSold: 'Ops，this ticket has been sold out',
  generalError: 'Something went wrong. Please try again.',
  noNetwork: 'Whoops！Something went wrong.Please try again later.',
};
