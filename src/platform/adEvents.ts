import { findNativeModule } from './nativeModule';
import { trackingConsent, type TrackingConsent } from './trackingConsent';

/** The ad network's app-events SDK as the app uses it. */
export interface AdEventsSdk {
  /** Sets the signed-in user's id; null clears it. */
  setUserId(userId: string | null): Promise<void>;
}

export class RecordingAdEventsSdk implements AdEventsSdk {
  readonly userIds: (string | null)[] = [];

  async setUserId(userId: string | null): Promise<void> {
    this.userIds.push(userId);
  }
}

export class ConsentGatedAdEventsSdk implements AdEventsSdk {
  constructor(
    private readonly inner: AdEventsSdk,
    private readonly consent: TrackingConsent = trackingConsent(),
  ) {}

  async setUserId(userId: string | null): Promise<void> {
    await this.consent.whenGranted(() => this.inner.setUserId(userId));
  }
}

let current: AdEventsSdk | null = null;

export function adEventsSdk(): AdEventsSdk {
  current ??= new ConsentGatedAdEventsSdk(findNativeModule<AdEventsSdk>('VantreloAdEvents') ?? new RecordingAdEventsSdk());
  return current;
}

export function setAdEventsSdk(sdk: AdEventsSdk | null): void {
  current = sdk;
}
