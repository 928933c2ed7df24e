/*
 * Keeps settings in a memory map that `load` fills from the platform stores and that answers reads
 * synchronously. A write or removal changes the map first and then queues the platform work for
 * its key, answering true or false once that work has ended. For keys listed in `secretFields`,
 * one field is split off on the way out and joined back in on loading. The store has to be opened
 * before any read or write, or the call throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from '../../platform/secretStore';
import { StorageKeys } from './storageKeys';

/**
 * JSON values are held as their text, so a `string` here may be plain text or a serialised record.
 */
type StoredValue = string | boolean | number;

/**
 * Marks the app's own entries in AsyncStorage. `load` ignores keys without it and strips it, so
 * cache keys are the short ones; changing it would hide all values stored so far.
 */
const keyPrefix = 'vantrelo.';

/**
 * Fields kept in the secret store instead of the preferences file. The cache
 * still holds the whole record, so reads stay synchronous.
 */
const secretFields: Record<string, { field: string; secretKey: string }> = {
  [StorageKeys.user]: { field: 'accessToken', secretKey: 'vantrelo.user.accessToken' },
};

/**
 * Splits `{"nickName":"Mei","accessToken":"tok-123"}` into the plain text `{"nickName":"Mei"}` and
 * the secret `tok-123`. A key without a rule, or text that is not a JSON object, passes through
 * unchanged with no secret.
 */
function splitSecret(key: string, value: StoredValue): { plain: StoredValue; secret: string | null } {
  const rule = secretFields[key];
  if (!rule || typeof value !== 'string') return { plain: value, secret: null };
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return { plain: value, secret: null };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { plain: value, secret: null };
  }
  const { [rule.field]: secret, ...rest } = decoded as Record<string, unknown>;
  return { plain: JSON.stringify(rest), secret: typeof secret === 'string' ? secret : null };
}

/**
 * The reverse of `splitSecret`, used on loading. With no secret, or an empty one, the record stays
 * as it was read, without the field.
 */
function joinSecret(key: string, value: StoredValue, secret: string | null): StoredValue {
  const rule = secretFields[key];
  if (!rule || !secret || typeof value !== 'string') return value;
  try {
    const decoded = JSON.parse(value) as unknown;
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return value;
    return JSON.stringify({ ...(decoded as Record<string, unknown>), [rule.field]: secret });
  } catch {
    return value;
  }
}

/**
 * The app's key-value store: a memory cache filled once at open, read
 * synchronously, written through to the platform store in the background.
 */
export class LocalStore {
  /**
   * Null means not opened yet, which is different from an opened store with no entries.
   */
  private cache: Map<string, StoredValue> | null = null;
  private opening: Promise<void> | null = null;
  /** The last platform write of each key: writes of one key run in call order. */
  private readonly pending = new Map<string, Promise<boolean>>();

  open(): Promise<void> {
    // Callers that overlap share one load, so a second call cannot replace a cache already written
    // to.
    this.opening ??= this.load();
    return this.opening;
  }

  get isOpen(): boolean {
    return this.cache !== null;
  }

  private async load(): Promise<void> {
    const cache = new Map<string, StoredValue>();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(keyPrefix));
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    for (const [fullKey, raw] of pairs) {
      if (raw === null) continue;
      const key = fullKey.slice(keyPrefix.length);
      let value: StoredValue;
      try {
        const decoded = JSON.parse(raw) as unknown;
        // Undoes the one encoding `write` adds. `setJson` of `["s1"]` is stored as a quoted
        // string, and parsing it once gives back the text `["s1"]`. An object, array or null found
        // at this level is kept as raw text for `getJson`.
        value = typeof decoded === 'string' || typeof decoded === 'boolean' || typeof decoded === 'number' ? decoded : raw;
      } catch {
        value = raw;
      }
      cache.set(key, value);
    }
    for (const [key, rule] of Object.entries(secretFields)) {
      const stored = cache.get(key);
      if (stored === undefined) continue;
      // A failing secret store counts as no secret: the record loads without its field and opening
      // still succeeds.
      const secret = await secretStore.get(rule.secretKey).catch(() => null);
      cache.set(key, joinSecret(key, stored, secret));
    }
    // Assigned last, so no read can see a half-filled cache or a record still missing its secret.
    this.cache = cache;
  }

  private values(): Map<string, StoredValue> {
    if (!this.cache) throw new Error('LocalStore used before it was opened');
    return this.cache;
  }

  getString(key: string): string | null {
    const value = this.values().get(key);
    return typeof value === 'string' ? value : null;
  }

  /**
   * Null when the key is absent or holds a flag or number; text that is not JSON throws a
   * `SyntaxError`.
   */
  getJson(key: string): unknown {
    const text = this.getString(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  getBool(key: string): boolean {
    return this.values().get(key) === true;
  }

  getInt(key: string): number | null {
    const value = this.values().get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  saveInt(key: string, value: number): Promise<boolean> {
    // Drops the fraction, so 3.9 is kept as 3 and -3.9 as -3; `getInt` would answer null for a
    // fraction.
    return this.write(key, Math.trunc(value));
  }

  setJson(key: string, value: unknown): Promise<boolean> {
    return this.write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<boolean> {
    // The cache changes before any platform work, so a read right after the call finds nothing.
    this.values().delete(key);
    return this.persist(key, async () => {
      await AsyncStorage.removeItem(keyPrefix + key);
      const rule = secretFields[key];
      if (rule) await secretStore.remove(rule.secretKey);
    });
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    // Set before the queued work and not rolled back, so the new value stays readable even when
    // the result is false.
    this.values().set(key, value);
    const { plain, secret } = splitSecret(key, value);
    return this.persist(key, async () => {
      const rule = secretFields[key];
      if (rule) {
        // A record saved without a token, or with an empty one, also removes the stored secret;
        // otherwise the old token would be joined back in at the next open.
        if (secret) await secretStore.set(rule.secretKey, secret);
        else await secretStore.remove(rule.secretKey);
      }
      // Encoding keeps the type: the flag true is stored as `true`, the text "true" with its
      // quotes.
      await AsyncStorage.setItem(keyPrefix + key, JSON.stringify(plain));
    });
  }

  /**
   * Chains the platform work of a key behind its previous write, so a remove
   * followed at once by a write cannot land in the other order (and drop a token).
   */
  private persist(key: string, work: () => Promise<void>): Promise<boolean> {
    // Both outcomes of a write end in a resolved promise, so a failed write does not stop the next
    // one for the same key.
    const previous = this.pending.get(key) ?? Promise.resolve(true);
    const next = previous.then(work).then(
      () => true,
      () => false,
    );
    this.pending.set(key, next);
    void next.then(() => {
      // A later call may have queued itself meanwhile. Deleting its entry would let the one after
      // it start without waiting.
      if (this.pending.get(key) === next) this.pending.delete(key);
    });
    return next;
  }
}

let instance: LocalStore | null = null;

export function localStore(): LocalStore {
  instance ??= new LocalStore();
  return instance;
}

/** Opens the store; start-up waits for it before anything reads a setting. */
export function openLocalStore(): Promise<void> {
  return localStore().open();
}

export function removeStoredValue(key: string): Promise<boolean> {
  return localStore().remove(key);
}

/** Tests start from an empty, unopened store. */
export function resetLocalStoreForTests(): void {
  instance = null;
}
