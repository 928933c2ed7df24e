import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface CouponTexts {
  /** Title of the wallet page. */
  walletTitle: string;
  /** The wallet tabs with their counts; empty without a localization. */
  availableTab: (count: number) => string;
  unavailableTab: (count: number) => string;
  /** An empty wallet tab or coupon choice. */
  noCoupons: string;
  /** Title of the coupon choice page. */
  selectTitle: string;
  /** The row that applies no coupon. */
  noCouponRow: string;
  /** Title of the coupon package sheet. */
  packageSheetTitle: string;
  /** The sheet's button once every package is claimed: it closes the sheet. */
  use: string;
  /** The sheet's button while some package is not claimed. */
  claimAll: string;
  /** The link that opens a coupon's details. */
  details: string;
  /** Before the end of validity. */
  validUntil: string;
  /** The line of a coupon the wallet can no longer use. */
  notAvailable: string;
}

export const couponTexts = defineTexts<CouponTexts>({
  en: {
    walletTitle: 'My Coupon',
    availableTab: (count) => `Available(${count})`,
    unavailableTab: (count) => `Unavailable(${count})`,
    noCoupons: 'No Coupons Yet!',
    selectTitle: 'Select Coupon',
    noCouponRow: "Don't use any coupon",
    packageSheetTitle: 'Coupon',
    use: 'Use',
    claimAll: 'Claim All',
    details: 'Details',
    validUntil: 'Valid until',
    notAvailable: 'Current coupon is not available',
  },
  zhHans: {
    walletTitle: '我的优惠代码',
    availableTab: (count) => `可用(${count})`,
    unavailableTab: (count) => `不可用(${count})`,
    noCoupons: '您没有可用的优惠代码!',
    selectTitle: '选择优惠代码',
    noCouponRow: '不使用优惠代码',
    packageSheetTitle: '优惠券',
    use: '立即预订',
    claimAll: '全部领取',
    details: '查看详情',
    validUntil: '有效期',
    notAvailable: '当前优惠券已不可用',
  },
  zhHant: {
    walletTitle: '我的優惠券',
    availableTab: (count) => `可用(${count})`,
    unavailableTab: (count) => `不可用(${count})`,
    noCoupons: '您沒有可用的優惠券!',
    selectTitle: '選擇優惠券',
    noCouponRow: '不使用優惠券',
    packageSheetTitle: '優惠券',
    use: '前往使用',
    claimAll: '領取全部',
    details: '詳情',
    validUntil: '有效期至',
    notAvailable: '當前優惠券已不可用',
  },
});

/** What the coupon views show without a localization object. */
export const couponFallbackTexts: CouponTexts = {
  walletTitle: 'My Promo Code',
  availableTab: () => '',
  unavailableTab: () => '',
  noCoupons: 'NO Coupons Yet！',
  selectTitle: 'Select Promo Code',
  noCouponRow: "Don't use any promo codes",
  packageSheetTitle: 'Promo Code',
  use: 'Book Now',
  claimAll: 'Claim All',
  details: 'View Details',
  validUntil: 'Valid until',
  notAvailable: 'Current coupon is not available',
};
