import type { OfflinePaymentCurrency, ReceivingAccountInput } from '../../core/orders/afterSaleRecords';
import type { SiteRecord } from '../../core/site/records';
import type { AfterSaleTexts } from './afterSaleTexts';

/** What the receiving-account form holds while its sheet is open. */
export interface ReceivingAccountFormValues {
  currency: OfflinePaymentCurrency | null;
  openingArea: SiteRecord | null;
  recipientName: string;
  receivingBank: string;
  swiftCode: string;
  cardNumber: string;
  bankCode: string;
}

/** The form's start: the entered account, or nothing typed or chosen. */
export function formValuesOf(account: ReceivingAccountInput | undefined): ReceivingAccountFormValues {
  if (!account) {
    return { currency: null, openingArea: null, recipientName: '', receivingBank: '', swiftCode: '', cardNumber: '', bankCode: '' };
  }
  return {
    currency: account.currency,
    openingArea: account.openingArea,
    recipientName: account.recipientName,
    receivingBank: account.receivingBank,
    swiftCode: account.swiftCode,
    cardNumber: account.cardNumber,
    bankCode: account.bankCode,
  };
}

/** Spaces alone are no entry: the service refuses them, so the form says it at once. */
const blank = (text: string) => text.trim() === '';

/** The message of the first check the form fails, or null when it may be saved. */
export function receivingAccountFormError(values: ReceivingAccountFormValues, t: AfterSaleTexts): string | null {
  if (!values.currency) return t.selectCurrency;
  if (blank(values.recipientName)) return t.recipientNameRequired;
  if (blank(values.receivingBank)) return t.receivingBankRequired;
  if (blank(values.swiftCode)) return t.swiftCodeRequired;
  if (blank(values.cardNumber)) return t.cardNumberRequired;
  if (!values.openingArea || values.openingArea.name === '') return t.openingAreaRequired;
  if (values.openingArea.code === 'HK' && blank(values.bankCode)) return t.bankCodeRequired;
  return null;
}

/** The entry a passed form saves, texts as typed. */
export function accountInputOf(values: ReceivingAccountFormValues & { currency: OfflinePaymentCurrency; openingArea: SiteRecord }): ReceivingAccountInput {
  return {
    recipientName: values.recipientName,
    receivingBank: values.receivingBank,
    swiftCode: values.swiftCode,
    cardNumber: values.cardNumber,
    bankCode: values.bankCode,
    openingArea: values.openingArea,
    currency: values.currency,
  };
}

/** The tip on converting into the receiving currency is for any currency but HKD. */
export function showsCurrencyTip(currency: OfflinePaymentCurrency | null): boolean {
  return currency !== null && currency.code !== 'HKD';
}
