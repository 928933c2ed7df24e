/*
 * Gives the app one shared WeChat SDK, chosen on first use: the host's native module when it is
 * registered, otherwise the platform's fallback. The native wrapper turns loosely typed answers
 * and events into the shapes of `WeChatSdk`, so callers need no checks of their own. Tests can put
 * their own SDK in place.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';

import { findNativeModule } from './nativeModule';
import { createFallbackWeChatSdk } from './wechatFallback';
import type { WeChatPayRequest, WeChatRegistration, WeChatResponseListener, WeChatSdk } from './wechatTypes';

export type { WeChatPayRequest, WeChatRegistration, WeChatResponse, WeChatResponseListener, WeChatSdk } from './wechatTypes';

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
    // Only a real `true` counts; a null or any other value from the native side becomes false.
    return (await this.native.isWXAppInstalled()) === true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    return (await this.native.pay(request)) === true;
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    const subscription = this.emitter.addListener('weChatResponse', (data: unknown) => {
      // A payload that is not an object is read as an empty one, and a field of the wrong type
      // gets its default. An `errCode` of `'0'`, a string, arrives as null, while the raw value
      // stays in `extra`.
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
  // The module is looked up once and the choice kept, so listeners and payments go through the
  // same instance. After `setWeChatSdk(null)` the next call looks it up again.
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
