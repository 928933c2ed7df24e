import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { pickSeatFallbackTexts, pickSeatTexts, type PickSeatTexts } from './pickSeatTexts';

/** The page's texts in the current language; a few differ outside any localization scope. */
export function usePickSeatTexts(): PickSeatTexts {
  const texts = useTexts(pickSeatTexts);
  return useAppStrings() ? texts : { ...texts, ...pickSeatFallbackTexts };
}
