/*
 * Supplies the e-ticket wording in English, zhHans and zhHant, plus a separate English set for
 * callers that have no language object. The sets share one shape, so a caller reads the same key
 * whichever set it gets. The plain English set is the base that zhHans and the fallback spread and
 * then override, while zhHant writes out its own entries. eTicketTextsFor is where a null language
 * object is handled: it either picks from the localized sets or returns the fallback.
 */
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { defineTexts, pickTexts } from '../../core/l10n/AppLocalizations';

/**
 * Each key is required, so an entry missing from the plain English set is a type error. A new key
 * added there also reaches zhHans and the fallback through their spreads, and stays English in
 * both until it is overridden.
 */
export interface ETicketTexts {
  pdfsSaved: string;
  imagesSaved: string;
  partialDownload: string;
  downloadFailed: string;
  noLocalAccess: string;
  /** position counted from 1 */
  tileDownloaded: (position: number, count: number) => string;
  tileFailed: (position: number, count: number) => string;
  printAdvice: string;
  presentPrinted: string;
  sectionTitle: string;
  /**
   * This entry, fileManagement and afterDownloadTail are one sentence cut in three. The lead ends
   * with an opening bracket and the tail begins with the closing one, so translate and edit the
   * three together.
   */
  afterDownloadLead: string;
  fileManagement: string;
  afterDownloadTail: string;
  imagePageTitle: string;
  enlargeHint: string;
  enlarge: string;
  viewerDownload: string;
  close: string;
  back: string;
  /** Button labels of the block on the order detail page and its guide sheet. */
  eTicketButton: string;
  howToUseLink: string;
  pickupCodeButton: string;
  guideTitle: string;
  viewAnytime: string;
  saveImagesStep: string;
  scannedAtEntrance: string;
  nameNotice: string;
  guaranteeNotice: string;
  /**
   * Reads on into contactUs as one sentence. English carries the separating space at the end of
   * this entry; the Chinese sets have none.
   */
  needHelp: string;
  contactUs: string;
  downloadETicket: string;
  tileLabel: (position: number) => string;
  /** In place of a ticket picture that could not be loaded, and its retry. */
  pictureFailed: string;
  retryPicture: string;
}

const english: ETicketTexts = {
  pdfsSaved: 'Successfully downloaded PDFs.',
  imagesSaved: 'Image saved.',
  partialDownload: 'Partial download completed. Please try again.',
  downloadFailed: 'Download failed. Please try again.',
  noLocalAccess: 'No local access. \nPlease turn it on and retry.',
  // With i = 1 and n = 3 the message opens "E-ticket (1/3)". The place name in brackets is written
  // into the sentence, not taken from fileManagement, so renaming it means changing both entries
  // in each language.
  tileDownloaded: (i, n) =>
    `E-ticket (${i}/${n}) has been downloaded. Please go to [File Management] to view it. If the file is not found, please check your download history or try again.`,
  tileFailed: (i, n) => `E-ticket (${i}/${n}) download failed. Please try again.`,
  printAdvice: 'Please print or save to print later. ',
  presentPrinted: 'You need to present the printed tickets for entry, which will be scanned.',
  sectionTitle: 'E-Ticket',
  afterDownloadLead: 'After downloading, please go to [',
  fileManagement: 'File Management',
  afterDownloadTail: '] to view. If the file is not found, please check your download history or try again.',
  imagePageTitle: 'E-Ticket',
  enlargeHint: 'Please enlarge E-ticket upon entering the venue.',
  enlarge: 'Enlarge',
  viewerDownload: 'Download',
  close: 'Close',
  back: 'Back',
  eTicketButton: 'E-Ticket',
  howToUseLink: 'How to use E-Tickets?',
  pickupCodeButton: 'Pickup Code',
  guideTitle: 'How to use E-tickets?',
  viewAnytime: 'You can view your E-ticket on your phone anytime.',
  saveImagesStep: 'Please "download" and save the E-tickets to your phone. ',
  scannedAtEntrance: 'Your E-Tickets will be scanned at the entrance.',
  nameNotice:
    "· It's very common for some events to have the name of the original buyer printed on the ticket.  It will not affect your rights.",
  guaranteeNotice: "· Don't worry. The Vantrelo Guarantee will secure your ticket's validity.",
  needHelp: 'Need further assistance? ',
  contactUs: 'Contact us here.',
  downloadETicket: 'Download E-Ticket',
  // The number is printed as passed, with nothing added: 2 gives "E-ticket 2". A caller looping
  // over an array has to pass index + 1.
  tileLabel: (position) => `E-ticket ${position}`,
  pictureFailed: 'This picture could not be loaded.',
  retryPicture: 'Retry',
};

/**
 * In zhHans the English spread has to come first, because later keys win; placed last, it would
 * put English back over the translations. zhHant has no spread, so a key left out there is not
 * filled with English by this object.
 */
export const eTicketTexts = defineTexts<ETicketTexts>({
  en: english,
  zhHans: {
    ...english,
    printAdvice: '请立即打印或保存以便稍后打印。',
    presentPrinted: '您需要携带打印好的门票入场，入场时需要扫描打印好的门票。',
    imagePageTitle: '电子票',
    enlargeHint: '入场时，请查看大图',
    enlarge: '查看大图',
    viewerDownload: '下载',
    close: '关闭',
    back: '返回',
    eTicketButton: '电子票',
    howToUseLink: '电子票的使用方法',
    pickupCodeButton: '提货说明',
    guideTitle: '电子票的使用方法',
    saveImagesStep: '请您将门票保存到手机上。',
    scannedAtEntrance: '您需要携带您的手机入场，入场时需要扫描您的电子票。',
    nameNotice: '门票上的名字可能与您的姓名不符——对于一些演出，主办方会在门票上打印原购买者的名字。您的门票仍然有效。',
    downloadETicket: '下载电子票',
    tileLabel: (position) => `电子票 ${position}`,
    pictureFailed: '图片未能加载。',
    retryPicture: '重试',
    pdfsSaved: '成功保存PDF',
    imagesSaved: '保存成功',
    partialDownload: '部分PDF文件下载失败，请重试。',
    downloadFailed: '下载失败，请重试。',
    noLocalAccess: '未能取得本地权限，请打开后再试。',
    tileDownloaded: (i, n) => `电子票(${i}/${n})已下载，请前往[文件管理]查看，若未找到文件，请检查下载记录或重新尝试。`,
    tileFailed: (i, n) => `电子票(${i}/${n})下载失败，请重新尝试。`,
    sectionTitle: '电子票',
    afterDownloadLead: '下载完成后请前往[',
    fileManagement: '文件管理',
    afterDownloadTail: ']查看，若未找到文件，请检查下载记录或重新尝试。',
    viewAnytime: '您可以随时在Vantrelo App内查看电子门票。',
    guaranteeNotice: '·您的订单受Vantrelo保障，如遇无法入场的情况，请联系客服。',
    needHelp: '如需更多协助，您可以',
    contactUs: '按此联系我们。',
  },
  zhHant: {
    pdfsSaved: '成功保存PDF',
    imagesSaved: '保存成功',
    partialDownload: '部分PDF文件下載失敗，請重試。',
    downloadFailed: '下載失敗，請重試。',
    noLocalAccess: '未能取得本地權限，請打開後再試。',
    tileDownloaded: (i, n) => `電子票(${i}/${n})已下載，請前往[檔案管理]查看，若未找到檔案，請檢查下載記錄或重新嘗試。`,
    tileFailed: (i, n) => `電子票(${i}/${n})下載失敗，請重新嘗試。`,
    printAdvice: '請及時列印，或儲存門票到您的設備以便稍後列印。',
    presentPrinted: '您可能需要攜帶門票列印本，並在演出當日出示入場。',
    sectionTitle: '電子票',
    afterDownloadLead: '下載完成後請前往[',
    fileManagement: '檔案管理',
    afterDownloadTail: ']查看，若未找到檔案，請檢查下載記錄或重新嘗試。',
    imagePageTitle: '電子票',
    enlargeHint: '入場時，請放大您的電子票圖片',
    enlarge: '放大圖片',
    viewerDownload: '下載',
    close: '關閉',
    back: '返回',
    eTicketButton: '電子票',
    howToUseLink: '如何使用我的門票？',
    pickupCodeButton: '取票碼',
    guideTitle: '使用方法',
    viewAnytime: '您可以隨時在Vantrelo App內查看電子門票。',
    saveImagesStep: '點擊“下載電子票”，可將此門票儲存至手提電話相簿內。',
    scannedAtEntrance: '入場時請出示此電子門票。',
    nameNotice: '·在某些情況下，紙質門票可能顯示原購買者的姓名，但不會影響閣下的使用，門票依然有效入場。',
    guaranteeNotice: '·您的訂單受Vantrelo保障，如遇無法入場的情況，請聯絡客戶服務支持。',
    needHelp: '如需更多協助，閣下可',
    contactUs: '按此聯絡我們。',
    downloadETicket: '下載電子票',
    tileLabel: (position) => `電子票 ${position}`,
    pictureFailed: '圖片未能載入。',
    retryPicture: '重試',
  },
});

/**
 * Fills both nameNotice and guaranteeNotice in the fallback set, so an edit here changes the two
 * entries together.
 */
const nameFallback =
  'The name on the ticket may not match your name - for some shows the show organisers print the tickets with the name of the original purchaser on the ticket. Your tickets are still genuine and valid for entry to the show.';

/** Outside any localization scope. */
export const eTicketFallbackTexts: ETicketTexts = {
  ...english,
  printAdvice: 'Print your tickets now or save them to print later.',
  presentPrinted: 'Take your printed e-tickets to the show and they will be scanned on entry.',
  imagePageTitle: 'E-ticket(s)',
  enlargeHint: 'When entering, please click to view the large picture and show it',
  enlarge: 'View the large picture',
  eTicketButton: 'E-ticket(s)',
  howToUseLink: 'How to use your E-tickets ?',
  pickupCodeButton: 'Pickup Instructions',
  guideTitle: 'How to use your E-tickets ?',
  viewAnytime: 'Print your tickets now or save them to print later.',
  saveImagesStep: 'Save your tickets on your phone.',
  scannedAtEntrance: 'Take your phone to the show and they will be scanned on entry.',
  nameNotice: nameFallback,
  guaranteeNotice: nameFallback,
  downloadETicket: 'Download E-Tickets',
};

/** The texts for a language object, or the fallback set when there is none. */
export function eTicketTextsFor(strings: AppLocalizations | null): ETicketTexts {
  // Null does not lead to the plain English set: enlarge, for example, is "Enlarge" for an English
  // language object but "View the large picture" for null. Keys the fallback does not override,
  // such as close, read the same in both.
  return strings ? pickTexts(strings, eTicketTexts) : eTicketFallbackTexts;
}
