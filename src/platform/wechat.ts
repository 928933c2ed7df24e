import { NativeEventEmitter, type NativeModule } from 'react-native';

import { findNativeModule } from './nativeModule';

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

/** The WeChat SDK as the app uses it. */
export interface WeChatSdk {
  /** Registers the app with the SDK; answers whether it succeeded. */
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  /** Listens to the SDK's responses; answers the unsubscribe. */
  addResponseListener(listener: WeChatResponseListener): () => void;
}

/** A device without WeChat: registration answers false and no response ever comes. */
export class RecordingWeChatSdk implements WeChatSdk {
  readonly registrations: WeChatRegistration[] = [];
  private readonly listeners = new Set<WeChatResponseListener>();
  registerResult = false;

  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return this.registerResult;
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

interface NativeWeChat extends NativeModule {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
}

class NativeWeChatSdk implements WeChatSdk {
  private readonly emitter: NativeEventEmitter;

  constructor(private readonly native: NativeWeChat) {
    this.emitter = new NativeEventEmitter(native);
  }

  registerApp(registration: WeChatRegistration): Promise<boolean> {
    return this.native.registerApp(registration);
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
    current = native ? new NativeWeChatSdk(native) : new RecordingWeChatSdk();
  }
  return current;
}

export function setWeChatSdk(sdk: WeChatSdk | null): void {
  current = sdk;
}
