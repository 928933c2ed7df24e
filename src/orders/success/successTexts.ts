/*
 * Holds the wording of the payment success page and its share poster in English, Simplified and
 * Traditional Chinese, and picks the set to show. All sets share one interface, so the compiler
 * rejects a set that lacks a string. With a localization at hand the set is picked by language;
 * without one a separate English fallback is used.
 */
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { defineTexts, pickTexts } from '../../core/l10n/AppLocalizations';

export interface SuccessTexts {
  paymentSuccessful: string;
  backToHome: string;
  viewOrderDetails: string;
  copyLink: string;
  download: string;
  cancel: string;
  copied: string;
  /**
   * shareLinkText joins this to shareSubline with nothing between them, then adds a space and the
   * show name. The copy link test pins the exact result, so a change here needs a change there.
   */
  shareHeadline: string;
  headline: string;
  shareSubline: string;
  subline: string;
  /**
   * The tuple type fixes three parts, so a translation with two or four does not compile.
   */
  shareSlogan: readonly [string, string, string];
  slogan: readonly [string, string, string];
  /**
   * Shown by saveShareCardImage when gallery access is refused; a failure after that point shows
   * downloadFailed instead.
   */
  noLocalAccess: string;
  downloadFailed: string;
  downloadSuccess: string;
  showDetails: string;
  hideDetails: string;
  share: string;
  back: string;
}

/**
 * Also the base that zhHans and the fallback spread, so a string changed here changes there too
 * unless that set overrides it.
 */
const english: SuccessTexts = {
  paymentSuccessful: 'Payment successful',
  backToHome: 'Back to Home',
  viewOrderDetails: 'View Order Details',
  copyLink: 'Copy link',
  download: 'Download',
  cancel: 'Cancel',
  copied: 'Copied',
  shareHeadline: 'I HAVE IT!',
  headline: 'CONGRATS!',
  shareSubline: "I'm going to this event!",
  subline: "You're going to this event!",
  shareSlogan: ['Scan the QR code to ', 'Discover more events', '100% Entry Guarantee, Full-cycle Customer Support'],
  slogan: ['Share your friends!', 'I got the ticket!', 'They can scan the QR code to buy tickets '],
  noLocalAccess: 'No local access. \nPlease turn it on and retry.',
  downloadFailed: 'Download failed',
  downloadSuccess: 'Download successful',
  showDetails: 'Show ticket details',
  hideDetails: 'Hide ticket details',
  share: 'Share',
  back: 'Back',
};

/**
 * A string added to the interface and to the English set compiles for zhHans at once and shows in
 * English until translated, because of the spread. zhHant is written out in full, so it fails to
 * compile until it has the new string.
 */
export const successTexts = defineTexts<SuccessTexts>({
  en: english,
  zhHans: {
    ...english,
    backToHome: '返回主界面',
    viewOrderDetails: '查看订单详情',
    cancel: '取消',
    copied: '已复制',
    showDetails: '显示门票详情',
    hideDetails: '隐藏门票详情',
    share: '分享',
    back: '返回',
    paymentSuccessful: '支付成功',
    copyLink: '复制链接',
    download: '下载海报',
    shareHeadline: '我有票啦！',
    headline: '恭喜你！',
    shareSubline: '热血沸腾，准备开趴❤',
    subline: '要去期待已久的演出了❤',
    shareSlogan: ['扫描二维码', '发现更多心仪的演出活动', '100%入场保障，全程客服'],
    slogan: ['立即分享', '终于买到票了！', '扫描二维码，查看更多门票'],
    noLocalAccess: '未能取得本地权限，请打开后再试。',
    downloadFailed: '下载失败',
    downloadSuccess: '下载成功',
  },
  zhHant: {
    paymentSuccessful: '支付成功',
    backToHome: '返回主界面',
    viewOrderDetails: '查看訂單詳情',
    copyLink: '複製連結',
    download: '下載海報',
    cancel: '取消',
    copied: '已複製',
    shareHeadline: '我有票喇！',
    headline: '恭喜你！',
    shareSubline: '熱血沸騰，準備開趴❤',
    subline: '要去期待已久的演出了❤',
    shareSlogan: ['掃描二維碼', '發現更多心儀的演出活動', '100%入場保障，全程客服'],
    slogan: ['立即分享', '終於買到飛了！', '掃描二維碼，查看更多門票'],
    noLocalAccess: '未能取得本地權限，請打開後再試。',
    downloadFailed: '下載失敗',
    downloadSuccess: '下載成功',
    showDetails: '顯示門票詳情',
    hideDetails: '隱藏門票詳情',
    share: '分享',
    back: '返回',
  },
});

/** Outside any localization scope. */
export const successFallbackTexts: SuccessTexts = {
  ...english,
  backToHome: 'Go to Homepage',
  download: 'Download',
  shareSlogan: ['Scan the QR code to ', 'Discover more events', '100% Order Guarantee, Secured Transaction, Full-cycle Customer Support'],
  slogan: ['Tell your friends that ', 'You got the tickets!', 'They can scan the QR code to buy tickets '],
};

export function successTextsFor(strings: AppLocalizations | null): SuccessTexts {
  // The fallback is not the same as the "en" set: backToHome reads "Go to Homepage" rather than
  // "Back to Home", and both slogans differ.
  return strings ? pickTexts(strings, successTexts) : successFallbackTexts;
}
