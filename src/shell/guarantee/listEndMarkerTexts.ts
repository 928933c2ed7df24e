import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface ListEndMarkerTexts {
  title: string;
  subtitle: string;
}

// The title is the brand's and reads the same in every language; only Traditional Chinese has its own line.
export const listEndMarkerTexts = defineTexts<ListEndMarkerTexts>({
  en: { title: 'Vantrelo Guarantee', subtitle: '100% Entry Guarantee, Full-cycle Customer Support' },
  zhHans: { title: 'Vantrelo保障', subtitle: '100%入场保障，全程客服' },
  zhHant: { title: 'Vantrelo保障', subtitle: '100%入場保障，全程客服' },
});
