/*
 * Gives the after-sale views their texts, falling back to a fixed set when useAppStrings returns
 * nothing.
 */
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { afterSaleFallbackTexts, afterSaleTexts, type AfterSaleTexts } from './afterSaleTexts';

export function useAfterSaleTexts(): AfterSaleTexts {
  // Both hooks run on each render, whichever set is returned, so their order stays the same.
  const texts = useTexts(afterSaleTexts);
  return useAppStrings() ? texts : afterSaleFallbackTexts;
}
