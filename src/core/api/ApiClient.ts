import { create as createAxios, type AxiosAdapter, type AxiosInstance } from 'axios';

import { logger } from '../log/Logger';
import { ApiRequest, type ApiCall, type HttpResult, type RequestExtra } from './ApiRequest';
import { isSuccessStatus, readApiResponse, type ApiResponse } from './ApiResponse';
import { AuthInterceptor } from './AuthInterceptor';
import { ApiException, isRequestCancelled, NetworkError, unknownNetworkErrorText } from './errors';
import { checkAnswerOrigin, checkFailedAnswerOrigin, refuseForeignRedirect } from './answerOrigin';
import { HostHeaderInterceptor } from './HostHeaderInterceptor';
import { RequestLogInterceptor } from './RequestLogInterceptor';
import { defaultTimeoutMs, RequestRunner } from './RequestRunner';
import { reportedBodyLimit, reportRequestFailure, valueText } from './reportRequestFailure';
import { selectBaseUrl } from './apiHosts';
import { isJsonMap, type JsonMap } from './valueReaders';

export { unknownNetworkErrorText };

export interface CallOptions {
  /** Aborting it cancels this call only; the call then fails with `CancelledRequestError`. */
  cancelToken?: AbortSignal | null;
}

export interface ApiClientOptions {
  /** The transport; tests give a fake, the app uses axios's own for the platform. */
  adapter?: AxiosAdapter;
}

/** A map stays a map; a text that starts with "{" is decoded and must give one; anything else gives none. */
export function readResponseMap(data: unknown): JsonMap | null {
  if (isJsonMap(data)) return { ...data };
  if (typeof data !== 'string' || !data.startsWith('{')) return null;
  try {
    const decoded: unknown = JSON.parse(data);
    return isJsonMap(decoded) ? decoded : null;
  } catch (error) {
    logger().error('MapUtils', `getResponseData:${String(error)}`, error);
    return null;
  }
}

/** The app's one client of the service: host choice and headers, session expiry, envelope and errors. */
export class ApiClient {
  readonly http: AxiosInstance;
  private readonly runner: RequestRunner;

  constructor(options: ApiClientOptions = {}) {
    this.http = createAxios({
      baseURL: selectBaseUrl(false),
      timeout: defaultTimeoutMs,
      adapter: options.adapter,
      // A time-out gets its own code instead of sharing ECONNABORTED with an aborted request.
      transitional: { clarifyTimeoutError: true },
      // The token must not follow a redirect to another host. Transports that follow redirects by
      // themselves (the device's and the browser's) are checked on the answer instead.
      beforeRedirect: refuseForeignRedirect,
      // A list parameter goes out as its key repeated ("tagIds=a&tagIds=b"), not as "tagIds[]".
      paramsSerializer: { indexes: null },
    });
    const hostHeaders = new HostHeaderInterceptor();
    const requestLog = new RequestLogInterceptor();
    const auth = new AuthInterceptor((call) => this.exchange(call));
    // Axios runs request interceptors last-added first, so this gives: hosts and headers, log, auth.
    this.http.interceptors.request.use(auth.onRequest);
    this.http.interceptors.request.use(requestLog.onRequest, requestLog.onError);
    this.http.interceptors.request.use((config) => hostHeaders.onRequest(config));
    // Answers pass the origin check (so nothing reads another host's answer), the log, then the
    // session-expiry step.
    this.http.interceptors.response.use(checkAnswerOrigin, checkFailedAnswerOrigin);
    this.http.interceptors.response.use(requestLog.onResponse, requestLog.onError);
    this.http.interceptors.response.use(auth.onResponse);
    this.runner = new RequestRunner(this.http);
  }

  get(path: string, params?: JsonMap | null, extra?: RequestExtra | null, options: CallOptions = {}): Promise<ApiResponse> {
    return this.request({ method: 'GET', path, params, extra, cancelToken: options.cancelToken });
  }

  postJson(path: string, params?: JsonMap | null, extra?: RequestExtra | null, options: CallOptions = {}): Promise<ApiResponse> {
    return this.request({ method: 'JPOST', path, params, extra, cancelToken: options.cancelToken });
  }

  /**
   * One call: answers the envelope of a success (statusCode 200 or 510, or any with "useOriginalJson"
   * "1"), throws `ApiException` for a refusal and `NetworkError` for a failed exchange.
   */
  async request(call: ApiCall): Promise<ApiResponse> {
    return (await this.exchange(call)).envelope;
  }

  /** `request`, also answering the whole answer map and the exchange. */
  async exchange(call: ApiCall): Promise<{ envelope: ApiResponse; answer: JsonMap; result: HttpResult }> {
    const request = new ApiRequest(call);
    const result = await this.sendRequest(request);
    const answer = readResponseMap(result.data);
    if (!answer) {
      this.report(request, { text: `response不能转为map:${valueText(result.data, reportedBodyLimit)}`, result });
      throw new NetworkError(result.status ?? -1, unknownNetworkErrorText, 'unknownNetwork');
    }
    let envelope: ApiResponse;
    try {
      envelope = readApiResponse(answer);
    } catch (error) {
      // A key of the wrong type: the answer is no envelope, and callers only expect NetworkError.
      this.report(request, { text: `response不是有效的信封:${String(error).slice(0, reportedBodyLimit)}`, result });
      throw new NetworkError(result.status ?? -1, unknownNetworkErrorText, 'unknownNetwork');
    }
    if (request.extra?.useOriginalJson === '1') {
      envelope.raw = answer;
      return { envelope, answer, result };
    }
    if (isSuccessStatus(envelope.statusCode)) return { envelope, answer, result };
    const refusal = new ApiException({
      code: result.status ?? -1,
      message: envelope.message,
      statusCode: envelope.statusCode,
      comments: envelope.comments,
      commentsTrack: envelope.commentsTrack,
    });
    this.report(request, { apiException: refusal, result });
    throw refusal;
  }

  private async sendRequest(request: ApiRequest): Promise<HttpResult> {
    try {
      return await this.runner.send(request);
    } catch (error) {
      // A cancellation is the caller's own doing, not a failure worth a report.
      if (isRequestCancelled(error)) throw error;
      if (error instanceof NetworkError) {
        this.report(request, { networkError: error });
        throw error;
      }
      this.report(request, { text: String(error) });
      throw new NetworkError(-1, unknownNetworkErrorText, 'unknownNetwork');
    }
  }

  private report(request: ApiRequest, details: Parameters<typeof reportRequestFailure>[3]): void {
    reportRequestFailure(request.method, request.path, request.params, details);
  }
}

let instance: ApiClient | null = null;

export function apiClient(): ApiClient {
  instance ??= new ApiClient();
  return instance;
}

/** Tests put a client over a fake transport in place; null makes the next call create a fresh one. */
export function setApiClient(client: ApiClient | null): void {
  instance = client;
}
