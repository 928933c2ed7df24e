import { NativeEventEmitter, type NativeModule } from 'react-native';

import { appConfig } from '../settings/buildSettings';
import { findNativeModule } from './nativeModule';

/** The host app failed the call (no SDK, a broken channel); the caller treats it as an empty answer. */
export class CustomerServiceChannelError extends Error {}

/** A call from the SDK: the method name and its argument (a JSON text for the event callback). */
export type CustomerServiceCallHandler = (method: string, argument: unknown) => void;

/** The host app's channel to the customer-service chat SDK: start, close and one callback. */
export interface CustomerServiceSdkChannel {
  invoke(method: string, parameters: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Replaces the handler of the SDK's calls to the app. */
  setCallHandler(handler: CustomerServiceCallHandler | null): void;
}

interface NativeCustomerServiceModule extends NativeModule {
  invoke(method: string, parameters: Record<string, unknown>): Promise<Record<string, unknown> | null>;
}

class NativeCustomerServiceChannel implements CustomerServiceSdkChannel {
  private handler: CustomerServiceCallHandler | null = null;

  constructor(private readonly native: NativeCustomerServiceModule) {
    new NativeEventEmitter(native).addListener('customerServiceCall', (event: { method?: string; argument?: unknown }) =>
      this.handler?.(event.method ?? '', event.argument),
    );
  }

  async invoke(method: string, parameters: Record<string, unknown>): Promise<Record<string, unknown>> {
    try {
      return (await this.native.invoke(method, parameters)) ?? {};
    } catch (error) {
      throw new CustomerServiceChannelError(String(error));
    }
  }

  setCallHandler(handler: CustomerServiceCallHandler | null): void {
    this.handler = handler;
  }
}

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
    const native = findNativeModule<NativeCustomerServiceModule>(appConfig.customerService.channel);
    current =
      native && typeof native.invoke === 'function'
        ? new NativeCustomerServiceChannel(native)
        : new StandInCustomerServiceChannel(customerServiceStartMethod, customerServiceCloseMethod);
  }
  return current;
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setCustomerServiceSdkChannel(channel: CustomerServiceSdkChannel | null): void {
  current = channel;
}
