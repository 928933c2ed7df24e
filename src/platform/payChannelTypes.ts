// The payment channel's contract, apart from its implementations so none of them imports another.
/** The methods the host app's payment channel answers. */
export type PayChannelMethod = 'pay' | 'isOctopusInstalled' | 'isAliPayHKInstalled' | 'isAliPayInstalled';

/** What carries one channel call to the other side: the host's module, a stand-in or a test fake. */
export interface PayChannelTransport {
  invokeMethod(method: PayChannelMethod, args?: Record<string, unknown>): Promise<unknown>;
}
