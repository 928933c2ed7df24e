import { useEffect } from 'react';
import { useStore, type StoreApi } from 'zustand';

/**
 * A provider family: one store per key, made on first use. A store is released
 * when its last watcher lets go, unless the family keeps its stores alive.
 */
export class StoreFamily<K, S> {
  private readonly stores = new Map<K, { store: StoreApi<S>; watchers: number }>();

  constructor(
    private readonly create: (key: K) => StoreApi<S>,
    private readonly options: { keepAlive?: boolean } = {},
  ) {}

  get(key: K): StoreApi<S> {
    let entry = this.stores.get(key);
    if (!entry) {
      entry = { store: this.create(key), watchers: 0 };
      this.stores.set(key, entry);
    }
    return entry.store;
  }

  has(key: K): boolean {
    return this.stores.has(key);
  }

  /** Holds the key's store until the returned release is called. */
  acquire(key: K): () => void {
    this.get(key);
    const entry = this.stores.get(key)!;
    entry.watchers += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.watchers -= 1;
      if (entry.watchers <= 0 && !this.options.keepAlive && this.stores.get(key) === entry) {
        this.stores.delete(key);
      }
    };
  }

  /** Drops a key's store at once (a page that owns it was disposed). */
  drop(key: K): void {
    this.stores.delete(key);
  }

  clear(): void {
    this.stores.clear();
  }
}

export function family<K, S>(create: (key: K) => StoreApi<S>, options?: { keepAlive?: boolean }): StoreFamily<K, S> {
  return new StoreFamily(create, options);
}

/** Watches one key's store for the lifetime of the calling component. */
export function useFamilyStore<K, S, T>(storeFamily: StoreFamily<K, S>, key: K, selector: (state: S) => T): T {
  const store = storeFamily.get(key);
  useEffect(() => storeFamily.acquire(key), [storeFamily, key]);
  return useStore(store, selector);
}
