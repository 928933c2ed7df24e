import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import '../axiosConfig';

/** One exchange as it left the client, after every request interceptor. */
export interface SentExchange {
  method: string;
  path: string;
  baseURL: string;
  hostKind: string | undefined;
  /** Header names and values in the order they were set. */
  headers: [string, string][];
  params: Record<string, unknown> | undefined;
  /** The decoded JSON body; undefined without one. */
  body: unknown;
  timeout: number | undefined;
}

export type FakeAnswer =
  | {
      status?: number;
      statusText?: string;
      data?: unknown;
      headers?: Record<string, string>;
      /** The final address an XHR reports after following redirects by itself. */
      responseURL?: string;
    }
  | { fail: 'timeout' | 'network' }
  /** Never answers; only the caller's signal or time-out ends it. */
  | { hang: true };

export type FakeResponder = (exchange: SentExchange, index: number) => FakeAnswer | Promise<FakeAnswer>;

/** A transport for the client in tests: records what is sent and answers from a script. */
export class FakeTransport {
  readonly sent: SentExchange[] = [];

  constructor(public respond: FakeResponder = () => ({ data: { statusCode: 200, data: {} } })) {}

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers = AxiosHeaders.from(config.headers);
    const exchange: SentExchange = {
      method: String(config.method).toUpperCase(),
      path: config.url ?? '',
      baseURL: config.baseURL ?? '',
      hostKind: config.hostKind,
      headers: Object.entries(headers.toJSON()).map(([name, value]) => [name, String(value)]),
      params: config.params as Record<string, unknown> | undefined,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      timeout: config.timeout,
    };
    this.sent.push(exchange);
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
    const answer = await this.respond(exchange, this.sent.length - 1);
    if ('hang' in answer) {
      return new Promise<never>((_resolve, reject) => {
        const signal = config.signal as AbortSignal | undefined;
        signal?.addEventListener('abort', () => reject(new CanceledError(undefined, undefined, config)));
      });
    }
    if ('fail' in answer) {
      throw answer.fail === 'timeout'
        ? new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config)
        : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status ?? 200,
      statusText: answer.statusText ?? '',
      headers: AxiosHeaders.from(answer.headers ?? {}),
      config,
      request: answer.responseURL === undefined ? {} : { responseURL: answer.responseURL },
    };
    if (response.status < 200 || response.status > 299) {
      const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${response.status}`, code, config, response.request, response);
    }
    return response;
  };

  /** The sent exchanges to one path. */
  to(path: string): SentExchange[] {
    return this.sent.filter((exchange) => exchange.path.split('?')[0] === path);
  }
}

/** A header's value in a sent exchange. */
export function headerOf(exchange: SentExchange, name: string): string | undefined {
  return exchange.headers.find(([key]) => key === name)?.[1];
}
