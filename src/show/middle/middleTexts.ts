import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface MiddleTexts {
  soldOut: string;
  /** When the show could not be looked up and the service gave no message. */
  loadFailed: string;
}

export const middleTexts = defineTexts<MiddleTexts>({
  en: {
    soldOut: 'Sorry, this session is sold out.',
    loadFailed: 'This show could not be opened. Please try again later.',
  },
  zhHans: {
    soldOut: '对不起，该场次已售罄',
    loadFailed: '暂时无法打开该演出，请稍后再试',
  },
  zhHant: {
    soldOut: '很抱歉，該場次已售罄',
    loadFailed: '暫時無法打開該演出，請稍後再試',
  },
});

/** Outside any localization scope the sold-out text is empty, so no toast shows. */
export const middleFallbackTexts: MiddleTexts = { ...middleTexts.en, soldOut: '' };
