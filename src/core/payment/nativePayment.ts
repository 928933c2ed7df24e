import { appConfig } from '../../settings/buildSettings';
import { payChannel } from '../../platform/payChannel';
import { weChatSdk, type WeChatPayRequest } from '../../platform/wechat';
import type { PaymentMethod } from './PaymentMethod';
import { PaymentSession, type PrepayResult } from './PrepayResult';

/** The scheme the payment apps open to come back to this app. */
export const appReturnScheme = 'vantreloglobal';

/**
 * The amount as the native side reads it: the shortest text that reads back as the same number,
 * a whole number with ".0" (100 -> "100.0", 12.5 -> "12.5").
 */
export function nativeAmountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** The request of the channel's "pay": the same 16 keys for every method, other channels' blocks empty. */
export function nativePayRequest(method: PaymentMethod, prepay: PrepayResult): Record<string, unknown> {
  return {
    merchantId: prepay.merchantId,
    amount: nativeAmountText(prepay.amount),
    currency: prepay.currency,
    orderRef: prepay.paymentOrderNo,
    remark: prepay.remark,
    payMethod: method.payMethod,
    channelType: prepay.channelType,
    payMode: method.payMode,
    payRef: prepay.paypal.orderId,
    payPalClientId: prepay.paypal.clientId,
    aLiPayPlus: PaymentSession.toJson(prepay.alipay),
    token: prepay.octopus.token,
    octopusUri: prepay.octopus.octopusUri,
    loadingUrl: prepay.octopus.loadingUrl,
    appScheme: appReturnScheme,
    locale: 'en_US',
  };
}

/** Hands WeChat Pay payments to the WeChat SDK. */
export class WeChatPayHelper {
  constructor(private readonly appId: string = appConfig.wechat.appId) {}

  /** {"code": 0} when WeChat took the payment, {"code": 1} when it did not or the call failed. */
  async pay(prepay: PrepayResult): Promise<Record<string, unknown>> {
    const orderRef = prepay.paymentOrderNo;
    try {
      const request: WeChatPayRequest = {
        appId: this.appId,
        partnerId: prepay.wechat.partnerId,
        prepayId: prepay.wechat.prepayId,
        packageValue: prepay.wechat.packageValue,
        nonceStr: prepay.wechat.nonceStr,
        timeStamp: prepay.wechat.timestamp,
        sign: prepay.wechat.sign,
      };
      const handedOver = await weChatSdk().pay(request);
      return { code: handedOver ? 0 : 1, orderRef };
    } catch {
      return { code: 1, orderRef };
    }
  }
}

let weChatPayHelper: WeChatPayHelper | null = null;

export function payWithWeChat(prepay: PrepayResult): Promise<Record<string, unknown>> {
  weChatPayHelper ??= new WeChatPayHelper();
  return weChatPayHelper.pay(prepay);
}

/** Pays in the method's native component: WeChat through its SDK, every other method through the channel. */
export function buildNativePayRequest(method: PaymentMethod, prepay: PrepayResult): Promise<Record<string, unknown>> {
  if (method.payMethod === 'WECHATAPP') return payWithWeChat(prepay);
  return payChannel().pay(nativePayRequest(method, prepay));
}
