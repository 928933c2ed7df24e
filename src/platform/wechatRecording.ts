/*
 * Keeps registrations, payments and installed checks in memory and answers from fields that can be
 * set, all false by default. Listeners hear only what is passed to `emit`.
 */
import type { WeChatPayRequest, WeChatRegistration, WeChatResponse, WeChatResponseListener, WeChatSdk } from './wechatTypes';

/** A device without WeChat: registration answers false and no response ever comes. */
export class RecordingWeChatSdk implements WeChatSdk {
  readonly registrations: WeChatRegistration[] = [];
  readonly payments: WeChatPayRequest[] = [];
  private readonly listeners = new Set<WeChatResponseListener>();
  registerResult = false;
  installed = false;
  /**
   * Counts the checks made, whatever they answered.
   */
  installedChecks = 0;
  payResult = false;

  async isInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payments.push(request);
    return this.payResult;
  }

  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return this.registerResult;
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(response: WeChatResponse): void {
    // The copy lets a listener unsubscribe itself while responses are being handed out, without
    // affecting the others.
    for (const listener of [...this.listeners]) listener(response);
  }

  /**
   * Lets a test see that an unsubscribe really removed its listener.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
