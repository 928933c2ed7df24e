import { apiClient } from '../api/ApiClient';
import { logger } from '../log/Logger';
import { readCurrentLocale } from '../site/locale';
import { guaranteeConfigFromJson, emptyGuaranteeConfig, type GuaranteeConfig } from './GuaranteeConfig';
import { versionConfigFromJson, type VersionConfig } from './VersionConfig';

export type ConfigFolder = 'en-US' | 'zh-HK';

/** English reads the "en-US" files; every other language, and no stored locale, "zh-HK". */
export function configFolder(): ConfigFolder {
  return readCurrentLocale()?.languageCode === 'en' ? 'en-US' : 'zh-HK';
}

export function versionConfigPath(): string {
  return `/configs/version/${configFolder()}/version_vantrelo_google.json`;
}

export function guaranteeConfigPath(): string {
  return `/configs/guarantee/${configFolder()}/guarantee.json`;
}

/** A configuration file of the static content host, as its raw JSON (the time defeats caches). */
async function fetchConfigFile(path: string): Promise<unknown> {
  const response = await apiClient().get(`${path}?t=${Date.now()}`, undefined, { useOriginalJson: '1' });
  return response.raw;
}

export async function fetchVersionConfig(path: string): Promise<VersionConfig> {
  return versionConfigFromJson(await fetchConfigFile(path));
}

export async function fetchGuaranteeConfig(path: string): Promise<GuaranteeConfig> {
  return guaranteeConfigFromJson(await fetchConfigFile(path));
}

/** The guarantee file of the UI language; any failure is logged and gives the empty configuration. */
export async function loadGuaranteeConfig(): Promise<GuaranteeConfig> {
  try {
    return await fetchGuaranteeConfig(guaranteeConfigPath());
  } catch (error) {
    logger().error(error instanceof Error ? error.message : String(error));
    return emptyGuaranteeConfig();
  }
}
