import type { Coupon } from '../../core/coupons/Coupon';
import { currentTexts } from '../../core/l10n/appStrings';
import { showAppDialog } from '../dialog/DialogManager';
import { showToast } from '../dialog/toast';
import { pageLoadTexts } from '../router/pageLoadTexts';

type DetailsSheet = typeof import('./CouponDetailsSheet');
let detailsSheet: Promise<DetailsSheet> | null = null;

// The sheet comes with its own chunk: the home feed's package sheet is in the first load, its details are not.
function loadDetailsSheet(): Promise<DetailsSheet> {
  detailsSheet ??= import('./CouponDetailsSheet').catch((error: unknown) => {
    detailsSheet = null;
    throw error;
  });
  return detailsSheet;
}

/** Every "Details" link opens this: the coupon's details from the bottom. */
export async function showCouponDetails(coupon: Coupon): Promise<void> {
  let sheet: DetailsSheet;
  try {
    sheet = await loadDetailsSheet();
  } catch {
    showToast(currentTexts(pageLoadTexts).loadFailed);
    return;
  }
  const { CouponDetailsSheet } = sheet;
  await showAppDialog(<CouponDetailsSheet coupon={coupon} />, { animation: 'FromBottom' });
}
