import { appConfig } from '../settings/buildSettings';
import type { WeChatPayRequest, WeChatSdk } from './wechatTypes';
import { RecordingWeChatSdk } from './wechatRecording';
import type { createFallbackWeChatSdk as contract } from './wechatFallback';

/**
 * The browser's WeChat: registration and responses as on a device without it, while the installed
 * check and payments go to the payment simulator of the build settings, which settles them.
 */
export class SimulatedWeChatSdk extends RecordingWeChatSdk {
  constructor(private readonly url: string = appConfig.paySimulatorUrl) {
    super();
  }

  override async isInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    return (await this.ask('isWeChatInstalled', null)) === true;
  }

  override async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payments.push(request);
    return (await this.ask('wechatPay', { ...request })) === true;
  }

  private async ask(method: string, args: Record<string, unknown> | null): Promise<unknown> {
    const response = await fetch(this.url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method, args }) });
    if (!response.ok) throw new Error(`The payment simulator answered ${response.status}`);
    const answer = (await response.json()) as { result?: unknown; error?: { message?: string } };
    if (answer.error) throw new Error(answer.error.message ?? '');
    return answer.result;
  }
}

export const createFallbackWeChatSdk: typeof contract = (): WeChatSdk => new SimulatedWeChatSdk();
