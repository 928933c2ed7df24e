import { AxiosError, isCancel } from 'axios';

import { clientErrorTexts, type ClientErrorTextKey } from './clientErrorTexts';
import { CancelledRequestError, NetworkError } from './errors';

export type ClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What the client knows of a failed exchange. */
export interface ClientErrorInfo {
  kind: ClientErrorKind;
  /** A message of the error's own; the HTTP client's developer texts do not count. */
  message?: string | null;
  response?: { status: number; statusText?: string | null } | null;
}

const kindTexts: Record<Exclude<ClientErrorKind, 'badResponse'>, ClientErrorTextKey | null> = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: null,
};

const statusTexts: Record<number, ClientErrorTextKey> = {
  400: 'status400',
  401: 'status401',
  403: 'status403',
  404: 'status404',
  405: 'status405',
  500: 'status500',
  502: 'status502',
  503: 'status503',
  505: 'status505',
};

/** The errors carry the Simplified Chinese texts, the same in every UI language. */
const carriedTexts = clientErrorTexts.zhHans;

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNABORTED,
  AxiosError.ECONNREFUSED,
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function causeOf(error: AxiosError): { code?: string; syscall?: string } {
  const cause = (error as { cause?: unknown }).cause;
  return typeof cause === 'object' && cause !== null ? (cause as { code?: string; syscall?: string }) : {};
}

/**
 * The kind of an axios failure. Axios has one time-out per exchange: it counts as the receive
 * time-out unless the socket reports that the connection itself timed out.
 */
export function classifyClientError(error: AxiosError): ClientErrorKind {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  const cause = causeOf(error);
  const code = error.code ?? cause.code ?? '';
  if (code === AxiosError.ETIMEDOUT) return cause.syscall === 'connect' ? 'connectionTimeout' : 'receiveTimeout';
  if (certificateCodes.has(code) || certificateCodes.has(cause.code ?? '')) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

export function clientErrorInfo(error: AxiosError): ClientErrorInfo {
  return {
    kind: classifyClientError(error),
    // Axios's own texts ("timeout of 10000ms exceeded") are for developers, not for the toast.
    message: null,
    response: error.response ? { status: error.response.status, statusText: error.response.statusText } : null,
  };
}

/**
 * The `NetworkError` of a failed exchange: its own message, else the status text, else the table's
 * text (the same in every UI language). A cancellation stays recognisable as one.
 */
export function describeClientError(error: AxiosError | ClientErrorInfo): NetworkError {
  const info = error instanceof AxiosError ? clientErrorInfo(error) : error;
  const status = info.response?.status;
  const statusText = info.response?.statusText || '';
  let message: string;
  // Which of the client's own texts the screen shows for it, when there is one.
  let textKey: ClientErrorTextKey | null = null;
  if (info.kind === 'badResponse') {
    const known = status === undefined ? undefined : statusTexts[status];
    // Statuses outside the table show the status text only.
    if (known === undefined) message = statusText;
    else {
      message = info.message || statusText || carriedTexts[known];
      // The status text is the server's English; the screen says it in the UI language.
      textKey = known;
    }
  } else {
    message = info.message || statusText;
    const kindText = kindTexts[info.kind];
    if (message === '' && kindText !== null) [message, textKey] = [carriedTexts[kindText], kindText];
  }
  return info.kind === 'cancel' ? new CancelledRequestError(message, textKey) : new NetworkError(status ?? -1, message, textKey);
}
