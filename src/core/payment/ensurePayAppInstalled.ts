import type { AppLocalizations } from '../l10n/AppLocalizations';
import { appStrings } from '../l10n/appStrings';
import { pickTexts } from '../l10n/AppLocalizations';
import { checkWeChatInstalled } from '../../platform/wechat';
import { payChannel } from '../../platform/payChannel';
import { isApplePayAvailable } from '../confirmation/isApplePayAvailable';
import { payAppTexts, type PayAppTexts } from './payAppTexts';

interface AppCheck {
  installed: () => Promise<boolean>;
  message: (texts: PayAppTexts) => string;
  /** Without a language object the method is let through; only Apple Pay is refused anyway. */
  needsStrings: boolean;
}

const checks: Record<string, AppCheck> = {
  ALIPAY_CN: { installed: () => payChannel().isAliPayInstalled(), message: (t) => t.alipayMissing, needsStrings: true },
  ALIPAY_HK: { installed: () => payChannel().isAliPayHKInstalled(), message: (t) => t.alipayHkMissing, needsStrings: true },
  OCTOPUS: { installed: () => payChannel().isOctopusInstalled(), message: (t) => t.octopusMissing, needsStrings: true },
  WECHATAPP: { installed: checkWeChatInstalled, message: (t) => t.weChatMissing, needsStrings: true },
  APPLEPAY: {
    // Asked twice: the first answer of the wallet check can be stale.
    installed: async () => isApplePayAvailable() && isApplePayAvailable(),
    message: (t) => t.applePayMissing,
    needsStrings: false,
  },
};

/**
 * Empty when the method's app is there (or the method needs none), else the message to show.
 * A failing channel call goes to the caller.
 */
export async function ensurePayAppInstalled(
  method: { readonly payMethod: string },
  strings: AppLocalizations | null = appStrings(),
): Promise<string> {
  const check = checks[method.payMethod];
  if (!check) return '';
  if ((await check.installed()) === true) return '';
  if (check.needsStrings && strings === null) return '';
  return check.message(pickTexts(strings, payAppTexts));
}
