import { toNullableInt, type JsonMap } from './valueReaders';

/** "JPOST" / "JPUT" send the params as a JSON body with POST / PUT. */
export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'JPOST' | 'JPUT';

/**
 * Per-call options: "timeout" (milliseconds) and "useOriginalJson" ("1" answers the raw map whatever
 * its statusCode).
 */
export type RequestExtra = JsonMap;

/** What a caller gives `ApiClient.request`. */
export interface ApiCall {
  method: ApiMethod;
  path: string;
  params?: JsonMap | null;
  extra?: RequestExtra | null;
  /** Aborting it cancels this exchange only. */
  cancelToken?: AbortSignal | null;
}

/** One call as it goes through the client. */
export class ApiRequest {
  readonly path: string;
  readonly method: ApiMethod;
  readonly params: JsonMap | null;
  readonly extra: RequestExtra | null;
  readonly timeout: number | null;
  readonly cancelToken: AbortSignal | null;
  /** Set by the runner for the JSON methods. */
  contentType: string | null = null;

  constructor(call: ApiCall) {
    this.path = call.path;
    this.method = call.method;
    this.params = call.params ?? null;
    this.extra = call.extra ?? null;
    this.timeout = this.extra ? toNullableInt(this.extra.timeout) : null;
    this.cancelToken = call.cancelToken ?? null;
  }

  toMap(): JsonMap {
    const map: JsonMap = { url: this.path, method: this.method, contentType: this.contentType, responseType: null };
    if (this.params) map.params = { ...this.params };
    if (this.extra) {
      const { requestOptions: _ignored, ...extra } = this.extra;
      map.extra = extra;
    }
    return map;
  }
}

/** The raw result of one exchange. */
export class HttpResult {
  constructor(
    readonly request: ApiRequest,
    readonly data: unknown,
    readonly status: number | null,
    /** Header name to its values. */
    readonly headers: Record<string, string[]>,
  ) {}

  toMap(): JsonMap {
    return { data: this.data, status: this.status, headers: this.headers, requestOptions: this.request.toMap() };
  }
}
