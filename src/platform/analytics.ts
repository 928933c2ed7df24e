import { NativeEventEmitter, type NativeModule } from 'react-native';

import { findNativeModule } from './nativeModule';
import { trackingConsent, type TrackingConsent } from './trackingConsent';

export type AnalyticsParams = Record<string, unknown>;

/** The analytics SDK as the app uses it. */
export interface AnalyticsSdk {
  /** Sends one event with its parameters. */
  track(event: string, params: AnalyticsParams): Promise<void>;
  /** Sets the signed-in user's id; null clears it. */
  setUserId(userId: string | null): Promise<void>;
  /** One view of a page of the automatic page tracking (the app's navigator tells the SDK). */
  trackPageView(page: AutoTrackPage): Promise<void>;
}

export interface RecordedAnalyticsCall {
  method: 'track' | 'setUserId' | 'trackPageView';
  args: unknown[];
}

/**
 * A device without the SDK: nothing leaves the device, the latest calls are kept for tests. The
 * browser build runs on it for the whole visit, so it keeps only the newest `keep` calls.
 */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly calls: RecordedAnalyticsCall[] = [];

  constructor(private readonly keep: number = 200) {}

  async track(event: string, params: AnalyticsParams): Promise<void> {
    this.record({ method: 'track', args: [event, params] });
  }

  async setUserId(userId: string | null): Promise<void> {
    this.record({ method: 'setUserId', args: [userId] });
  }

  async trackPageView(page: AutoTrackPage): Promise<void> {
    this.record({ method: 'trackPageView', args: [page] });
  }

  private record(call: RecordedAnalyticsCall): void {
    this.calls.push(call);
    if (this.calls.length > this.keep) this.calls.splice(0, this.calls.length - this.keep);
  }

  /** The keys of the pages viewed, in order. */
  pageViews(): string[] {
    return this.calls.filter((call) => call.method === 'trackPageView').map((call) => (call.args[0] as AutoTrackPage).key);
  }

  events(name?: string): { event: string; params: AnalyticsParams }[] {
    return this.calls
      .filter((call) => call.method === 'track' && (name === undefined || call.args[0] === name))
      .map((call) => ({ event: call.args[0] as string, params: call.args[1] as AnalyticsParams }));
  }
}

/** The SDK's start-up settings, in the order they are passed. */
export interface AnalyticsSettings {
  appid: string;
  channel: string;
  enable_ab: boolean;
  enable_encrypt: boolean;
  enable_log: boolean;
  host: string;
  region: string;
  auto_start: boolean;
  service_vendor: string;
}

/** One page of the automatic page-view tracking. */
export interface AutoTrackPage {
  key: string;
  path: string;
  title: string;
  isWebPage: boolean;
}

export type AbTestListener = (data: Record<string, unknown>) => void;

/** Starting and configuring the analytics SDK. */
export interface AnalyticsSetup {
  init(settings: AnalyticsSettings): Promise<void>;
  /** Starts sending when the SDK was initialised without its automatic start. */
  start(): Promise<void>;
  /** Subscribes to the SDK's A/B-test data; answers the unsubscribe. */
  onAbTestData(listener: AbTestListener): () => void;
  configureAutoTrack(pages: AutoTrackPage[]): Promise<void>;
}

export interface RecordedSetupCall {
  method: 'init' | 'start' | 'onAbTestData' | 'configureAutoTrack';
  args: unknown[];
}

export class RecordingAnalyticsSetup implements AnalyticsSetup {
  readonly calls: RecordedSetupCall[] = [];
  private readonly listeners = new Set<AbTestListener>();

  async init(settings: AnalyticsSettings): Promise<void> {
    this.calls.push({ method: 'init', args: [settings] });
  }

  async start(): Promise<void> {
    this.calls.push({ method: 'start', args: [] });
  }

  onAbTestData(listener: AbTestListener): () => void {
    this.calls.push({ method: 'onAbTestData', args: [] });
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async configureAutoTrack(pages: AutoTrackPage[]): Promise<void> {
    this.calls.push({ method: 'configureAutoTrack', args: [pages] });
  }

  /** Plays an A/B data push as the SDK would. */
  emitAbTestData(data: Record<string, unknown>): void {
    for (const listener of [...this.listeners]) listener(data);
  }

  get abTestListenerCount(): number {
    return this.listeners.size;
  }
}

interface NativeAnalytics extends NativeModule {
  track(event: string, params: AnalyticsParams): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  trackPageView(page: AutoTrackPage): Promise<void>;
  init(settings: AnalyticsSettings): Promise<void>;
  start(): Promise<void>;
  configureAutoTrack(pages: AutoTrackPage[]): Promise<void>;
}

const nativeModuleName = 'VantreloAnalytics';
const abTestEvent = 'analyticsAbTestData';

class NativeAnalyticsSdk implements AnalyticsSdk, AnalyticsSetup {
  private emitter: NativeEventEmitter | null = null;

  constructor(private readonly native: NativeAnalytics) {}

  track(event: string, params: AnalyticsParams): Promise<void> {
    return this.native.track(event, params);
  }

  setUserId(userId: string | null): Promise<void> {
    return this.native.setUserId(userId);
  }

  trackPageView(page: AutoTrackPage): Promise<void> {
    return this.native.trackPageView(page);
  }

  init(settings: AnalyticsSettings): Promise<void> {
    return this.native.init(settings);
  }

  start(): Promise<void> {
    return this.native.start();
  }

  onAbTestData(listener: AbTestListener): () => void {
    this.emitter ??= new NativeEventEmitter(this.native);
    const subscription = this.emitter.addListener(abTestEvent, (data: unknown) => {
      if (typeof data === 'object' && data !== null) listener(data as Record<string, unknown>);
    });
    return () => subscription.remove();
  }

  configureAutoTrack(pages: AutoTrackPage[]): Promise<void> {
    return this.native.configureAutoTrack(pages);
  }
}

/** Events and user ids wait for the user's consent; see `TrackingConsent`. */
export class ConsentGatedAnalyticsSdk implements AnalyticsSdk {
  constructor(
    private readonly inner: AnalyticsSdk,
    private readonly consent: TrackingConsent = trackingConsent(),
  ) {}

  async track(event: string, params: AnalyticsParams): Promise<void> {
    await this.consent.whenGranted(() => this.inner.track(event, params));
  }

  async setUserId(userId: string | null): Promise<void> {
    await this.consent.whenGranted(() => this.inner.setUserId(userId));
  }

  async trackPageView(page: AutoTrackPage): Promise<void> {
    await this.consent.whenGranted(() => this.inner.trackPageView(page));
  }
}

/**
 * The SDK is initialised with its settings before consent, but never allowed to
 * start sending on its own: without consent it gets auto_start false, and the
 * start is held back until the user agrees.
 */
export class ConsentGatedAnalyticsSetup implements AnalyticsSetup {
  constructor(
    private readonly inner: AnalyticsSetup,
    private readonly consent: TrackingConsent = trackingConsent(),
  ) {}

  init(settings: AnalyticsSettings): Promise<void> {
    if (this.consent.isGranted || !settings.auto_start) return this.inner.init(settings);
    const initialised = this.inner.init({ ...settings, auto_start: false });
    void this.consent.whenGranted(() => initialised.then(() => this.inner.start()));
    return initialised;
  }

  async start(): Promise<void> {
    await this.consent.whenGranted(() => this.inner.start());
  }

  onAbTestData(listener: AbTestListener): () => void {
    return this.inner.onAbTestData(listener);
  }

  configureAutoTrack(pages: AutoTrackPage[]): Promise<void> {
    return this.inner.configureAutoTrack(pages);
  }
}

let native: NativeAnalyticsSdk | null | undefined;

function nativeAnalytics(): NativeAnalyticsSdk | null {
  if (native === undefined) {
    const module = findNativeModule<NativeAnalytics>(nativeModuleName);
    native = module ? new NativeAnalyticsSdk(module) : null;
  }
  return native;
}

let current: AnalyticsSdk | null = null;
let currentSetup: AnalyticsSetup | null = null;

export function analyticsSdk(): AnalyticsSdk {
  current ??= new ConsentGatedAnalyticsSdk(nativeAnalytics() ?? new RecordingAnalyticsSdk());
  return current;
}

export function analyticsSetup(): AnalyticsSetup {
  currentSetup ??= new ConsentGatedAnalyticsSetup(nativeAnalytics() ?? new RecordingAnalyticsSetup());
  return currentSetup;
}

/** Tests and the sandbox build put a fake in place. */
export function setAnalyticsSdk(sdk: AnalyticsSdk | null): void {
  current = sdk;
}

export function setAnalyticsSetup(setup: AnalyticsSetup | null): void {
  currentSetup = setup;
}
