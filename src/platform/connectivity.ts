/*
 * Gives the app one shared connectivity source, created on first use and replaceable through
 * setConnectivity(). The scripted source keeps a current result and tells each listener only when
 * it differs from what that listener last heard.
 */
import { createPlatformConnectivity } from './connectivityPlatform';
import { sameResults } from './connectivityResults';
import type { Connectivity, ConnectivityListener, ConnectivityResult } from './connectivityTypes';

export type { Connectivity, ConnectivityListener, ConnectivityResult } from './connectivityTypes';
export { connectivityResults, sameResults } from './connectivityResults';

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
    // Delivers the current state after onChange() has returned. If set() runs first, its report
    // counts and this one is dropped as a repeat.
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
    // The queued first report may come after the listener has unsubscribed.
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

/**
 * Null discards the present source, so the next connectivity() call builds the platform's own
 * again.
 */
export function setConnectivity(source: Connectivity | null): void {
  current = source;
}
