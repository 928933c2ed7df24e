import { analyticsTracker } from '../log/AnalyticsTracker';
import { logger } from '../log/Logger';
import type { HttpResult } from './ApiRequest';
import { ApiException, type NetworkError } from './errors';
import { isJsonMap, type JsonMap } from './valueReaders';

/** The most of an answer's body a failure report carries. */
export const reportedBodyLimit = 1024;

/**
 * The text form the reports have always used: maps in braces with ": ", lists in brackets. With a
 * limit, the text stops there, and so does the walk: a huge or deeply nested answer costs no more
 * than the excerpt.
 */
export function valueText(value: unknown, limit = Number.POSITIVE_INFINITY): string {
  const parts: string[] = [];
  let room = limit;
  const put = (text: string): boolean => {
    if (room <= 0) return false;
    const piece = text.length > room ? text.slice(0, room) : text;
    parts.push(piece);
    room -= piece.length;
    return room > 0;
  };
  const walk = (item: unknown): boolean => {
    if (item === null || item === undefined) return put('null');
    if (Array.isArray(item)) {
      if (!put('[')) return false;
      for (let index = 0; index < item.length; index += 1) {
        if (index > 0 && !put(', ')) return false;
        if (!walk(item[index])) return false;
      }
      return put(']');
    }
    if (isJsonMap(item)) {
      if (!put('{')) return false;
      let first = true;
      for (const key in item) {
        if (!Object.prototype.hasOwnProperty.call(item, key)) continue;
        if (!first && !put(', ')) return false;
        first = false;
        if (!put(`${key}: `) || !walk(item[key])) return false;
      }
      return put('}');
    }
    return put(String(item));
  };
  walk(value);
  return parts.join('');
}

// Parameter names whose values never leave the device in a report: sign-in, password,
// one-time code and e-mail requests go through the same client.
const secretKey = /password|pwd|token|secret|e-?mail|verifycode|authcode|authorizationcode|^code$/i;
// Who and where a buyer is: the order's delivery block names the receiver, the phone and the address.
const personalKey = /^(receiver|cellphone|phone|address|addressOptional|postalCode)$/i;

/** A copy of the parameters with secret and personal values masked, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isJsonMap(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [key, secretKey.test(key) || personalKey.test(key) ? '***' : withoutSecrets(entry)]),
  );
}

/** The path with ids folded: segments of 24 characters or more become "{id}", empty ones are dropped. */
export function reportedPath(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => (segment.length >= 24 ? '/{id}' : `/${segment}`))
    .join('');
}

function traceIdOf(result: HttpResult | null | undefined): string {
  if (!result) return 'null';
  for (const name of ['Trace-Id', 'trace-id', 'traceId']) {
    const values = result.headers[name];
    if (values !== undefined) return valueText(values);
  }
  return 'null';
}

export interface FailureDetails {
  text?: string;
  networkError?: NetworkError;
  /** A service refusal; takes precedence over `networkError`. */
  apiException?: ApiException;
  result?: HttpResult | null;
}

/** Reports one failed call as "log_warn"; never throws. */
export function reportRequestFailure(method: string, path: string, params: JsonMap | null | undefined, details: FailureDetails): void {
  try {
    const fallbackParams = details.result?.request.params;
    const sent = params ?? fallbackParams;
    const data = sent ? valueText(withoutSecrets(sent)) : null;
    const event: JsonMap = {
      url: path,
      path: reportedPath(path),
      header: 'null',
      data,
      method,
      type: 'request',
      traceId: traceIdOf(details.result),
    };
    const refusal = details.apiException ?? (details.networkError instanceof ApiException ? details.networkError : undefined);
    if (refusal) {
      event.message = refusal.message || refusal.commentsTrack;
      event.code = refusal.code;
      event.statusCode = refusal.statusCode;
    } else if (details.networkError) {
      event.message = details.networkError.message;
      event.code = details.networkError.code;
    } else {
      event.message = details.text ?? '';
      event.code = -1;
    }
    analyticsTracker().track('log_warn', event);
  } catch (error) {
    logger().error('ApiClient', `网络埋点异常：${String(error)}`, error);
  }
}
