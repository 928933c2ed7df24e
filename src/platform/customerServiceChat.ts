import { appConfig } from '../settings/buildSettings';
import { hostCustomerServiceChannel } from './customerServiceHost';
import { CustomerServiceChannelError, type CustomerServiceCallHandler, type CustomerServiceSdkChannel } from './customerServiceTypes';

export { CustomerServiceChannelError } from './customerServiceTypes';
export type { CustomerServiceCallHandler, CustomerServiceSdkChannel } from './customerServiceTypes';

/** How the stand-in shows its chat: the messaging area plugs in a page of its own. */
export interface CustomerServiceStandInPresenter {
  open(parameters: Record<string, unknown>): void | Promise<void>;
  close(): void | Promise<void>;
}

/**
 * A device without the vendor's SDK: records every call, and when a presenter is plugged in
 * opens the app's plain chat page over the service's stand-in. The page hands the SDK's
 * callbacks back through `deliver`.
 */
export class StandInCustomerServiceChannel implements CustomerServiceSdkChannel {
  readonly calls: { method: string; parameters: Record<string, unknown> }[] = [];
  private handler: CustomerServiceCallHandler | null = null;
  presenter: CustomerServiceStandInPresenter | null = null;

  constructor(readonly startMethod: string, readonly closeMethod: string) {}

  async invoke(method: string, parameters: Record<string, unknown>): Promise<Record<string, unknown>> {
    this.calls.push({ method, parameters });
    if (!this.presenter) throw new CustomerServiceChannelError('customer-service SDK not installed');
    if (method === this.startMethod) await this.presenter.open(parameters);
    else if (method === this.closeMethod) await this.presenter.close();
    return {};
  }

  setCallHandler(handler: CustomerServiceCallHandler | null): void {
    this.handler = handler;
  }

  /** A call from the chat to the app, as the SDK would make it. */
  deliver(method: string, argument: unknown): void {
    this.handler?.(method, argument);
  }
}

export const customerServiceStartMethod = 'ZCSobot_Plugin_Start_SDK';
export const customerServiceCloseMethod = 'ZCSobot_Plugin_Close_Sobot_Chat_Page';

let current: CustomerServiceSdkChannel | null = null;

export function customerServiceSdkChannel(): CustomerServiceSdkChannel {
  if (!current) {
    current =
      hostCustomerServiceChannel(appConfig.customerService.channel) ??
      new StandInCustomerServiceChannel(customerServiceStartMethod, customerServiceCloseMethod);
  }
  return current;
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setCustomerServiceSdkChannel(channel: CustomerServiceSdkChannel | null): void {
  current = channel;
}
