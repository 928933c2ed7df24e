import { useAppStrings } from '../../core/l10n/appStrings';
import { pickTexts } from '../../core/l10n/AppLocalizations';
import { deliveryFallbackTexts, deliveryTexts, type DeliveryTexts } from './deliveryTexts';

/** Some of these texts differ from English when there is no language object at all. */
export function useDeliveryTexts(): DeliveryTexts {
  const strings = useAppStrings();
  return strings ? pickTexts(strings, deliveryTexts) : deliveryFallbackTexts;
}
