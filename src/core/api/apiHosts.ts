import { appConfig } from '../../settings/buildSettings';

export type HostKind = 'api' | 'unified' | 'static';

export interface ApiHosts {
  api: string;
  unified: string;
  static: string;
}

const configuredHosts = (): ApiHosts => ({ api: appConfig.apiHost, unified: appConfig.unifiedHost, static: appConfig.staticHost });

let hosts: ApiHosts = configuredHosts();

/** Points the client at other hosts (tests against a sandbox on free ports); null restores the build's hosts. */
export function configureApiHosts(next: ApiHosts | null): void {
  hosts = next ? { ...next } : configuredHosts();
}

export function apiHosts(): ApiHosts {
  return hosts;
}

/** The API host for true, the unified host for false. */
export function selectBaseUrl(useApiHost: boolean): string {
  return useApiHost ? hosts.api : hosts.unified;
}
