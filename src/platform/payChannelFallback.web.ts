import { appConfig } from '../settings/buildSettings';
import type { PayChannelMethod, PayChannelTransport } from './payChannelTypes';
import type { createFallbackPayTransport as contract } from './payChannelFallback';

interface SimulatorAnswer {
  result?: unknown;
  error?: { code?: string; message?: string };
}

/**
 * The browser has no payment apps: each channel call goes to the simulator named by the build
 * settings, which answers as the host would (installed checks, and a payment it settles itself).
 */
export class SimulatedPayTransport implements PayChannelTransport {
  constructor(private readonly url: string = appConfig.paySimulatorUrl) {}

  async invokeMethod(method: PayChannelMethod, args?: Record<string, unknown>): Promise<unknown> {
    const response = await fetch(this.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method, args: args ?? null }),
    });
    if (!response.ok) throw new Error(`The payment simulator answered ${response.status}`);
    const answer = (await response.json()) as SimulatorAnswer;
    if (answer.error) throw Object.assign(new Error(answer.error.message ?? ''), { code: answer.error.code ?? '' });
    return answer.result;
  }
}

export const createFallbackPayTransport: typeof contract = (): PayChannelTransport => new SimulatedPayTransport();
