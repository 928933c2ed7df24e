import { pickTexts } from '../../core/l10n/AppLocalizations';
import { useAppStrings } from '../../core/l10n/appStrings';
import { checkoutFallbackTexts, checkoutTexts, type CheckoutTexts } from './checkoutTexts';

/** The checkout's texts in the current language, or their own fallback wording outside any language scope. */
export function useCheckoutTexts(): CheckoutTexts {
  const strings = useAppStrings();
  return strings ? pickTexts(strings, checkoutTexts) : checkoutFallbackTexts;
}
