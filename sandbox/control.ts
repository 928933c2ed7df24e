import type { SandboxState } from './state';
import { malformedKinds, type MalformedKind } from './malformed';
import { hostNames, type HostName } from './router';

/** One request as the sandbox received it. Preflights are kept too, with method "OPTIONS". */
export interface LogEntry {
  seq: number;
  /** Milliseconds since the epoch. */
  time: number;
  host: HostName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

// A demo left running with polling pages must not grow without bound.
const maxLogEntries = 10_000;

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  add(entry: Omit<LogEntry, 'seq' | 'time'>): void {
    this.entries.push({ seq: ++this.seq, time: Date.now(), ...entry });
    if (this.entries.length > maxLogEntries) this.entries.splice(0, this.entries.length - maxLogEntries);
  }

  list(includePreflights: boolean): LogEntry[] {
    return includePreflights ? [...this.entries] : this.entries.filter((e) => e.method !== 'OPTIONS');
  }

  clear(): void {
    this.entries = [];
  }
}

export interface FaultSpec {
  path: string;
  host?: HostName;
  method?: string;
  /** How many matching calls the fault applies to; 1 when absent. */
  count?: number;
  delayMs?: number;
  /** Answer this HTTP status (400-599) with a small JSON body. */
  httpStatus?: number;
  /** Answer HTTP 200 with an HTML page instead of JSON. */
  nonJson?: true;
  /** Answer what the endpoint would, with its data spoilt this way (see `malformed.ts`). */
  malformed?: MalformedKind;
  /** Answer the envelope {"statusCode": N, "message": ..., "data": {}}. */
  statusCode?: number;
  message?: string;
  /** Drop the connection without an answer, as a reset on the way would. */
  reset?: true;
  /** Answer a redirect to this absolute http(s) URL, so tests can prove what a client follows. */
  redirectTo?: string;
  /** The redirect's status: 301, 302, 303, 307 or 308; 302 when absent. */
  redirectStatus?: number;
}

interface PendingFault extends FaultSpec {
  remaining: number;
}

const faultKeys = new Set(['path', 'host', 'method', 'count', 'delayMs', 'httpStatus', 'nonJson', 'malformed', 'statusCode', 'message', 'redirectTo', 'redirectStatus', 'reset']);
const redirectStatuses = [301, 302, 303, 307, 308];

/** Checks a fault posted by a test; a typo in a key must not silently inject nothing. */
export function parseFaultSpec(input: unknown): FaultSpec | string {
  if (!isRecord(input)) return 'the fault must be a JSON object';
  const unknown = Object.keys(input).filter((key) => !faultKeys.has(key));
  if (unknown.length) return `unknown fault keys: ${unknown.join(', ')}`;
  const { path, host, method, count, delayMs, httpStatus, nonJson, malformed, statusCode, message, redirectTo, redirectStatus, reset } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (host !== undefined && !hostNames.includes(host as HostName)) return `"host" must be one of ${hostNames.join(', ')}`;
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (count !== undefined && !(Number.isInteger(count) && (count as number) >= 1)) return '"count" must be an integer of at least 1';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return '"delayMs" must be a number of at least 0';
  if (httpStatus !== undefined && !(Number.isInteger(httpStatus) && (httpStatus as number) >= 400 && (httpStatus as number) <= 599)) {
    return '"httpStatus" must be an integer from 400 to 599';
  }
  if (nonJson !== undefined && nonJson !== true) return '"nonJson" can only be true';
  if (reset !== undefined && reset !== true) return '"reset" can only be true';
  if (malformed !== undefined && !malformedKinds.includes(malformed as MalformedKind)) return `"malformed" must be one of ${malformedKinds.join(', ')}`;
  if (statusCode !== undefined && !Number.isInteger(statusCode)) return '"statusCode" must be an integer';
  if (message !== undefined && typeof message !== 'string') return '"message" must be a text';
  if (redirectTo !== undefined && !(typeof redirectTo === 'string' && /^https?:\/\/[^/]/.test(redirectTo))) {
    return '"redirectTo" must be an absolute http(s) URL';
  }
  if (redirectStatus !== undefined && !redirectStatuses.includes(redirectStatus as number)) {
    return `"redirectStatus" must be one of ${redirectStatuses.join(', ')}`;
  }
  if (redirectStatus !== undefined && redirectTo === undefined) return '"redirectStatus" needs "redirectTo"';
  const answers = [httpStatus, nonJson, malformed, statusCode, redirectTo, reset].filter((v) => v !== undefined).length;
  if (answers > 1) return 'give at most one of "httpStatus", "nonJson", "malformed", "statusCode", "redirectTo", "reset"';
  if (answers === 0 && delayMs === undefined) return 'give "delayMs", "httpStatus", "nonJson", "malformed", "statusCode", "redirectTo" or "reset"';
  return input as unknown as FaultSpec;
}

export class FaultStore {
  private faults: PendingFault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ ...spec, method: spec.method?.toUpperCase(), remaining: spec.count ?? 1 });
  }

  /** The first pending fault for this call, used up by one; faults are consumed in the order they were added. */
  take(host: HostName, method: string, path: string): FaultSpec | undefined {
    const index = this.faults.findIndex(
      (f) => f.path === path && (f.host === undefined || f.host === host) && (f.method === undefined || f.method === method),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Puts text a test writes where the service's or a seller's text would be: the answer of an FAQ
 * entry (in every language's file) or the pickup guide of an order. {"faqAnswer": {"id", "answer"}}
 * or {"pickupGuide": {"orderId", "guide"}}; an error text when the body names nothing there.
 */
export function applyWrittenContent(state: SandboxState, body: unknown): string | null {
  if (!isRecord(body)) return 'the content must be a JSON object';
  const { faqAnswer, pickupGuide } = body;
  if (isRecord(faqAnswer)) {
    const { id, answer } = faqAnswer;
    if (typeof id !== 'string' || typeof answer !== 'string') return '"faqAnswer" needs the texts "id" and "answer"';
    const items = Object.values(state.config.faq).flatMap((file) => file.faqList.filter((item) => item.id === id));
    if (items.length === 0) return `no FAQ entry ${id}`;
    for (const item of items) item.answer = answer;
    return null;
  }
  if (isRecord(pickupGuide)) {
    const { orderId, guide } = pickupGuide;
    if (typeof orderId !== 'string' || typeof guide !== 'string') return '"pickupGuide" needs the texts "orderId" and "guide"';
    const pickup = state.orders.orders.find((order) => order.orderId === orderId)?.pickup;
    if (!pickup) return `no order ${orderId} with a pickup`;
    pickup.guide = guide;
    return null;
  }
  return 'give "faqAnswer" or "pickupGuide"';
}
