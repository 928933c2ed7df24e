import { findNativeModule } from './nativeModule';

export type AnalyticsParams = Record<string, unknown>;

/** The analytics SDK as the app uses it. */
export interface AnalyticsSdk {
  /** Sends one event with its parameters. */
  track(event: string, params: AnalyticsParams): Promise<void>;
  /** Sets the signed-in user's id; null clears it. */
  setUserId(userId: string | null): Promise<void>;
}

export interface RecordedAnalyticsCall {
  method: 'track' | 'setUserId';
  args: unknown[];
}

/** A device without the SDK: nothing leaves the device, calls are kept for tests. */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly calls: RecordedAnalyticsCall[] = [];

  async track(event: string, params: AnalyticsParams): Promise<void> {
    this.calls.push({ method: 'track', args: [event, params] });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.calls.push({ method: 'setUserId', args: [userId] });
  }

  events(name?: string): { event: string; params: AnalyticsParams }[] {
    return this.calls
      .filter((call) => call.method === 'track' && (name === undefined || call.args[0] === name))
      .map((call) => ({ event: call.args[0] as string, params: call.args[1] as AnalyticsParams }));
  }
}

interface NativeAnalytics {
  track(event: string, params: AnalyticsParams): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

class NativeAnalyticsSdk implements AnalyticsSdk {
  constructor(private readonly native: NativeAnalytics) {}

  track(event: string, params: AnalyticsParams): Promise<void> {
    return this.native.track(event, params);
  }

  setUserId(userId: string | null): Promise<void> {
    return this.native.setUserId(userId);
  }
}

let current: AnalyticsSdk | null = null;

export function analyticsSdk(): AnalyticsSdk {
  if (!current) {
    const native = findNativeModule<NativeAnalytics>('VantreloAnalytics');
    current = native ? new NativeAnalyticsSdk(native) : new RecordingAnalyticsSdk();
  }
  return current;
}

/** Tests and the sandbox build put a fake in place. */
export function setAnalyticsSdk(sdk: AnalyticsSdk | null): void {
  current = sdk;
}
