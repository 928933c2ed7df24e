import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { createPlatformConnectivity } from './connectivityPlatform';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export type ConnectivityListener = (results: ConnectivityResult[]) => void;

/** The device's network connections. */
export interface Connectivity {
  check(): Promise<ConnectivityResult[]>;
  /**
   * Reports the connections when they change in content; the current ones are
   * reported soon after subscribing. Answers the unsubscribe.
   */
  onChange(listener: ConnectivityListener): () => void;
}

export function connectivityResults(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult[] {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return ['none'];
  switch (state.type) {
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    case NetInfoStateType.unknown:
      // The platform has not decided yet: no connection until it says otherwise.
      return state.isConnected ? ['other'] : ['none'];
    default:
      return ['other'];
  }
}

export function sameResults(a: ConnectivityResult[] | null, b: ConnectivityResult[]): boolean {
  return a !== null && a.length === b.length && a.every((value, index) => value === b[index]);
}

/** A scripted connection for tests: `set` reports a change the way the platform would. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  private last = new Map<ConnectivityListener, ConnectivityResult[]>();

  constructor(private current: ConnectivityResult[] = ['wifi']) {}

  async check(): Promise<ConnectivityResult[]> {
    return [...this.current];
  }

  onChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    queueMicrotask(() => this.report(listener));
    return () => {
      this.listeners.delete(listener);
      this.last.delete(listener);
    };
  }

  set(results: ConnectivityResult[]): void {
    this.current = results;
    for (const listener of [...this.listeners]) this.report(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private report(listener: ConnectivityListener): void {
    if (!this.listeners.has(listener)) return;
    const results = [...this.current];
    if (sameResults(this.last.get(listener) ?? null, results)) return;
    this.last.set(listener, results);
    listener(results);
  }
}

let current: Connectivity | null = null;

export function connectivity(): Connectivity {
  current ??= createPlatformConnectivity();
  return current;
}

export function setConnectivity(source: Connectivity | null): void {
  current = source;
}
