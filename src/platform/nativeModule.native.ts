/*
 * Looks for a host module in the turbo registry first, then on the bridge, and answers null when
 * neither has it.
 */
import { NativeModules, TurboModuleRegistry } from 'react-native';

import type { findNativeModule as contract } from './nativeModule';

export const findNativeModule: typeof contract = <T extends object>(name: string): T | null => {
  try {
    const turbo = TurboModuleRegistry.get(name) as T | null;
    if (turbo) return turbo;
  } catch {
    // Not a turbo module; try the bridge below.
  }
  const legacy = (NativeModules as Record<string, unknown> | undefined)?.[name];
  return legacy ? (legacy as T) : null;
};
