import { clientErrorTexts, type ClientErrorTextKey } from './clientErrorTexts';

/** The message of a failure the service's own texts do not name, as analytics and the logs get it. */
export const unknownNetworkErrorText = clientErrorTexts.zhHans.unknownNetwork;

/** The exchange failed: no answer, a bad HTTP status, or an answer that is not an envelope. */
export class NetworkError extends Error {
  /** The HTTP status, or -1 when there is none. */
  readonly code: number;
  /** The client's own text the screen shows for this failure, in the UI language; the message stays for the logs. */
  readonly textKey: ClientErrorTextKey | null;

  constructor(code: number, message: string, textKey: ClientErrorTextKey | null = null) {
    super(message);
    this.name = 'NetworkError';
    this.code = code;
    this.textKey = textKey;
  }

  override toString(): string {
    return `code:${this.code}, message:${this.message}`;
  }
}

/** The service answered with an envelope whose statusCode is not a success. */
export class ApiException extends NetworkError {
  readonly statusCode: number;
  readonly comments: string;
  readonly commentsTrack: string;

  constructor(fields: { code: number; message: string; statusCode: number; comments: string; commentsTrack: string }) {
    super(fields.code, fields.message);
    this.name = 'ApiException';
    this.statusCode = fields.statusCode;
    this.comments = fields.comments;
    this.commentsTrack = fields.commentsTrack;
  }

  override toString(): string {
    return `statusCode:${this.statusCode},message:${this.message || this.commentsTrack},subComments:${this.comments}`;
  }
}

/**
 * The caller cancelled the exchange. It is a `NetworkError` (code -1, "请求取消") so generic handlers
 * keep working, but callers that supersede their own queries test for it and show nothing.
 */
export class CancelledRequestError extends NetworkError {
  constructor(message = '请求取消', textKey: ClientErrorTextKey | null = message === '请求取消' ? 'cancel' : null) {
    super(-1, message, textKey);
    this.name = 'CancelledRequestError';
  }
}

export function isRequestCancelled(error: unknown): error is CancelledRequestError {
  return error instanceof CancelledRequestError;
}

/**
 * An answer came from another origin than the host the call was sent to: a redirect the transport
 * followed. Whatever that host said is not the service's answer.
 */
export class ForeignAnswerError extends NetworkError {
  constructor(readonly answerOrigin: string) {
    super(-1, unknownNetworkErrorText, 'unknownNetwork');
    this.name = 'ForeignAnswerError';
  }
}
