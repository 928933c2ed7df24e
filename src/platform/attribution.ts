/*
 * Gives the app one attribution SDK object to talk to, whatever the device offers. Calls enter
 * through the object that `attributionSdk()` builds on first use: a consent gate wrapped around
 * either an adapter for the host's native module or, when no module is found, an in-memory
 * recorder. The gate hands start-up, login and event calls to the shared tracking consent, which
 * decides when they run on the inner object. The outcome of `init` travels through its `onResult`
 * callback, not through the returned promise.
 */
import { findNativeModule } from './nativeModule';
import { trackingConsent, type TrackingConsent } from './trackingConsent';

export interface AttributionInitOptions {
  appkey: string;
  config: Record<string, string>;
  /** The version of the SDK binding, handed over as the SDK asks for it. */
  pluginVersion: string;
}

/**
 * The native adapter calls this with the event 'init' and `{ code }` once the host has answered
 * the initialisation.
 */
export type AttributionCallback = (event: string, data: Record<string, unknown>) => void;
/** The SDK's answer to its initialisation: 0 is success; null when it gave no code. */
export type AttributionResultHandler = (code: number | null) => void;

/** The attribution SDK as the app uses it. */
export interface AttributionSdk {
  /** The version text of the SDK binding the host ships. */
  readonly pluginVersion: string;
  preInit(options: { appkey: string }): Promise<void>;
  setCallbackHandler(handler: AttributionCallback): void;
  /**
   * The promise carries no result; the code arrives through `onResult`, which is not called when
   * the native initialisation rejects.
   */
  init(options: AttributionInitOptions, onResult: AttributionResultHandler): Promise<void>;
  getDistinctId(): Promise<string>;
  login(userId: string): Promise<void>;
  logout(): Promise<void>;
  /** The app-login event: how the user signed in ("email", "google", "apple"), "success" or "fail", and extra properties. */
  trackAppLogin(loginType: string, status: string, properties?: Record<string, unknown>): Promise<void>;
  /** The app-registration event of a new account. */
  trackAppRegister(registerType: string, status: string): Promise<void>;
  /** The app-order event of one purchase attempt ("success" or "fail"), with extra properties. */
  trackAppOrder(order: AttributionOrder, properties?: Record<string, unknown>): Promise<void>;
}

export interface AttributionOrder {
  orderId: string;
  payAmount: number;
  currency: string;
  payType: string;
  status: string;
}

export interface RecordedAttributionCall {
  method: 'preInit' | 'setCallbackHandler' | 'init' | 'getDistinctId' | 'login' | 'logout' | 'trackAppLogin' | 'trackAppRegister' | 'trackAppOrder';
  args: unknown[];
}

/** A device without the SDK: its start answers no code, so no distinct id is asked for. */
export class RecordingAttributionSdk implements AttributionSdk {
  readonly pluginVersion = '';
  readonly calls: RecordedAttributionCall[] = [];
  /** What `init` answers; tests set 0 to play a successful start. */
  resultCode: number | null = null;
  /**
   * What `getDistinctId` answers; writable, so a test can set it together with `resultCode`.
   */
  distinctId = '';

  async preInit(options: { appkey: string }): Promise<void> {
    this.calls.push({ method: 'preInit', args: [options] });
  }

  setCallbackHandler(handler: AttributionCallback): void {
    this.calls.push({ method: 'setCallbackHandler', args: [handler] });
  }

  async init(options: AttributionInitOptions, onResult: AttributionResultHandler): Promise<void> {
    // Only the options are recorded; the result callback is left out of `args`.
    this.calls.push({ method: 'init', args: [options] });
    // Runs before the returned promise settles, so a caller that awaits `init` directly on this
    // object has its answer by then.
    onResult(this.resultCode);
  }

  async getDistinctId(): Promise<string> {
    this.calls.push({ method: 'getDistinctId', args: [] });
    return this.distinctId;
  }

  async login(userId: string): Promise<void> {
    this.calls.push({ method: 'login', args: [userId] });
  }

  async logout(): Promise<void> {
    this.calls.push({ method: 'logout', args: [] });
  }

  async trackAppLogin(loginType: string, status: string, properties?: Record<string, unknown>): Promise<void> {
    // Left-out properties add no third entry: a plain e-mail login is recorded as ['email',
    // 'success'], not with a trailing undefined, which matters when a test compares `args`
    // exactly.
    this.calls.push({ method: 'trackAppLogin', args: properties === undefined ? [loginType, status] : [loginType, status, properties] });
  }

  async trackAppRegister(registerType: string, status: string): Promise<void> {
    this.calls.push({ method: 'trackAppRegister', args: [registerType, status] });
  }

  async trackAppOrder(order: AttributionOrder, properties?: Record<string, unknown>): Promise<void> {
    // As for the login event, the second entry exists only when properties were given.
    this.calls.push({ method: 'trackAppOrder', args: properties === undefined ? [order] : [order, properties] });
  }

  /**
   * The method names in call order, repeats included, for checking a sequence without its
   * arguments.
   */
  methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}

/**
 * The shape expected of the host module. It differs from `AttributionSdk` in two ways: `init`
 * resolves with the code instead of taking a callback, and the members marked optional may be
 * absent, so they must be called with `?.`.
 */
interface NativeAttribution {
  getConstants?: () => { pluginVersion?: string };
  preInit(options: { appkey: string }): Promise<void>;
  init(options: AttributionInitOptions): Promise<number | null>;
  getDistinctId(): Promise<string>;
  login(userId: string): Promise<void>;
  logout(): Promise<void>;
  trackAppLogin?(loginType: string, status: string, properties: Record<string, unknown> | null): Promise<void>;
  trackAppRegister?(registerType: string, status: string): Promise<void>;
  trackAppOrder?(order: AttributionOrder, properties: Record<string, unknown> | null): Promise<void>;
}

class NativeAttributionSdk implements AttributionSdk {
  /**
   * A single slot: a later `setCallbackHandler` replaces the earlier handler, and without one the
   * 'init' event is dropped.
   */
  private handler: AttributionCallback | null = null;

  readonly pluginVersion: string;

  constructor(private readonly native: NativeAttribution) {
    // Read once at construction; a host without `getConstants`, or whose constants lack the
    // version, yields ''.
    this.pluginVersion = native.getConstants?.().pluginVersion ?? '';
  }

  preInit(options: { appkey: string }): Promise<void> {
    return this.native.preInit(options);
  }

  setCallbackHandler(handler: AttributionCallback): void {
    this.handler = handler;
  }

  async init(options: AttributionInitOptions, onResult: AttributionResultHandler): Promise<void> {
    // If this rejects, the rejection goes to the caller and neither the handler nor `onResult` is
    // called.
    const code = await this.native.init(options);
    // The handler sees the code exactly as the host gave it, and sees it before `onResult` does.
    this.handler?.('init', { code });
    // The type check keeps 0, the success code, where a truthiness test would turn it into null.
    // Anything that is not a number, such as undefined, becomes null.
    onResult(typeof code === 'number' ? code : null);
  }

  getDistinctId(): Promise<string> {
    return this.native.getDistinctId();
  }

  login(userId: string): Promise<void> {
    return this.native.login(userId);
  }

  logout(): Promise<void> {
    return this.native.logout();
  }

  // A host built before these events has no such methods: the event is dropped, not an error.
  async trackAppLogin(loginType: string, status: string, properties?: Record<string, unknown>): Promise<void> {
    // Properties that were left out cross to the host as null, while an empty object stays an
    // empty object.
    await this.native.trackAppLogin?.(loginType, status, properties ?? null);
  }

  async trackAppRegister(registerType: string, status: string): Promise<void> {
    await this.native.trackAppRegister?.(registerType, status);
  }

  async trackAppOrder(order: AttributionOrder, properties?: Record<string, unknown>): Promise<void> {
    await this.native.trackAppOrder?.(order, properties ?? null);
  }
}

/** Nothing reaches the attribution SDK before the user agreed to tracking; the calls wait in order. */
export class ConsentGatedAttributionSdk implements AttributionSdk {
  constructor(
    private readonly inner: AttributionSdk,
    private readonly consent: TrackingConsent = trackingConsent(),
  ) {}

  /**
   * Reads a value without calling for any tracking, so it needs no consent.
   */
  get pluginVersion(): string {
    return this.inner.pluginVersion;
  }

  async preInit(options: { appkey: string }): Promise<void> {
    await this.consent.whenGranted(() => this.inner.preInit(options));
  }

  setCallbackHandler(handler: AttributionCallback): void {
    // Handed on at once, since it only registers a callback; the handler is then already in place
    // when a held-back `init` finally runs.
    this.inner.setCallbackHandler(handler);
  }

  async init(options: AttributionInitOptions, onResult: AttributionResultHandler): Promise<void> {
    // `onResult` is held back along with the call, so it fires only after the inner `init` has
    // really run. Code that depends on the code must wait for the callback and not assume an
    // answer soon after start-up.
    await this.consent.whenGranted(() => this.inner.init(options, onResult));
  }

  getDistinctId(): Promise<string> {
    return this.inner.getDistinctId();
  }

  async login(userId: string): Promise<void> {
    await this.consent.whenGranted(() => this.inner.login(userId));
  }

  async logout(): Promise<void> {
    await this.consent.whenGranted(() => this.inner.logout());
  }

  async trackAppLogin(loginType: string, status: string, properties?: Record<string, unknown>): Promise<void> {
    // Passes `properties` on even when undefined; the inner objects treat that the same as a
    // missing argument.
    await this.consent.whenGranted(() => this.inner.trackAppLogin(loginType, status, properties));
  }

  async trackAppRegister(registerType: string, status: string): Promise<void> {
    await this.consent.whenGranted(() => this.inner.trackAppRegister(registerType, status));
  }

  async trackAppOrder(order: AttributionOrder, properties?: Record<string, unknown>): Promise<void> {
    await this.consent.whenGranted(() => this.inner.trackAppOrder(order, properties));
  }
}

/**
 * Shared by the whole app; null means the next `attributionSdk()` call builds the object.
 */
let current: AttributionSdk | null = null;

export function attributionSdk(): AttributionSdk {
  if (!current) {
    const native = findNativeModule<NativeAttribution>('VantreloAttribution');
    // Both choices sit behind the gate, so the recorder too sees gated calls only once consent
    // lets them through.
    current = new ConsentGatedAttributionSdk(native ? new NativeAttributionSdk(native) : new RecordingAttributionSdk());
  }
  return current;
}

/**
 * The given object is used as it is, without a consent gate around it. Passing null makes the next
 * `attributionSdk()` look up the native module again and start with a fresh wrapper.
 */
export function setAttributionSdk(sdk: AttributionSdk | null): void {
  current = sdk;
}
