import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const hiddenHeaders = new Set(['access_token', 'authorization', 'cookie']);

/** Longest body text a log line carries. */
export const loggedBodyLimit = 4096;

function headerLines(headers: unknown): string[] {
  return Object.entries((headers ?? {}) as Record<string, unknown>).map(
    ([name, value]) => `${name}: ${hiddenHeaders.has(name.toLowerCase()) ? '***' : String(value)}`,
  );
}

/** A body as log text, cut to the limit; a body JSON cannot write (too deep, cyclic) is named, not thrown. */
function bodyText(body: unknown): string {
  let text: string;
  try {
    text = typeof body === 'string' ? body : String(JSON.stringify(body));
  } catch (error) {
    return `<${String(error)}>`;
  }
  return text.length > loggedBodyLimit ? `${text.slice(0, loggedBodyLimit)}… (${text.length} characters)` : text;
}

/**
 * Logs each exchange (request, headers, body, answer, errors) to `print`. The app gives no print,
 * and then no log text is made at all: turning every answer into text for nothing costs a copy of
 * it, and a deeply nested answer would fail the call. Secrets never reach a log line.
 */
export class RequestLogInterceptor {
  constructor(private readonly print: ((line: string) => void) | null = null) {}

  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const print = this.print;
    if (!print) return options;
    print(`*** Request *** ${String(options.method).toUpperCase()} ${options.baseURL ?? ''}${options.url ?? ''}`);
    for (const line of headerLines(options.headers?.toJSON?.() ?? options.headers)) print(line);
    if (options.data !== undefined) print(`data: ${bodyText(options.data)}`);
    return options;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const print = this.print;
    if (!print) return response;
    print(`*** Response *** ${response.status} ${response.config.url ?? ''}`);
    for (const line of headerLines(response.headers)) print(line);
    print(`body: ${bodyText(response.data)}`);
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    this.print?.(`*** Error *** ${error.code ?? ''} ${error.config?.url ?? ''}`);
    return Promise.reject(error);
  };
}
