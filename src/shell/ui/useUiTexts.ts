import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { uiFallbackTexts, uiTexts, type UiTexts } from './uiTexts';

/** The shared views' texts in the current language, or their fallbacks outside a localization scope. */
export function useUiTexts(): UiTexts {
  const texts = useTexts(uiTexts);
  return useAppStrings() ? texts : uiFallbackTexts;
}
