import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { applyWrittenContent, FaultStore, parseFaultSpec, RequestLog, type FaultSpec } from './control';
import { malformedAnswerText } from './malformed';
import { loginExpiredMessage } from './envelope';
import { answerPreflight, headerRecord, parseBody, readBody, send, sendJson, setCors } from './http';
import { RawReply, Router, type HostName, type SandboxRequest, type SandboxUrls } from './router';
import { registerAll } from './routes';
import { moveApplication } from './routes/afterSale';
import { applyVersionScenario } from './routes/appConfig';
import { applyDeliveryOverride } from './routes/checkout';
import { applyDetectedSite } from './routes/home';
import { endChatSession } from './routes/chat';
import { raiseSupportUnread } from './routes/notifications';
import { moveOrder } from './routes/orders';
import { latestFpsCode, markListingSold, payFpsCode, setChannelOutcome, simulateChannel } from './routes/payment';
import { createState, resetState, type SandboxState } from './state';
import { serveWebBuild } from './webBuild';
import { answerIn, languageOfLan, say, type Language } from './texts';

const serviceBusy = say('Service busy, please try again later', '服務繁忙，請稍後再試', '服务繁忙，请稍后再试');

export interface SandboxOptions {
  /** The site's port, with the api, unified and static hosts on the next three; a host's own port option wins. */
  basePort?: number;
  apiPort?: number;
  unifiedPort?: number;
  staticPort?: number;
  sitePort?: number;
  /** The app's web build; `dist/` at the project root by default. */
  distDir?: string;
}

export interface Sandbox {
  urls: SandboxUrls;
  /** The live state, for in-process tests that need other seed data. */
  state: SandboxState;
  close(): Promise<void>;
}

/**
 * Offsets from the site port. The web build reads the same base setting, and a page served here is
 * told the site's port (`webBuild.ts`), so a build made for other ports still calls this sandbox.
 */
const portOffsets: Record<HostName, number> = { site: 0, api: 1, unified: 2, static: 3 };
const basePortEnv = 'EXPO_PUBLIC_SANDBOX_PORT';
const portEnv: Record<HostName, string> = {
  site: 'SANDBOX_SITE_PORT',
  api: 'SANDBOX_API_PORT',
  unified: 'SANDBOX_UNIFIED_PORT',
  static: 'SANDBOX_STATIC_PORT',
};
const controlPrefix = '/__sandbox/';
const listenHost = '127.0.0.1';

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const ports: Record<HostName, number> = {
    site: portFor('site', options.sitePort, options.basePort),
    api: portFor('api', options.apiPort, options.basePort),
    unified: portFor('unified', options.unifiedPort, options.basePort),
    static: portFor('static', options.staticPort, options.basePort),
  };
  const distDir = options.distDir ?? resolve(__dirname, '..', 'dist');
  const state = createState();
  const log = new RequestLog();
  const faults = new FaultStore();
  const router = new Router();
  registerAll(router, state);
  const urls: SandboxUrls = { api: '', unified: '', static: '', site: '' };
  // Aborted on close, so a delayed answer does not keep the process alive.
  const closing = new AbortController();

  const context: Context = { state, log, faults, router, urls, distDir, signal: closing.signal, announcedPort: undefined };
  const servers: Server[] = [];
  try {
    // The site listens last, once it is known whether the other hosts follow its port.
    for (const host of ['api', 'unified', 'static', 'site'] as const) {
      if (host === 'site') context.announcedPort = announcedPort(ports.site, urls);
      const server = createServer((req, res) => {
        handle(context, host, req, res).catch((error: unknown) => answerError(res, error));
      });
      servers.push(server);
      urls[host] = `http://${listenHost}:${await listen(server, ports[host])}`;
    }
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    throw error;
  }

  return {
    urls,
    state,
    async close() {
      closing.abort();
      await Promise.all(servers.map(closeServer));
    },
  };
}

/**
 * A sandbox on the first block of four free ports among `from`, `from + step`, `from + 2 * step`...
 * (a block another process holds is skipped), so several can run side by side, each on ports the
 * web build can follow.
 */
export async function startSandboxInFreeBlock(from: number, step: number, options: Pick<SandboxOptions, 'distDir'> = {}): Promise<Sandbox> {
  for (let base = from; base + 3 <= 65535; base += step) {
    try {
      return await startSandbox({ ...options, basePort: base });
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== 'EADDRINUSE' && code !== 'EACCES') throw error;
    }
  }
  throw new Error(`no block of four free ports from ${from}`);
}

interface Context {
  state: SandboxState;
  log: RequestLog;
  faults: FaultStore;
  router: Router;
  urls: SandboxUrls;
  distDir: string;
  signal: AbortSignal;
  /** The base port the served web build is given; none when the hosts' ports do not follow the site's. */
  announcedPort: number | undefined;
}

async function handle(ctx: Context, host: HostName, req: IncomingMessage, res: ServerResponse): Promise<void> {
  setCors(req, res);
  const url = new URL(req.url ?? '/', 'http://sandbox');
  const path = url.pathname;
  const method = (req.method ?? 'GET').toUpperCase();
  const query = Object.fromEntries(url.searchParams);
  const headers = headerRecord(req);
  const isControl = host === 'site' && path.startsWith(controlPrefix);

  if (method === 'OPTIONS') {
    if (host !== 'site') ctx.log.add({ host, method, path, query, headers, body: null });
    answerPreflight(req, res);
    return;
  }

  const text = await readBody(req);
  if (isControl) {
    // Control calls are JSON whatever they are labelled (curl -d sends a form type).
    await control(ctx, method, path, query, parseBody(text, 'application/json'), res);
    return;
  }
  const body = parseBody(text, req.headers['content-type']);

  const route = ctx.router.forHost(host).match(method, path);
  // The site origin also serves the web build; only its service pages are worth logging.
  if (host !== 'site' || route) ctx.log.add({ host, method, path, query, headers, body });

  const fault = ctx.faults.take(host, method, path);
  if (fault?.delayMs) await sleep(fault.delayMs, undefined, { signal: ctx.signal });
  if (fault && answerFault(fault, res, languageOfLan(headers.lan))) return;

  if (route === undefined) {
    if (host === 'site') await serveWebBuild(ctx.distDir, path, req, res, ctx.announcedPort);
    else sendJson(res, 404, { statusCode: 404, message: 'not found' });
    return;
  }
  if (route === 'method-not-allowed') {
    sendJson(res, 405, { statusCode: 405, message: 'method not allowed' });
    return;
  }
  const queryAll: Record<string, string[]> = {};
  for (const key of url.searchParams.keys()) queryAll[key] = url.searchParams.getAll(key);
  const request: SandboxRequest = { host, method, path, rest: route.rest, query, queryAll, headers, body, state: ctx.state, urls: ctx.urls };
  const result = answerIn(await route.handler(request), languageOfLan(headers.lan));
  if (result instanceof RawReply) send(res, result.status, result.body, result.contentType);
  else if (result === undefined) throw new Error(`${host} ${method} ${path}: the handler answered nothing`);
  else if (fault?.malformed) send(res, 200, malformedAnswerText(result, fault.malformed), 'application/json; charset=utf-8');
  else sendJson(res, 200, result);
}

/** Sends the fault's own answer; false when the fault is only a delay. */
function answerFault(fault: FaultSpec, res: ServerResponse, language: Language): boolean {
  if (fault.reset) {
    // No status line, no body: the client sees its connection dropped.
    res.socket?.resetAndDestroy();
    return true;
  }
  if (fault.redirectTo !== undefined) {
    res.writeHead(fault.redirectStatus ?? 302, { Location: fault.redirectTo, 'Content-Length': '0' });
    res.end();
    return true;
  }
  if (fault.httpStatus !== undefined) {
    sendJson(res, fault.httpStatus, { error: fault.message ?? STATUS_CODES[fault.httpStatus] ?? 'error' });
    return true;
  }
  if (fault.nonJson) {
    const page = fault.message ?? '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
    send(res, 200, page, 'text/html; charset=utf-8');
    return true;
  }
  if (fault.statusCode !== undefined) {
    const message = fault.message ?? (fault.statusCode === 12315 ? loginExpiredMessage : serviceBusy).in(language);
    sendJson(res, 200, { statusCode: fault.statusCode, message, data: {} });
    return true;
  }
  return false;
}

async function control(
  ctx: Context,
  method: string,
  path: string,
  query: Record<string, string>,
  body: unknown,
  res: ServerResponse,
): Promise<void> {
  const action = `${method} ${path.slice(controlPrefix.length - 1)}`;
  switch (action) {
    case 'GET /log':
      sendJson(res, 200, ctx.log.list(query.preflight === '1'));
      return;
    case 'DELETE /log':
      ctx.log.clear();
      break;
    case 'POST /fault': {
      const spec = parseFaultSpec(body);
      if (typeof spec === 'string') {
        sendJson(res, 400, { ok: false, error: spec });
        return;
      }
      ctx.faults.add(spec);
      break;
    }
    case 'DELETE /fault':
      ctx.faults.clear();
      break;
    case 'POST /version': {
      const error = applyVersionScenario(ctx.state, body);
      if (error) {
        sendJson(res, 400, { ok: false, error });
        return;
      }
      break;
    }
    case 'GET /outbox':
      sendJson(res, 200, ctx.state.accounts.outbox);
      return;
    case 'POST /site': {
      const error = applyDetectedSite(ctx.state, body);
      if (error) {
        sendJson(res, 400, { ok: false, error });
        return;
      }
      break;
    }
    case 'POST /chat/end-session': {
      const error = endChatSession(ctx.state, body);
      if (error) {
        sendJson(res, 400, { ok: false, error });
        return;
      }
      break;
    }
    case 'POST /customer-service/unread': {
      const error = raiseSupportUnread(ctx.state, body, ctx.urls.site.replace(/\/$/, ''));
      if (error) {
        sendJson(res, 400, { ok: false, error });
        return;
      }
      break;
    }
    case 'POST /payment/channel':
      // The browser build's payment apps: answers as the host's channel would, never an error status.
      sendJson(res, 200, simulateChannel(ctx.state, body));
      return;
    case 'POST /payment/outcome':
    case 'POST /payment/fps/pay':
    case 'POST /listings/sold': {
      const apply = { 'POST /payment/outcome': setChannelOutcome, 'POST /payment/fps/pay': payFpsCode, 'POST /listings/sold': markListingSold }[action];
      const error = apply(ctx.state, body);
      if (error) {
        sendJson(res, 400, { ok: false, error });
        return;
      }
      break;
    }
    case 'GET /payment/fps/code':
      sendJson(res, 200, { qrCode: latestFpsCode(ctx.state, query.orderId ?? '') });
      return;
    case 'POST /orders/move': {
      const error = moveOrder(ctx.state, body);
      if (error) {
        sendJson(res, 400, { ok: false, error });
        return;
      }
      break;
    }
    case 'POST /after-sale/move': {
      const error = moveApplication(ctx.state, body);
      if (error) {
        sendJson(res, 400, { ok: false, error });
        return;
      }
      break;
    }
    case 'GET /after-sale/support-mails':
      sendJson(res, 200, ctx.state.afterSale.supportMails);
      return;
    case 'GET /customer-service/starts':
      sendJson(res, 200, ctx.state.notifications.users[query.userId ?? '']?.starts ?? []);
      return;
    case 'POST /content': {
      const error = applyWrittenContent(ctx.state, body);
      if (error) {
        sendJson(res, 400, { ok: false, error });
        return;
      }
      break;
    }
    case 'POST /confirmation/delivery': {
      const error = applyDeliveryOverride(ctx.state, body);
      if (error) {
        sendJson(res, 400, { ok: false, error });
        return;
      }
      break;
    }
    case 'POST /reset':
      resetState(ctx.state);
      ctx.log.clear();
      ctx.faults.clear();
      break;
    default:
      sendJson(res, 404, { ok: false, error: `unknown control call ${action}` });
      return;
  }
  sendJson(res, 200, { ok: true });
}

function answerError(res: ServerResponse, error: unknown): void {
  // Checked by name: under Jest the timer's error comes from another realm than this module's Error.
  if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError') {
    res.destroy();
    return;
  }
  console.error('[sandbox]', error);
  if (res.headersSent) res.destroy();
  else sendJson(res, 500, { statusCode: 500, message: `sandbox error: ${error instanceof Error ? error.message : String(error)}` });
}

/** The site's port when nothing moves it; the web build's default is the same. */
export const defaultBasePort = 8700;

/** The base port `EXPO_PUBLIC_SANDBOX_PORT` sets (the one the web build was built for), else the default. */
export function basePortSetting(): number {
  const base = process.env[basePortEnv];
  return base !== undefined && base.trim() !== '' ? parsePort(basePortEnv, base, 1, 65532) : defaultBasePort;
}

/** The site's port when the api, unified and static hosts listen on the next three; the build can find them then. */
function announcedPort(site: number, urls: SandboxUrls): number | undefined {
  if (site === 0) return undefined;
  const follows = (['api', 'unified', 'static'] as const).every((host) => new URL(urls[host]).port === String(site + portOffsets[host]));
  return follows ? site : undefined;
}

function portFor(host: HostName, fromOptions: number | undefined, baseFromOptions: number | undefined): number {
  if (fromOptions !== undefined) return fromOptions;
  if (baseFromOptions !== undefined) return baseFromOptions + portOffsets[host];
  const own = process.env[portEnv[host]];
  if (own !== undefined && own.trim() !== '') return parsePort(portEnv[host], own, 0, 65535);
  return basePortSetting() + portOffsets[host];
}

function parsePort(name: string, text: string, lowest: number, highest: number): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < lowest || port > highest) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, listenHost, () => {
      server.off('error', reject);
      resolveListen((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolveClose) => {
    if (!server.listening) {
      resolveClose();
      return;
    }
    server.close(() => resolveClose());
    server.closeAllConnections();
  });
}
