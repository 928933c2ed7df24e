// The WeChat SDK's contract, apart from its implementations so none of them imports another.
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
