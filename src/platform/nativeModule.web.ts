// By name: the browser build's rewrite knows `NativeModules`, not the turbo registry, whose
// import would pull in the whole web component library.
import { NativeModules } from 'react-native';

import type { findNativeModule as contract } from './nativeModule';

/** A browser has no host app; only modules a test or the page itself put there are found. */
export const findNativeModule: typeof contract = <T extends object>(name: string): T | null => {
  const module = (NativeModules as Record<string, unknown> | undefined)?.[name];
  return module ? (module as T) : null;
};
