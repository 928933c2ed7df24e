/*
 * Picks the localized tour texts, or the fallback when useAppStrings() gives nothing.
 */
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { tourFallbackTexts, tourTexts, type TourTexts } from './tourTexts';

export function useTourTexts(): TourTexts {
  // Called before the choice so that the hook order stays the same on every render.
  const texts = useTexts(tourTexts);
  return useAppStrings() ? texts : tourFallbackTexts;
}
