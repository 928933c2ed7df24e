import { appConfig } from '../../settings/buildSettings';
import { weChatSdk, type WeChatResponseListener, type WeChatSdk } from '../../platform/wechat';

const responseListeners = new Set<WeChatResponseListener>();
let listening: (() => void) | null = null;

/** Starts listening to the SDK's responses once; payment waits for its answers through `onWeChatResponse`. */
export function listenToWeChat(sdk: WeChatSdk = weChatSdk()): void {
  listening ??= sdk.addResponseListener((response) => {
    for (const listener of [...responseListeners]) listener(response);
  });
}

export function onWeChatResponse(listener: WeChatResponseListener): () => void {
  responseListeners.add(listener);
  return () => responseListeners.delete(listener);
}

/** Registers the app with the WeChat SDK; answers whether it succeeded. */
export function registerWeChat(sdk: WeChatSdk = weChatSdk()): Promise<boolean> {
  return sdk.registerApp({
    appId: appConfig.wechat.appId,
    doOnAndroid: true,
    doOnIOS: true,
    universalLink: appConfig.wechat.universalLink,
  });
}

export function resetWeChatStartForTests(): void {
  listening?.();
  listening = null;
  responseListeners.clear();
}
