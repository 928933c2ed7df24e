/*
 * Holds wording for the confirm page in English, simplified and traditional Chinese.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface ConfirmPageTexts {
  continueLabel: string;
  perTicket: string;
  tickets: (qty: number) => string;
}

/**
 * English takes the singular below 2, so 0 and 1 read "Ticket" and 2 reads "Tickets".
 */
export const confirmPageTexts = defineTexts<ConfirmPageTexts>({
  en: { continueLabel: 'Continue', perTicket: '/pc', tickets: (qty) => `${qty} ${qty < 2 ? 'Ticket' : 'Tickets'}` },
  zhHans: { continueLabel: '继续', perTicket: '/张', tickets: (qty) => `${qty}张` },
  zhHant: { continueLabel: '繼續', perTicket: '/張', tickets: (qty) => `${qty}張` },
});
