import { NativeModules, TurboModuleRegistry } from 'react-native';

/**
 * The host app's native module of this name, when it registered one.
 * Without it each adapter falls back to a stand-in that behaves like a
 * device without that SDK.
 */
export function findNativeModule<T extends object>(name: string): T | null {
  try {
    const turbo = TurboModuleRegistry.get(name) as T | null;
    if (turbo) return turbo;
  } catch {
    // Not a turbo module; try the bridge below.
  }
  const legacy = (NativeModules as Record<string, unknown> | undefined)?.[name];
  return legacy ? (legacy as T) : null;
}
