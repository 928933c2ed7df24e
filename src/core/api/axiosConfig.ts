import type { ApiRequest } from './ApiRequest';
import type { HostKind } from './apiHosts';
import type { JsonMap } from './valueReaders';

// What the client's interceptors carry on each exchange.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** The call as the app made it; the session-expiry retry repeats it. */
    apiRequest?: ApiRequest;
    /** The call's extra options plus "requestOptions", the call's map form. */
    extra?: JsonMap;
    /** The host the first interceptor chose. */
    hostKind?: HostKind;
  }
}

export {};
