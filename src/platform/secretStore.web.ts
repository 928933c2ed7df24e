import type { SecretStore } from './secretStore';

// Browsers have no keystore: the token lives in sessionStorage, so it is kept
// across reloads of the tab but not written to localStorage or shared with other tabs.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secretStore = {
  get: async (key) => storage()?.getItem(key) ?? null,
  set: async (key, value) => {
    storage()?.setItem(key, value);
  },
  remove: async (key) => {
    storage()?.removeItem(key);
  },
} satisfies SecretStore;
