import { isJsonMap, readText } from '../api/valueReaders';

/** The version file of the static content host: what the update dialogs show and decide on. */
export interface VersionConfig {
  /** Where the update is offered (the store page). */
  updateUrl: string;
  iosUpdateUrl: string;
  /** The newest published version (informational). */
  currentVersion: string;
  /** The lowest version still allowed; an older app must update. */
  lowestVersion: string;
  /** From this version on an update is offered to older apps. */
  updateVersion: string;
  title: string;
  descUrl: string;
  desc: string;
}

export type VersionAction = 'ignore' | 'update' | 'forceUpdate';

const versionKeys = [
  'updateUrl',
  'iosUpdateUrl',
  'currentVersion',
  'lowestVersion',
  'updateVersion',
  'title',
  'descUrl',
  'desc',
] as const satisfies readonly (keyof VersionConfig)[];

export function emptyVersionConfig(): VersionConfig {
  return versionConfigFromJson({});
}

/** Every key is a text, '' when absent; a present value of another type fails the read. */
export function versionConfigFromJson(value: unknown): VersionConfig {
  if (!isJsonMap(value)) throw new TypeError('version file is not a JSON object');
  const config = {} as VersionConfig;
  for (const key of versionKeys) config[key] = readText(value, key);
  return config;
}

export function versionConfigToJson(config: VersionConfig): Record<string, string> {
  const json: Record<string, string> = {};
  for (const key of versionKeys) json[key] = config[key];
  return json;
}
