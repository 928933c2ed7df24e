/*
 * Holds the wording of the after-sale pages in English, Simplified Chinese and Traditional
 * Chinese, and a second English set for use where no localization scope exists. One interface
 * fixes the keys for all of them. defineTexts receives the three language tables together, while
 * the fallback set is exported apart from them and differs from English in a few entries.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

/**
 * Each key is required. A new one must be added to en and zhHant or the code does not compile;
 * zhHans and the fallback start from en and would show the English text without a compile error.
 */
export interface AfterSaleTexts {
  applyTitle: string;
  apply: string;
  yourReceivingAccount: string;
  edit: string;
  provideAccountDetails: string;
  /**
   * Label of the row that leads to the list. Its wording matches listTitle in each table, but the
   * keys are separate, so changing one does not change the other.
   */
  applicationsLink: string;
  sheetTitle: string;
  selectCurrency: string;
  recipientName: string;
  receivingBank: string;
  swiftCode: string;
  /**
   * Also captions the recipient's bankAccount in the compensation section of the refund progress.
   */
  cardNumber: string;
  openingArea: string;
  bankCode: string;
  receivingCurrency: string;
  confirm: string;
  /**
   * The six Required messages are whole sentences, not built from the captions above, so a renamed
   * caption needs its message changed too. The receiving currency has none.
   */
  recipientNameRequired: string;
  receivingBankRequired: string;
  swiftCodeRequired: string;
  cardNumberRequired: string;
  openingAreaRequired: string;
  bankCodeRequired: string;
  /**
   * Speaks of the account as a whole, where the Required messages each name one field.
   */
  accountMissing: string;
  submitted: string;
  submitFailed: string;
  listTitle: string;
  progressTitle: string;
  reasonCaption: string;
  /**
   * The section tests find and press the header by its English wording, so a new wording there
   * must be changed in them as well.
   */
  totalRefund: string;
  compensationAmount: string;
}

/**
 * Also the base of zhHans and of the fallback set. An edit here reaches the fallback for each key
 * it does not reword, such as applyTitle.
 */
const en: AfterSaleTexts = {
  applyTitle: 'Apply for After-Sales Service',
  apply: 'Apply',
  yourReceivingAccount: 'Your Receiving Account',
  edit: 'Edit',
  provideAccountDetails: 'Provide your receiving account details',
  applicationsLink: 'After-Sales Service Applications',
  sheetTitle: 'Provide Your Receiving Account',
  selectCurrency: 'Please select your receiving currency',
  recipientName: 'Recipient name',
  receivingBank: 'Receiving bank',
  swiftCode: 'SWIFT code',
  cardNumber: 'Receiving card number',
  openingArea: 'Account opening area',
  bankCode: 'Bank code',
  receivingCurrency: 'Receiving currency',
  confirm: 'Confirm',
  recipientNameRequired: 'Recipient name is required.',
  receivingBankRequired: 'Receiving bank is required.',
  swiftCodeRequired: 'SWIFT code is required.',
  cardNumberRequired: 'Receiving card number is required.',
  openingAreaRequired: 'Account opening area is required.',
  bankCodeRequired: 'Bank code is required.',
  accountMissing: 'Please provide your receiving account details',
  submitted: 'Application submitted successfully!',
  submitFailed: 'Submission failed. Please check order detail.',
  listTitle: 'After-Sales Service Applications',
  progressTitle: 'After-Sales Service Progress',
  reasonCaption: 'Reason for After-Sales Service',
  totalRefund: 'Total Refund',
  compensationAmount: 'Compensation Amount',
};

/**
 * zhHans overrides all the keys of en at present, so no English shows through. zhHant has no
 * spread, which lets the compiler report a key it lacks.
 */
export const afterSaleTexts = defineTexts<AfterSaleTexts>({
  en,
  zhHans: { ...en, reasonCaption: '申请原因', applyTitle: '申请退款和补偿金', apply: '提交', yourReceivingAccount: '补偿金收款账户', edit: '修改', provideAccountDetails: '填写补偿金收款账户', applicationsLink: '更多售后服务进度', sheetTitle: '填写补偿金收款账户', selectCurrency: '请选择收款币种', recipientName: '收款人名称', receivingBank: '收款银行', swiftCode: 'SWIFT代码', cardNumber: '收款银行账号', openingArea: '开户地区', bankCode: '银行代码', receivingCurrency: '收款币种', confirm: '确认', recipientNameRequired: '收款人名称为必填', receivingBankRequired: '收款银行为必填', swiftCodeRequired: 'SWIFT代码为必填', cardNumberRequired: '收款银行账号为必填', openingAreaRequired: '开户地区为必填', bankCodeRequired: '银行代码为必填', accountMissing: '请先填写补偿金收款账户', submitted: '申请提交成功！', submitFailed: '申请失败，请重新查询订单详情', listTitle: '更多售后服务进度', progressTitle: '售后服务进度', totalRefund: '退款总额', compensationAmount: '补偿金额' },
  zhHant: {
    applyTitle: '申請退款和補償金',
    apply: '提交',
    yourReceivingAccount: '補償金收款賬戶',
    edit: '修改',
    provideAccountDetails: '填寫補償金收款賬戶',
    applicationsLink: '更多售後服務進度',
    sheetTitle: '填寫補償金收款賬戶',
    selectCurrency: '請選擇收款幣種',
    recipientName: '收款人名稱',
    receivingBank: '收款銀行',
    swiftCode: 'SWIFT代碼',
    cardNumber: '收款銀行帳號',
    openingArea: '開戶地區',
    bankCode: '銀行代碼',
    receivingCurrency: '收款幣種',
    confirm: '確認',
    recipientNameRequired: '收款人名稱為必填',
    receivingBankRequired: '收款銀行為必填',
    swiftCodeRequired: 'SWIFT代碼為必填',
    cardNumberRequired: '收款銀行帳號為必填',
    openingAreaRequired: '開戶地區為必填',
    bankCodeRequired: '銀行代碼為必填',
    accountMissing: '請先填寫補償金收款賬戶',
    submitted: '申請提交成功！',
    submitFailed: '申請失敗，請重新查詢訂單詳情',
    listTitle: '更多售後服務進度',
    progressTitle: '售後服務進度',
    reasonCaption: '申請原因',
    totalRefund: '退款總額',
    compensationAmount: '補償金額',
  },
});

/** Outside any localization scope. */
export const afterSaleFallbackTexts: AfterSaleTexts = {
  ...en,
  reasonCaption: 'Reason for application',
  recipientNameRequired: 'Please write recipient name',
  receivingBankRequired: 'Please write receiving bank',
  swiftCodeRequired: 'Please write SWIFT code',
  cardNumberRequired: 'Please write receiving card number',
  openingAreaRequired: 'Please choose account opening area',
  bankCodeRequired: 'Please write bank code',
};
