import { AppFailure } from '../../core/api/appFailure';
import { defineTexts } from '../../core/l10n/AppLocalizations';
import { showErrorToast } from '../dialog/errorToast';

export const refusedLinkTexts = defineTexts<string>({
  en: 'This link cannot be opened.',
  zhHant: '無法開啟此連結。',
  zhHans: '无法打开此链接。',
});

/** Says, in the UI language, that a link was not opened. */
export function tellLinkRefused(url: string): void {
  showErrorToast(new AppFailure(`link refused: ${url}`, refusedLinkTexts));
}
