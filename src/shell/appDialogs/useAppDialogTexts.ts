/*
 * Picks the dialog texts of the current language, or the fallback set when `useAppStrings` gives
 * nothing.
 */
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { appDialogFallbackTexts, appDialogTexts, type AppDialogTexts } from './appDialogTexts';

export function useAppDialogTexts(): AppDialogTexts {
  const texts = useTexts(appDialogTexts);
  return useAppStrings() ? texts : appDialogFallbackTexts;
}
