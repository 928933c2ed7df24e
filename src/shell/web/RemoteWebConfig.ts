import { apiClient } from '../../core/api/ApiClient';
import { appConfig } from '../../settings/buildSettings';
import { logger } from '../../core/log/Logger';
import { matchesAllowList, webAllowListFromJson, type AllowListSource, type WebAllowListConfig } from './allowList';
import { parseWebUri } from './webUri';

/** The host (with its port when it is not the default) of a build-time origin setting. */
function domainOfSetting(origin: string): string {
  const uri = parseWebUri(origin);
  if (!uri || uri.host === '') return origin;
  return uri.port === null ? uri.host : `${uri.host}:${uri.port}`;
}

/** The list in force until the file has been fetched: the site's order page and the vendor's ticket page. */
export function builtInWebAllowList(): WebAllowListConfig {
  return {
    rules: [
      { domains: [domainOfSetting(appConfig.siteOrigin)], paths: ['/order-detail'] },
      { domains: [appConfig.customerServiceWebHost], paths: ['/ticketclient/index.html'] },
    ],
  };
}

/** The web allow-list: the built-in default, replaced once by the fetched file. */
export class RemoteWebConfig implements AllowListSource {
  fetched: WebAllowListConfig | null = null;

  constructor(readonly builtIn: WebAllowListConfig) {}

  allowList(): WebAllowListConfig {
    this.fetched ??= this.builtIn;
    return this.fetched;
  }
}

let instance: RemoteWebConfig | null = null;

export function remoteWebConfig(): RemoteWebConfig {
  instance ??= new RemoteWebConfig(builtInWebAllowList());
  return instance;
}

export function resetRemoteWebConfigForTests(): void {
  instance = null;
}

export const webAllowListPath = '/fe/config/property_zv.json';

/** Fetches the allow-list file; on any failure the list in force stays and the failure is logged. */
export async function fetchRemoteConfig(config: RemoteWebConfig = remoteWebConfig()): Promise<void> {
  try {
    const response = await apiClient().get(`${webAllowListPath}?t=${Date.now()}`, undefined, { useOriginalJson: '1' });
    config.fetched = webAllowListFromJson(response.raw);
  } catch (error) {
    logger().error('RemoteConfig', `Failed to fetch remote config: ${String(error)}`);
  }
}

/** Whether a URL is on a host of the allow-list in force; texts under 5 characters never are. */
export function isAllowedWebUrl(url: string): boolean {
  return url.length >= 5 && matchesAllowList(remoteWebConfig(), url);
}
