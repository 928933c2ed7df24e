/*
 * Holds the messages shown when a payment app is missing, in English and two Chinese scripts. The
 * install check picks one set by language and then one message by pay method.
 */
import { defineTexts } from '../l10n/AppLocalizations';

export interface PayAppTexts {
  alipayMissing: string;
  alipayHkMissing: string;
  octopusMissing: string;
  weChatMissing: string;
  applePayMissing: string;
}

const en: PayAppTexts = {
  alipayMissing: 'Alipay is not installed or outdated. Please select an alternative payment method.',
  alipayHkMissing: 'AlipayHK is not installed or outdated. Please select an alternative payment method.',
  octopusMissing: 'Octopus is not installed or outdated. Please select an alternative payment method.',
  weChatMissing: 'WeChat is not installed or outdated. Please select an alternative payment method.',
  applePayMissing: 'Apple Pay is not installed or outdated. Please select an alternative payment method.',
};

/**
 * Simplified Chinese starts from the English set, so a key added later without a translation shows
 * English there. Traditional Chinese is written out in full, so the same omission fails type
 * checking instead.
 */
export const payAppTexts = defineTexts<PayAppTexts>({
  en,
  zhHans: { ...en, alipayMissing: '您尚未安装Alipay或Alipay版本过低，请更换其他支付方式。', alipayHkMissing: '您尚未安装AlipayHK或AlipayHK版本过低，请更换其他支付方式。', octopusMissing: '您尚未安装Octopus或Octopus版本过低，请更换其他支付方式。', weChatMissing: '您尚未安装微信或微信版本过低，请更换其他支付方式。', applePayMissing: '您尚未安装Apple Pay或Apple Pay版本过低，请更换其他支付方式。' },
  zhHant: {
    alipayMissing: '您尚未安裝Alipay或Alipay版本過低，請更換其他支付方式。',
    alipayHkMissing: '您尚未安裝AlipayHK或AlipayHK版本過低，請更換其他支付方式。',
    octopusMissing: '您尚未安裝Octopus或Octopus版本過低，請更換其他支付方式。',
    weChatMissing: '您尚未安裝微信或微信版本過低，請更換其他支付方式。',
    applePayMissing: '您尚未安裝Apple Pay或Apple Pay版本過低，請更換其他支付方式。',
  },
});
