import type { SandboxState } from './state';

export type HostName = 'api' | 'unified' | 'static' | 'site';
export const hostNames: readonly HostName[] = ['api', 'unified', 'static', 'site'];

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface SandboxUrls {
  api: string;
  unified: string;
  static: string;
  site: string;
}

export interface SandboxRequest {
  host: HostName;
  method: string;
  /** Path without the query string. */
  path: string;
  /** For a prefix route ("/a/b/*"): the decoded part of the path after the prefix. Empty otherwise. */
  rest: string;
  query: Record<string, string>;
  /** Every value of each query key, for repeated keys ("ids[]=a&ids[]=b"). */
  queryAll: Record<string, string[]>;
  /** Header names are lower-case, as Node reads them ("deviceid", "access_token"). */
  headers: Record<string, string>;
  /** Parsed JSON, a form as a record of texts, raw text, or null when there was no body. */
  body: unknown;
  state: SandboxState;
  urls: SandboxUrls;
}

/** An answer that is not a JSON value with HTTP 200: a web page, an error status, a file. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly contentType: string,
  ) {}
}

export function reply(body: string | Buffer, options: { status?: number; contentType?: string } = {}): RawReply {
  return new RawReply(options.status ?? 200, body, options.contentType ?? 'text/html; charset=utf-8');
}

/** Returns a JSON value (sent with HTTP 200) or a `RawReply`. */
export type Handler = (req: SandboxRequest) => unknown;

export type RouteMatch = { handler: Handler; rest: string } | 'method-not-allowed' | undefined;

/** The routes of one host. A path ending in "/*" matches every path below it; the longest prefix wins. */
export class HostRoutes {
  private readonly exact = new Map<string, Map<string, Handler>>();
  private readonly prefixes: { prefix: string; methods: Map<string, Handler> }[] = [];

  constructor(readonly host: HostName) {}

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  add(method: Method, path: string, handler: Handler): this {
    if (!path.startsWith('/')) throw new Error(`${this.host}: route path must start with "/": ${path}`);
    const methods = this.methodsFor(path);
    if (methods.has(method)) throw new Error(`${this.host}: ${method} ${path} is declared twice`);
    methods.set(method, handler);
    return this;
  }

  match(method: string, path: string): RouteMatch {
    const exact = this.exact.get(path);
    if (exact) return pick(exact, method, '');
    for (const { prefix, methods } of this.prefixes) {
      if (path.startsWith(prefix)) return pick(methods, method, decode(path.slice(prefix.length)));
    }
    return undefined;
  }

  private methodsFor(path: string): Map<string, Handler> {
    if (path.endsWith('/*')) {
      const prefix = path.slice(0, -1);
      let entry = this.prefixes.find((p) => p.prefix === prefix);
      if (!entry) {
        entry = { prefix, methods: new Map() };
        this.prefixes.push(entry);
        this.prefixes.sort((a, b) => b.prefix.length - a.prefix.length);
      }
      return entry.methods;
    }
    let methods = this.exact.get(path);
    if (!methods) {
      methods = new Map();
      this.exact.set(path, methods);
    }
    return methods;
  }
}

function pick(methods: Map<string, Handler>, method: string, rest: string): RouteMatch {
  const handler = methods.get(method);
  return handler ? { handler, rest } : 'method-not-allowed';
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** One route table per host; a path declared on one host is unknown on the others. */
export class Router {
  readonly api = new HostRoutes('api');
  readonly unified = new HostRoutes('unified');
  readonly staticHost = new HostRoutes('static');
  /** Service web pages on the site origin. */
  readonly site = new HostRoutes('site');

  forHost(host: HostName): HostRoutes {
    switch (host) {
      case 'api':
        return this.api;
      case 'unified':
        return this.unified;
      case 'static':
        return this.staticHost;
      case 'site':
        return this.site;
    }
  }
}
