import {
  configFolders,
  seedGuaranteeFile,
  seedVersionFile,
  type ConfigFolder,
  type GuaranteeFile,
  type VersionFile,
} from './fixtures/config';

/**
 * Everything the sandbox may change while it runs. Each area adds its own fields here, seeded in
 * `createState`. Route modules keep a reference to this object and read its fields when a request
 * arrives (never cache a field at registration), because a reset replaces the fields in place.
 */
export interface SandboxState {
  config: {
    version: Record<ConfigFolder, VersionFile>;
    guarantee: Record<ConfigFolder, GuaranteeFile>;
  };
}

export function createState(): SandboxState {
  return {
    config: {
      version: byFolder(seedVersionFile),
      guarantee: byFolder(seedGuaranteeFile),
    },
  };
}

/** Back to the seed, keeping the object identity that route modules hold. */
export function resetState(state: SandboxState): void {
  Object.assign(state, createState());
}

function byFolder<T>(seed: (folder: ConfigFolder) => T): Record<ConfigFolder, T> {
  return Object.fromEntries(configFolders.map((folder) => [folder, seed(folder)])) as Record<ConfigFolder, T>;
}
