/*
 * Hands out the coupon texts, or the fallback set while useAppStrings yields nothing truthy.
 */
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { couponFallbackTexts, couponTexts, type CouponTexts } from './couponTexts';

export function useCouponTexts(): CouponTexts {
  const texts = useTexts(couponTexts);
  return useAppStrings() ? texts : couponFallbackTexts;
}
