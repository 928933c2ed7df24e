/*
 * Holds the copy, copied and close labels in English, Simplified Chinese and Traditional Chinese,
 * registered together through defineTexts.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface DirectionTexts {
  copy: string;
  copied: string;
  close: string;
}

export const directionTexts = defineTexts<DirectionTexts>({
  en: { copy: 'Copy', copied: 'Copied', close: 'Close' },
  zhHans: { copy: '复制', copied: '已复制', close: '关闭' },
  zhHant: { copy: '複製', copied: '已複製', close: '關閉' },
});
