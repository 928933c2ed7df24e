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
