/*
 * Turns an ApiRequest into an axios call and the answer into an HttpResult. Parameters travel
 * either as a JSON body or as a query, depending on the content type, and failures are translated
 * on the way out so callers do not see raw axios errors.
 */
import { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosRequestConfig, type Method } from 'axios';

import './axiosConfig';
import { foreignAnswerIn } from './answerOrigin';
import { ApiRequest, HttpResult, type ApiMethod } from './ApiRequest';
import { describeClientError } from './describeClientError';

/** Connect, send and receive time-out of an exchange without a time-out of its own. */
export const defaultTimeoutMs = 10_000;

const jsonContentType = 'application/json; charset=utf-8';

function httpMethod(method: ApiMethod): Method {
  if (method === 'JPOST') return 'POST';
  if (method === 'JPUT') return 'PUT';
  return method;
}

/**
 * Gives every header a list of strings: a repeated header keeps its separate values, and a single
 * 12 becomes ["12"]. Unset values are dropped, not written as "null" or "false".
 */
function headerLists(headers: unknown): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : ((headers ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    lists[name] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return lists;
}

/** Sends one exchange over the client's HTTP instance. */
export class RequestRunner {
  constructor(private readonly http: AxiosInstance) {}

  async send(request: ApiRequest): Promise<HttpResult> {
    // Runs before the try block, so this RangeError reaches the caller untranslated. Zero passes,
    // and axios takes it as no time limit.
    if (request.timeout !== null && request.timeout < 0) throw new RangeError(`timeout must not be negative: ${request.timeout}`);
    // Changes the caller's request, replacing any content type it had. It must come before isJson
    // is worked out, or a JPOST's parameters would go into the query.
    if (request.method === 'JPOST' || request.method === 'JPUT') request.contentType = jsonContentType;
    const isJson = request.contentType?.includes('application/json') ?? false;
    const config: AxiosRequestConfig = {
      url: request.path,
      method: httpMethod(request.method),
      // false keeps axios from labelling a bodiless POST or PUT a form.
      headers: { 'Content-Type': request.contentType ?? false },
      params: isJson ? undefined : (request.params ?? undefined),
      data: isJson ? (request.params ?? {}) : undefined,
      // Axios has one time-out for the whole exchange; a call's own time-out replaces it.
      timeout: request.timeout ?? defaultTimeoutMs,
      signal: request.cancelToken ?? undefined,
      apiRequest: request,
      extra: { ...request.extra, requestOptions: request.toMap() },
    };
    try {
      const response = await this.http.request(config);
      return new HttpResult(request, response.data, response.status ?? null, headerLists(response.headers));
    } catch (error) {
      // Has to come first: the transport may wrap the refusal in an AxiosError, which the next
      // check would describe as an ordinary network failure.
      const foreign = foreignAnswerIn(error);
      if (foreign) throw foreign;
      if (error instanceof AxiosError) throw describeClientError(error);
      throw error;
    }
  }
}
