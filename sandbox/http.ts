/*
 * Reads request bodies and headers into plain values and writes answers with their CORS headers.
 * Bodies are read as text first and then parsed by content type. `setCors` has to run before
 * `send` or `answerPreflight`, because both write the head, after which no header can be added.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // Decoded only once joined, since a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/** JSON when sent as JSON, a record for a form, the text otherwise; null for no body. */
export function parseBody(text: string, contentType: string | undefined): unknown {
  if (text === '') return null;
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      // Broken JSON is kept as the raw text instead of failing the request.
      return text;
    }
  }
  // A form field given twice keeps its last value.
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  return text;
}

export function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Every answer of every host may be read by the app's web build, which runs on another origin. */
export function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  // The allowed origin depends on the request, so a cache must not reuse an answer for another
  // origin.
  res.setHeader('Vary', 'Origin');
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  const requested = req.headers['access-control-request-headers'];
  // Echoes whatever headers the browser asks for, so a new request header needs no change here.
  if (requested) res.setHeader('Access-Control-Allow-Headers', requested);
  res.writeHead(204).end();
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  // Length in bytes, not characters: "登入" is 2 characters but 6 bytes, and a short count would cut
  // the body.
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}
