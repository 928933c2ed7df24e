import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secretStore';

// Android Keystore-backed; values never reach the plain preferences file.
export const secretStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecretStore;
