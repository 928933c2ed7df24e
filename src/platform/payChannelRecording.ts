import type { PayChannelMethod, PayChannelTransport } from './payChannelTypes';

export interface RecordedPayChannelCall {
  method: PayChannelMethod;
  args: Record<string, unknown> | undefined;
}

/** A device without the host's payment channel: no payment app is installed and a payment fails. */
export class RecordingPayTransport implements PayChannelTransport {
  readonly calls: RecordedPayChannelCall[] = [];
  /** What the installed checks answer. */
  installed = false;
  /** What "pay" answers: a failed payment, since nothing can pay here. */
  payResult: Record<string, unknown> = { code: 1, msg: 'No payment channel on this device' };

  async invokeMethod(method: PayChannelMethod, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    if (method === 'pay') return { ...this.payResult, orderRef: args?.orderRef ?? '', payMethod: args?.payMethod ?? '' };
    return this.installed;
  }

  callsOf(method: PayChannelMethod): (Record<string, unknown> | undefined)[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
}
