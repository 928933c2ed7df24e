/// <reference types="jest" />
import { request, type IncomingHttpHeaders } from 'node:http';

import { startSandbox, type Sandbox } from './server';

export interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface Reply {
  status: number;
  /** The content type; '' without one. */
  type: string;
  text: string;
  headers: IncomingHttpHeaders;
}

/** Plain Node HTTP: the test setup replaces the global fetch. */
export function send(url: string, options: SendOptions = {}): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** `send`, with the answer read as JSON (a body that is not JSON fails the call). */
export async function sendJson(url: string, options: SendOptions = {}): Promise<{ status: number; json: any }> {
  const reply = await send(url, options);
  return { status: reply.status, json: JSON.parse(reply.text) };
}

/**
 * A sandbox on free ports for the calling test file: started before its first test, closed after
 * its last. Read its fields inside tests and hooks, once it has started.
 */
export function sandboxForFile(): Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ apiPort: 0, unifiedPort: 0, staticPort: 0, sitePort: 0 });
  });
  afterAll(() => sandbox?.close());
  const started = (): Sandbox => {
    if (!sandbox) throw new Error('the sandbox is read before it has started');
    return sandbox;
  };
  return {
    get urls() {
      return started().urls;
    },
    get state() {
      return started().state;
    },
    close: () => started().close(),
  };
}
