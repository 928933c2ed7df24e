/*
 * Supplies the wording of the pickup screens in English, Simplified and Traditional Chinese, plus
 * an English fallback for use without localization. Callers go through `pickupTextsFor`, which
 * either lets `pickTexts` choose from the `pickupTexts` table or returns the fallback. The
 * Simplified set and the fallback start from the English one and override members, while the
 * Traditional set spells out each member itself.
 */
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { defineTexts, pickTexts } from '../../core/l10n/AppLocalizations';

export interface PickupTexts {
  tips: string;
  /**
   * Labels a time, which the English wording hides: the fallback says "Pickup Time" and both
   * Chinese sets speak of when pickup starts.
   */
  ticketRelease: string;
  location: string;
  viewPhoto: string;
  seller: string;
  /** The count chip; null outside any localization scope (the count alone). */
  ticketCount: (count: number) => string;
  confirmPickedUp: string;
  /**
   * Gives the same warning as `cautions`, but as running text without bullets; a change to what
   * confirming means has to reach both.
   */
  onSiteCautions: string;
  copyPickupLink: string;
  linkCopiedTitle: string;
  linkNotice: string;
  understand: string;
  closeTips: string;
  pickupCodeTitle: string;
  pickedUpTitle: string;
  codeLater: string;
  howToUse: string;
  /**
   * Heading and `instructionText` belong together. English and Traditional Chinese word them as
   * instructions, Simplified Chinese and the fallback as what is needed to redeem, so change the
   * two as a pair.
   */
  pickupInstruction: string;
  instructionText: string;
  pickupDetails: string;
  /**
   * The label carries its own colon, and in English a trailing space, so a value can follow
   * directly. The labels for beginning time, remarks and venue are built the same way.
   */
  pickupLocation: string;
  /**
   * Only the Simplified Chinese set and the fallback say that this is local time.
   */
  beginningTime: string;
  /**
   * The limit of 30 minutes after the show starts is written into the text of each language; the
   * fallback inherits the English sentence.
   */
  onSiteRule: string;
  remarks: string;
  admission: string;
  venue: string;
  /**
   * Together with `cautions`, `cancel` and `confirm` this fills the dialog that `confirmPickup`
   * opens.
   */
  confirmTitle: string;
  /**
   * One string with its bullets separated by "\n", so the view showing it has to honour line
   * breaks.
   */
  cautions: string;
  cancel: string;
  confirm: string;
  /**
   * The name is inserted as given. English phrases this as a question, the Chinese sets as a
   * statement.
   */
  restartFor: (name: string) => string;
  no: string;
  yes: string;
  back: string;
  contactSupport: string;
}

/**
 * Also the base of the Simplified Chinese set and the fallback: an edit here shows in the fallback
 * wherever that does not override the member, as with `cautions`.
 */
const english: PickupTexts = {
  tips: 'Tips',
  ticketRelease: 'Ticket Release',
  location: 'Location',
  viewPhoto: 'View Photo',
  seller: 'Seller',
  // Only 1 takes the singular: 1 gives "1 Ticket", while 0 gives "0 Tickets".
  ticketCount: (count) => `${count} ${count === 1 ? 'Ticket' : 'Tickets'}`,
  confirmPickedUp: 'Confirm Picked-Up',
  onSiteCautions:
    'Confirming indicates that you have received and accepted this ticket. Once confirmed, this code becomes invalid and cannot be re-used. To safeguard your rights, please verify the ticket details before confirming.',
  copyPickupLink: 'Copy Pickup Link',
  linkCopiedTitle: 'Pickup link copied',
  linkNotice:
    'Please keep your pickup link safe and do not share or forward it to others. The platform is not responsible for any disclosure of voucher information caused by your personal actions (including but not limited to voluntarily sharing, accidental disclosure, or improper storage).',
  understand: 'I understand',
  closeTips: 'Close',
  pickupCodeTitle: 'Ticket Pickup Code',
  pickedUpTitle: 'Ticket Picked-Up',
  codeLater: 'Your pickup code will be provided after the ticket is delivered.',
  howToUse: 'How to use',
  pickupInstruction: 'Pickup Instruction',
  instructionText: '- Prepare your pickup code to redeem the correct tickets. \n- Please click "Confirm" after checking your tickets are same as your order.',
  pickupDetails: 'Pickup Details',
  pickupLocation: 'Pickup Location: ',
  beginningTime: 'Beginning Time: ',
  onSiteRule: 'Collect tickets by the pick-up time or within 30 mins after show starts. Contact the seller to reschedule or risk forfeiting tickets. ',
  remarks: 'Remarks: ',
  admission: 'Admission',
  venue: 'Venue: ',
  confirmTitle: 'Confirm Ticket Pickup?',
  cautions:
    ' Cautions: \n · Confirming indicates that you have received and accepted this ticket. \n · Once confirmed, this code becomes invalid and cannot be re-used. \n · To safeguard your rights, please verify the ticket details before confirming.',
  cancel: 'Cancel',
  confirm: 'Confirm',
  restartFor: (name) => `Restart for ${name}?`,
  no: 'No',
  yes: 'Yes',
  back: 'Back',
  contactSupport: 'Customer Support',
};

/**
 * In the Simplified set the English spread must stay first, since later keys win. A member added
 * to English alone would then appear there in English, whereas the Traditional set has no spread
 * and needs its own entry.
 */
export const pickupTexts = defineTexts<PickupTexts>({
  en: english,
  zhHans: {
    ...english,
    pickupCodeTitle: '取票码',
    codeLater: '取票码将在订单出票后提供',
    howToUse: '使用方法',
    pickupInstruction: '所需文件',
    instructionText: '兑换所需：取票码',
    pickupDetails: '取票及使用',
    pickupLocation: '取票地址：',
    beginningTime: '取票时间（当地时间）：',
    remarks: '备注：',
    admission: '入场',
    venue: '场馆：',
    cancel: '取消',
    back: '返回',
    contactSupport: '客服',
    tips: '提示',
    ticketRelease: '开始取票时间',
    location: '取票地点',
    viewPhoto: '查看现场图片',
    seller: '取票商家',
    // The measure word does not change with the number, so 1 and 2 need no separate forms.
    ticketCount: (count) => `${count} 张`,
    confirmPickedUp: '确认收票',
    onSiteCautions: '点击“确认”后，即表示您已成功接收并接受此门票。确认后，取票码将立即失效，且无法再次使用。为保障您的售后权益，请您确认门票无误后再确认收票。',
    copyPickupLink: '复制取票链接',
    linkCopiedTitle: '取票链接已复制',
    linkNotice: '请务必妥善保管您的取票链接，切勿随意泄露或转发给他人。因您个人原因（包括但不限于主动转发、不慎泄露、保管不善等）导致凭证信息泄露，本平台概不承担任何责任。',
    understand: '我知道了',
    closeTips: '关闭',
    pickedUpTitle: '已取票',
    onSiteRule: '请尽量在约定时间完成取票，由于现场票务的特殊性，请最迟于开演后半小时内完成取票。如未能按时取票，请与卖家协商并重新约定时间，否则平台可能视为您放弃门票。',
    confirmTitle: '确认已收到门票？',
    cautions: ' 请注意：\n · 点击“确认”后，即表示您已成功接收并接受此门票。\n · 确认后，取票码将立即失效，且无法再次使用。\n · 为保障您的售后权益，请您确认门票无误后再确认收票。',
    confirm: '确认',
    restartFor: (name) => `重启APP以切换${name}`,
    no: '否',
    yes: '是',
  },
  zhHant: {
    tips: '提示',
    ticketRelease: '開始取票時間',
    location: '取票地點',
    viewPhoto: '查看現場圖片',
    seller: '取票商家',
    ticketCount: (count) => `${count} 張`,
    confirmPickedUp: '確認收票',
    onSiteCautions: '點擊「確認」後，即表示您已成功接收並接受此門票。確認後，取票碼將立即失效，且無法再次使用。為保障您的售後權益，請您確認門票無誤後再確認收票。',
    copyPickupLink: '複製取票連結',
    linkCopiedTitle: '取票連結已複製',
    linkNotice:
      '請務必妥善保管您的取票連結，切勿隨意洩漏或轉發給他人。因您個人原因（包括但不限於主動轉發、不慎洩漏、保管不善等）導致憑證資訊洩漏，本平台概不承擔任何責任。',
    understand: '我知道了',
    closeTips: '關閉',
    pickupCodeTitle: '取票碼',
    pickedUpTitle: '已取票',
    codeLater: '取票碼將在訂單出票後提供',
    howToUse: '使用方法',
    pickupInstruction: '取票須知',
    instructionText: '-請出示本頁面的取票碼，作為取票證明。\n-請核對所取門票是否與訂單相符，確認無誤後請點擊「確認取票」。',
    pickupDetails: '地址詳情',
    pickupLocation: '取票地址：',
    beginningTime: '開始取票時間：',
    onSiteRule:
      '請盡量在約定時間完成取票，由於現場票務的特殊性，請最遲於開演後半小時內完成取票。如未能按時取票，請與賣家協商並重新約定時間，否則平台可能視為您放棄門票。',
    remarks: '備註：',
    admission: '入場',
    venue: '場館：',
    confirmTitle: '確認已收到門票？',
    cautions:
      ' 請注意：\n · 點擊「確認」後，即表示您已成功接收並接受此門票。\n · 確認後，取票碼將立即失效，且無法再次使用。\n · 為保障您的售後權益，請您確認門票無誤後再確認收票。',
    cancel: '取消',
    confirm: '確認',
    restartFor: (name) => `重啟APP以切換${name}`,
    no: '否',
    yes: '是',
    back: '返回',
    contactSupport: '客服',
  },
});

/** Outside any localization scope. */
export const pickupFallbackTexts: PickupTexts = {
  ...english,
  ticketRelease: 'Pickup Time',
  location: 'Pickup Location',
  // The bare number without a noun: 3 gives "3".
  ticketCount: (count) => String(count),
  codeLater: 'Will be given when ticket is ready',
  pickupInstruction: 'Required Documents',
  instructionText: 'Needed to redeem: Pick up code',
  pickupDetails: 'Collect and use tickets',
  pickupLocation: 'Pick-up Location: ',
  beginningTime: 'Pick-up Time(Local time): ',
  venue: 'venue: ',
  restartFor: () => '',
};

/**
 * Null stands for no localization scope. `confirmPickup` calls this each time it is about to open
 * its dialog, so the wording follows the strings in force at that moment.
 */
export function pickupTextsFor(strings: AppLocalizations | null): PickupTexts {
  return strings ? pickTexts(strings, pickupTexts) : pickupFallbackTexts;
}
