/*
 * Gives the app one shared ad-events SDK, built on the first call to adEventsSdk and reused after
 * that. A call passes through the consent gate first, then reaches either the native module or,
 * when the host has none, a recorder that keeps it in memory. Callers see the same interface in
 * both cases and need not check the platform.
 */
import { findNativeModule } from './nativeModule';
import { trackingConsent, type TrackingConsent } from './trackingConsent';

/** The ad network's app-events SDK as the app uses it. */
export interface AdEventsSdk {
  /** Sets the signed-in user's id; null clears it. */
  setUserId(userId: string | null): Promise<void>;
  /** The completed-registration event, with how the account was made. */
  logCompletedRegistration(registrationMethod: string): Promise<void>;
  /** The initiated-checkout event of one purchase attempt. */
  logInitiatedCheckout(checkout: InitiatedCheckout): Promise<void>;
}

export interface InitiatedCheckout {
  contentId: string;
  numItems: number;
  currency: string;
  value: number;
  paymentInfoAvailable: boolean;
  contentType: string;
}

/**
 * Nothing is sent from here: calls are kept in order, one list per kind. It is also what the app
 * runs on when no native module is found.
 */
export class RecordingAdEventsSdk implements AdEventsSdk {
  readonly userIds: (string | null)[] = [];
  readonly registrations: string[] = [];
  readonly checkouts: InitiatedCheckout[] = [];

  async setUserId(userId: string | null): Promise<void> {
    this.userIds.push(userId);
  }

  async logCompletedRegistration(registrationMethod: string): Promise<void> {
    this.registrations.push(registrationMethod);
  }

  async logInitiatedCheckout(checkout: InitiatedCheckout): Promise<void> {
    this.checkouts.push(checkout);
  }
}

interface NativeAdEvents {
  setUserId(userId: string | null): Promise<void>;
  logCompletedRegistration?(registrationMethod: string): Promise<void>;
  logInitiatedCheckout?(checkout: InitiatedCheckout): Promise<void>;
}

class NativeAdEventsSdk implements AdEventsSdk {
  constructor(private readonly native: NativeAdEvents) {}

  setUserId(userId: string | null): Promise<void> {
    return this.native.setUserId(userId);
  }

  // A host built before this event has no such method: the event is dropped, not an error.
  async logCompletedRegistration(registrationMethod: string): Promise<void> {
    await this.native.logCompletedRegistration?.(registrationMethod);
  }

  /**
   * Optional on the host too: without the method the call resolves and the checkout event is
   * dropped.
   */
  async logInitiatedCheckout(checkout: InitiatedCheckout): Promise<void> {
    await this.native.logInitiatedCheckout?.(checkout);
  }
}

/**
 * Each call is handed to the consent object as a closure, so the inner SDK is not touched until
 * whenGranted runs it. A new method must be wrapped the same way, or it would bypass consent.
 */
export class ConsentGatedAdEventsSdk implements AdEventsSdk {
  constructor(
    private readonly inner: AdEventsSdk,
    private readonly consent: TrackingConsent = trackingConsent(),
  ) {}

  async setUserId(userId: string | null): Promise<void> {
    await this.consent.whenGranted(() => this.inner.setUserId(userId));
  }

  async logCompletedRegistration(registrationMethod: string): Promise<void> {
    await this.consent.whenGranted(() => this.inner.logCompletedRegistration(registrationMethod));
  }

  async logInitiatedCheckout(checkout: InitiatedCheckout): Promise<void> {
    await this.consent.whenGranted(() => this.inner.logInitiatedCheckout(checkout));
  }
}

let current: AdEventsSdk | null = null;

export function adEventsSdk(): AdEventsSdk {
  if (!current) {
    const native = findNativeModule<NativeAdEvents>('VantreloAdEvents');
    current = new ConsentGatedAdEventsSdk(native ? new NativeAdEventsSdk(native) : new RecordingAdEventsSdk());
  }
  return current;
}

/**
 * The given SDK is used as it is, without the consent gate around it. Null makes the next
 * adEventsSdk call build a new one; references taken earlier keep the old object.
 */
export function setAdEventsSdk(sdk: AdEventsSdk | null): void {
  current = sdk;
}
