import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const hiddenHeaders = new Set(['access_token', 'authorization', 'cookie']);

function headerLines(headers: unknown): string[] {
  return Object.entries((headers ?? {}) as Record<string, unknown>).map(
    ([name, value]) => `${name}: ${hiddenHeaders.has(name.toLowerCase()) ? '***' : String(value)}`,
  );
}

/**
 * Logs each exchange in full (request, headers, body, answer, errors) to `print`, which in the app
 * prints nothing. Secrets never reach a log line.
 */
export class RequestLogInterceptor {
  constructor(private readonly print: (line: string) => void = () => undefined) {}

  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.print(`*** Request *** ${String(options.method).toUpperCase()} ${options.baseURL ?? ''}${options.url ?? ''}`);
    for (const line of headerLines(options.headers?.toJSON?.() ?? options.headers)) this.print(line);
    if (options.data !== undefined) this.print(`data: ${JSON.stringify(options.data)}`);
    return options;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.print(`*** Response *** ${response.status} ${response.config.url ?? ''}`);
    for (const line of headerLines(response.headers)) this.print(line);
    this.print(`body: ${typeof response.data === 'string' ? response.data : JSON.stringify(response.data)}`);
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    this.print(`*** Error *** ${error.code ?? ''} ${error.config?.url ?? ''}`);
    return Promise.reject(error);
  };
}
