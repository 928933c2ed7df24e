import { NativeEventEmitter, type NativeModule } from 'react-native';

import { findNativeModule } from './nativeModule';
import { createFallbackWeChatSdk } from './wechatFallback';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** One answer of the SDK's response stream (payment answers among them). */
export interface WeChatResponse {
  type: string;
  errCode: number | null;
  errStr: string | null;
  extra: Record<string, unknown>;
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** A payment handed to WeChat: all from the prepayment's WeChat block but the app id. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** The WeChat SDK as the app uses it. */
export interface WeChatSdk {
  /** Registers the app with the SDK; answers whether it succeeded. */
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  /** Listens to the SDK's responses; answers the unsubscribe. */
  addResponseListener(listener: WeChatResponseListener): () => void;
  /** Whether WeChat is installed and recent enough. */
  isInstalled(): Promise<boolean>;
  /** Hands a payment to WeChat; answers whether WeChat took it. */
  pay(request: WeChatPayRequest): Promise<boolean>;
}

export { RecordingWeChatSdk } from './wechatRecording';

interface NativeWeChat extends NativeModule {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
}

class NativeWeChatSdk implements WeChatSdk {
  private readonly emitter: NativeEventEmitter;

  constructor(private readonly native: NativeWeChat) {
    this.emitter = new NativeEventEmitter(native);
  }

  registerApp(registration: WeChatRegistration): Promise<boolean> {
    return this.native.registerApp(registration);
  }

  async isInstalled(): Promise<boolean> {
    return (await this.native.isWXAppInstalled()) === true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    return (await this.native.pay(request)) === true;
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    const subscription = this.emitter.addListener('weChatResponse', (data: unknown) => {
      const map = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
      listener({
        type: typeof map.type === 'string' ? map.type : '',
        errCode: typeof map.errCode === 'number' ? map.errCode : null,
        errStr: typeof map.errStr === 'string' ? map.errStr : null,
        extra: map,
      });
    });
    return () => subscription.remove();
  }
}

let current: WeChatSdk | null = null;

export function weChatSdk(): WeChatSdk {
  if (!current) {
    const native = findNativeModule<NativeWeChat>('VantreloWeChat');
    current = native ? new NativeWeChatSdk(native) : createFallbackWeChatSdk();
  }
  return current;
}

export function setWeChatSdk(sdk: WeChatSdk | null): void {
  current = sdk;
}

/** The SDK's installed check, asked before WeChat Pay is offered for a payment. */
export function checkWeChatInstalled(): Promise<boolean> {
  return weChatSdk().isInstalled();
}
