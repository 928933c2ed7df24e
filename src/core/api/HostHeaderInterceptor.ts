import type { InternalAxiosRequestConfig } from 'axios';

import './axiosConfig';
import { apiHosts, selectBaseUrl } from './apiHosts';
import { isApiHostPath, isStaticConfigPath } from './apiPaths';
import { addCommonHeaders } from './commonHeaders';

/** The path of a request address, without its query. */
export function requestPath(url: string | undefined): string {
  const text = url ?? '';
  const path = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? new URL(text).pathname : text;
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

/** Picks the host by path; requests to the two service hosts get the common headers. */
export class HostHeaderInterceptor {
  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const path = requestPath(options.url);
    if (isStaticConfigPath(path)) {
      options.baseURL = apiHosts().static;
      options.hostKind = 'static';
      return options;
    }
    const useApiHost = isApiHostPath(path);
    options.baseURL = selectBaseUrl(useApiHost);
    options.hostKind = useApiHost ? 'api' : 'unified';
    await addCommonHeaders(options);
    return options;
  }
}
