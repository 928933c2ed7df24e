/*
 * Bridges the app to a module that the host registered natively. Calls from the app go through
 * invoke to that module, and its failures come back as CustomerServiceChannelError; calls from the
 * SDK arrive as events and reach whichever handler is set at that moment.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';

import { CustomerServiceChannelError, type CustomerServiceCallHandler, type CustomerServiceSdkChannel } from './customerServiceTypes';
import type { hostCustomerServiceChannel as contract } from './customerServiceHost';
import { findNativeModule } from './nativeModule';

interface NativeCustomerServiceModule extends NativeModule {
  invoke(method: string, parameters: Record<string, unknown>): Promise<Record<string, unknown> | null>;
}

class NativeCustomerServiceChannel implements CustomerServiceSdkChannel {
  private handler: CustomerServiceCallHandler | null = null;

  constructor(private readonly native: NativeCustomerServiceModule) {
    // The callback reads this.handler at each event, so setCallHandler can swap or clear the
    // receiver without a new subscription. An event that arrives while no handler is set is
    // dropped.
    new NativeEventEmitter(native).addListener('customerServiceCall', (event: { method?: string; argument?: unknown }) =>
      this.handler?.(event.method ?? '', event.argument),
    );
  }

  async invoke(method: string, parameters: Record<string, unknown>): Promise<Record<string, unknown>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // pass the catch unwrapped. A null answer becomes an empty object.
      return (await this.native.invoke(method, parameters)) ?? {};
    } catch (error) {
      throw new CustomerServiceChannelError(String(error));
    }
  }

  setCallHandler(handler: CustomerServiceCallHandler | null): void {
    this.handler = handler;
  }
}

/** The host's channel when it registered one. */
export const hostCustomerServiceChannel: typeof contract = (name) => {
  const native = findNativeModule<NativeCustomerServiceModule>(name);
  return native && typeof native.invoke === 'function' ? new NativeCustomerServiceChannel(native) : null;
};
