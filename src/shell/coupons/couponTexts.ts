import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface CouponTexts {
  /** Title of the coupon package sheet. */
  packageSheetTitle: string;
  /** The sheet's claim button while some package is not claimed. */
  claimAll: string;
  /** The button once every package is claimed. */
  allClaimed: string;
  /** Status of one claimed package. */
  claimed: string;
  /** Status of one package not claimed yet. */
  unclaimed: string;
}

export const couponTexts = defineTexts<CouponTexts>({
  en: {
    packageSheetTitle: 'Coupons',
    claimAll: 'Claim All',
    allClaimed: 'All Claimed',
    claimed: 'Claimed',
    unclaimed: 'Available',
  },
  zhHans: {
    packageSheetTitle: '优惠券',
    claimAll: '一键领取',
    allClaimed: '已全部领取',
    claimed: '已领取',
    unclaimed: '可领取',
  },
  zhHant: {
    packageSheetTitle: '優惠券',
    claimAll: '一鍵領取',
    allClaimed: '已全部領取',
    claimed: '已領取',
    unclaimed: '可領取',
  },
});
