/**
 * The host app's native module of this name, when it registered one.
 * Without it each adapter falls back to a stand-in that behaves like a
 * device without that SDK. Each platform file implements it.
 */
export declare function findNativeModule<T extends object>(name: string): T | null;
