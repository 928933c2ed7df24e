import { isAxiosError, type AxiosResponse } from 'axios';

import { ForeignAnswerError } from './errors';

function originOf(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

interface TransportRequest {
  /** The XHR's final address, after any redirect it followed (the device and the browser). */
  responseURL?: unknown;
  /** Node's request; its response knows the last address when redirects were followed. */
  res?: { responseUrl?: unknown } | null;
}

/** The address that actually answered, when the transport tells; null when it does not. */
export function answeringUrl(response: Pick<AxiosResponse, 'request'>): string | null {
  const request = (response.request ?? null) as TransportRequest | null;
  if (!request || typeof request !== 'object') return null;
  for (const url of [request.responseURL, request.res?.responseUrl]) {
    if (typeof url === 'string' && url !== '') return url;
  }
  return null;
}

/** Throws when the answer came from another origin than the host the call was sent to. */
function ensureSameOrigin(response: AxiosResponse): void {
  const expected = originOf(response.config?.baseURL);
  const answered = originOf(answeringUrl(response));
  if (expected === null || answered === null || answered === expected) return;
  throw new ForeignAnswerError(answered);
}

export const checkAnswerOrigin = (response: AxiosResponse): AxiosResponse => {
  ensureSameOrigin(response);
  return response;
};

/** A failed status from another origin is that host's doing too, not a service failure. */
export const checkFailedAnswerOrigin = (error: unknown): Promise<never> => {
  if (isAxiosError(error) && error.response) ensureSameOrigin(error.response);
  return Promise.reject(error);
};

/**
 * For the Node transport, which asks before it follows a redirect: a redirect to another origin is
 * refused before anything (the token above all) is sent there.
 */
export function refuseForeignRedirect(options: Record<string, unknown>, _response: unknown, request?: { url?: unknown }): void {
  const target = originOf(options.href) ?? originOf(`${String(options.protocol)}//${String(options.host)}`);
  const current = originOf(request?.url);
  if (target !== null && current !== null && target === current) return;
  throw new ForeignAnswerError(target ?? String(options.href ?? ''));
}

/** The refusal inside the errors the transport wraps it in. */
export function foreignAnswerIn(error: unknown): ForeignAnswerError | null {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current; depth += 1) {
    if (current instanceof ForeignAnswerError) return current;
    current = (current as { cause?: unknown }).cause;
  }
  return null;
}
