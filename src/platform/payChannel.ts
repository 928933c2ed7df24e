import { findNativeModule } from './nativeModule';
import { createFallbackPayTransport } from './payChannelFallback';
import type { PayChannelMethod, PayChannelTransport } from './payChannelTypes';

export type { PayChannelMethod, PayChannelTransport } from './payChannelTypes';
export { RecordingPayTransport, type RecordedPayChannelCall } from './payChannelRecording';

/** A failure of the channel itself (the host answered with an error); never a service error. */
export class PayChannelError extends Error {
  constructor(
    message: string,
    readonly code: string = '',
  ) {
    super(message);
    this.name = 'PayChannelError';
  }
}

const unknownPlatformError = '未知错误';

function platformErrorOf(error: unknown): PayChannelError {
  if (error instanceof PayChannelError) return error;
  const source = (typeof error === 'object' && error !== null ? error : {}) as { message?: unknown; code?: unknown };
  const message = typeof source.message === 'string' && source.message !== '' ? source.message : unknownPlatformError;
  const code = typeof source.code === 'string' ? source.code : '';
  return new PayChannelError(message, code);
}

/** The host app's native payment channel: the payment call and the installed checks. */
export class PayChannel {
  constructor(private readonly transport: PayChannelTransport) {}

  /** Calls a channel method; an error of the platform becomes a `PayChannelError` with its message. */
  async invoke(method: PayChannelMethod, args?: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.transport.invokeMethod(method, args);
    } catch (error) {
      throw platformErrorOf(error);
    }
  }

  /** Pays with the request map; the answer is the result map. */
  async pay(request: Record<string, unknown>): Promise<Record<string, unknown>> {
    const answer = await this.invoke('pay', request);
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new PayChannelError('The payment channel answered no result');
    }
    return answer as Record<string, unknown>;
  }

  isOctopusInstalled(): Promise<boolean> {
    return this.installed('isOctopusInstalled');
  }

  isAliPayHKInstalled(): Promise<boolean> {
    return this.installed('isAliPayHKInstalled');
  }

  isAliPayInstalled(): Promise<boolean> {
    return this.installed('isAliPayInstalled');
  }

  private async installed(method: PayChannelMethod): Promise<boolean> {
    return (await this.invoke(method)) === true;
  }
}

interface NativePayModule {
  invokeMethod(method: PayChannelMethod, args: Record<string, unknown> | null): Promise<unknown>;
}

class NativePayTransport implements PayChannelTransport {
  constructor(private readonly native: NativePayModule) {}

  invokeMethod(method: PayChannelMethod, args?: Record<string, unknown>): Promise<unknown> {
    return this.native.invokeMethod(method, args ?? null);
  }
}

let current: PayChannel | null = null;

export function payChannel(): PayChannel {
  if (!current) {
    const native = findNativeModule<NativePayModule>('VantreloPayChannel');
    current = new PayChannel(native ? new NativePayTransport(native) : createFallbackPayTransport());
  }
  return current;
}

/** Tests put a channel over a fake transport in place; null goes back to the default. */
export function setPayChannel(channel: PayChannel | null): void {
  current = channel;
}

/** The Apple Pay call, refused on this platform as the host would refuse it. */
export async function payWithApplePay(): Promise<never> {
  throw new PayChannelError('Apple Pay仅支持iOS平台', 'UNSUPPORTED_PLATFORM');
}
