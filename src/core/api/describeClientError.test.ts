/*
 * Checks the two steps that turn a failed axios call into an app error: classifying the error into
 * a kind, then choosing its code and message. The first group feeds hand-made descriptions to
 * describeClientError, so each rule is tested without axios. The second builds real axios errors
 * to test the classification, and its last test runs both steps together.
 */
import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { classifyClientError, describeClientError, type ClientErrorInfo } from './describeClientError';
import { CancelledRequestError, NetworkError } from './errors';

/**
 * Leaves out the status text and message unless given, so a case can show which source the final
 * message came from.
 */
const bad = (status: number, statusText?: string, message?: string): ClientErrorInfo => ({
  kind: 'badResponse',
  message,
  response: { status, statusText },
});

describe('describeClientError', () => {
  // The code is the HTTP status when there was an answer and -1 otherwise. Without an answer, the
  // error's own message beats the listed text. With one, the status text comes first: 404 with
  // "Not Found" gives "Not Found", and 402 with only an own message gives an empty text.
  it.each<[string, ClientErrorInfo, number, string]>([
    ['connection time-out', { kind: 'connectionTimeout' }, -1, '连接超时'],
    ['send time-out', { kind: 'sendTimeout' }, -1, '请求超时'],
    ['receive time-out', { kind: 'receiveTimeout' }, -1, '响应超时'],
    ['bad certificate', { kind: 'badCertificate' }, -1, '证书有问题'],
    ['connection error', { kind: 'connectionError' }, -1, '连接错误'],
    ['any other kind', { kind: 'unknown' }, -1, ''],
    ['own message first', { kind: 'receiveTimeout', message: 'slow network' }, -1, 'slow network'],
    ['400', bad(400), 400, '请求语法错误'],
    ['401', bad(401), 401, '没有权限'],
    ['403', bad(403), 403, '服务器拒绝执行'],
    ['404', bad(404), 404, '无法连接服务器'],
    ['405', bad(405), 405, '请求方法被禁止'],
    ['500', bad(500), 500, '服务器内部错误'],
    ['502', bad(502), 502, '无效的请求'],
    ['503', bad(503), 503, '服务器挂了'],
    ['505', bad(505), 505, '不支持HTTP协议请求'],
    ['a listed status with a status text', bad(404, 'Not Found'), 404, 'Not Found'],
    ['an unlisted status shows its status text', bad(504, 'Gateway Timeout'), 504, 'Gateway Timeout'],
    ['an unlisted status ignores an own message', bad(402, undefined, 'pay first'), 402, ''],
    ['an unlisted status without text', bad(301), 301, ''],
  ])('%s', (_name, info, code, message) => {
    const error = describeClientError(info);
    expect(error).toBeInstanceOf(NetworkError);
    // Only a cancel may produce this type; a time-out reported as one could pass for the user's
    // own choice.
    expect(error).not.toBeInstanceOf(CancelledRequestError);
    expect({ code: error.code, message: error.message }).toEqual({ code, message });
  });

  it('keeps a cancellation recognisable', () => {
    const error = describeClientError({ kind: 'cancel' });
    expect(error).toBeInstanceOf(CancelledRequestError);
    expect({ code: error.code, message: error.message }).toEqual({ code: -1, message: '请求取消' });
  });
});

describe('classifyClientError', () => {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  // Attaches the underlying error as the cause, which is where the failing system call can be
  // read.
  const withCause = (code: string, cause: object) => Object.assign(new AxiosError('boom', code, config), { cause });

  // Two cases share the code ETIMEDOUT and differ in the cause: with the system call "connect" it
  // is a connection time-out, without a cause it is the limit on the whole exchange.
  it.each<[string, AxiosError, string]>([
    ['a cancel', new CanceledError(undefined, undefined, config), 'cancel'],
    ['the exchange time-out', new AxiosError('timeout of 10ms exceeded', AxiosError.ETIMEDOUT, config), 'receiveTimeout'],
    ['a socket connect time-out', withCause('ETIMEDOUT', { code: 'ETIMEDOUT', syscall: 'connect' }), 'connectionTimeout'],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config), 'connectionError'],
    ['a browser network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), 'connectionError'],
    ['an expired certificate', withCause('CERT_HAS_EXPIRED', { code: 'CERT_HAS_EXPIRED' }), 'badCertificate'],
    ['a bad option', new AxiosError('bad', AxiosError.ERR_BAD_OPTION, config), 'unknown'],
  ])('%s', (_name, error, kind) => {
    expect(classifyClientError(error)).toBe(kind);
  });

  it('treats any answer with a bad status as a bad response, and ignores axios’s own texts', () => {
    const response = { status: 500, statusText: '', data: {}, headers: {}, config };
    // Axios writes its own English message here. If it counted as an own message it would hide the
    // listed text, and the empty statusText must likewise count as none.
    const error = new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    expect(classifyClientError(error)).toBe('badResponse');
    expect(describeClientError(error).message).toBe('服务器内部错误');
  });
});
