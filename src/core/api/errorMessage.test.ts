/*
 * Checks the path from a failed exchange to the sentence a user reads. Errors are built directly
 * or by `describeClientError`, then `errorMessageFor` words them for a given language object, and
 * `isQuietFailure` decides which failures stay silent. The last block starts further back, with a
 * fake transport behind a client, so the error is whatever that client throws. Throughout, the
 * error's `message` is checked apart from the shown text, because the two may differ in language.
 */
import { AppLocalizationsEn, AppLocalizationsZh, AppLocalizationsZhHk, type AppLocalizations } from '../l10n/AppLocalizations';
import { describeClientError } from './describeClientError';
import { errorMessageFor, isQuietFailure } from './errorMessage';
import { ApiException, CancelledRequestError, NetworkError } from './errors';
import { SignInCancelledError } from '../../platform/externalSignIn';
import { resetCoreState, fakeClient } from './testing/coreTestState';
import type { FakeAnswer } from './testing/fakeTransport';

/**
 * `ApiException` passes no text key to its parent, so what is shown for a refusal depends on
 * `message` alone.
 */
const refusal = (message: string, statusCode = 3001, commentsTrack = message) =>
  new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack });

/**
 * The order matters: the expected texts below follow it, and index 2, Simplified Chinese, is also
 * compared with the error's own message. An explicit null does not trigger the `appStrings()`
 * default, as undefined would.
 */
const languages: [string, AppLocalizations | null][] = [
  ['English', new AppLocalizationsEn()],
  ['Traditional Chinese', new AppLocalizationsZhHk()],
  ['Simplified Chinese', new AppLocalizationsZh()],
  ['no language object', null],
];

describe('errorMessageFor', () => {
  it.each<[string, NetworkError, string[]]>([
    ['a 503 without a status text', describeClientError({ kind: 'badResponse', response: { status: 503 } }), [
      'The service is unavailable. Please try again later.',
      '伺服器暫時無法使用',
      '服务器挂了',
      'The service is unavailable. Please try again later.',
    ]],
    ['a receive time-out', describeClientError({ kind: 'receiveTimeout' }), [
      'The server took too long to answer. Please try again later.',
      '回應逾時',
      '响应超时',
      'The server took too long to answer. Please try again later.',
    ]],
    ['an answer that is no envelope', new NetworkError(200, '未知网络异常', 'unknownNetwork'), [
      'Unknown network error. Please try again later.',
      '未知網絡異常',
      '未知网络异常',
      'Unknown network error. Please try again later.',
    ]],
  ])('shows the client text of %s in the UI language, while the error keeps its own', (_, error, texts) => {
    expect(languages.map(([, strings]) => errorMessageFor(error, strings))).toEqual(texts);
    // Analytics and the logs read the message, which stays the same in every language.
    expect(error.message).toBe(texts[2]);
  });

  // 500 is in the status table, so the error gets the key `status500` while its message is the
  // server's status text; the key wins on screen.
  it.each<[string, AppLocalizations | null, string]>([
    ['English', new AppLocalizationsEn(), 'Internal server error. Please try again later.'],
    ['Traditional Chinese', new AppLocalizationsZhHk(), '伺服器內部錯誤'],
    ['Simplified Chinese', new AppLocalizationsZh(), '服务器内部错误'],
  ])('words a listed status in the UI language, whatever the status text of the server (%s); the logs keep that text', (_, strings, text) => {
    const error = describeClientError({ kind: 'badResponse', response: { status: 500, statusText: 'Internal Server Error' } });
    expect(errorMessageFor(error, strings)).toBe(text);
    expect(error.message).toBe('Internal Server Error');
  });

  // 418 is not in the status table, so the error has no text key and its message is the status
  // text itself.
  it.each(languages)('shows a service message and an unlisted status text as they came (%s)', (_, strings) => {
    expect(errorMessageFor(refusal('Tour is offline'), strings)).toBe('Tour is offline');
    expect(errorMessageFor(describeClientError({ kind: 'badResponse', response: { status: 418, statusText: "I'm a teapot" } }), strings)).toBe("I'm a teapot");
  });

  // The rows reach the fallback by different ways: an empty message, one that is empty only after
  // trimming, a status or kind that yields neither text nor key, and an error outside
  // `NetworkError`, whose message must not reach the screen.
  it.each<[string, unknown]>([
    ['a refusal without a message', refusal('')],
    ['a refusal whose message is blank', refusal('  ')],
    ['an unlisted status without a status text', describeClientError({ kind: 'badResponse', response: { status: 418 } })],
    ['a client error of no known kind', describeClientError({ kind: 'unknown' })],
    ['a failure that is not the client\'s', new TypeError('ClassCastException target=x is not a type of bool')],
  ])('falls back to the unknown-error text for %s', (_, error) => {
    expect(errorMessageFor(error, new AppLocalizationsEn())).toBe('Unknown network error. Please try again later.');
    expect(errorMessageFor(error, new AppLocalizationsZhHk())).toBe('未知網絡異常');
  });

  // 12315 and 12316 differ only in the status code, so the pair shows that the code, not the
  // message, makes a refusal quiet.
  it.each<[string, unknown, boolean]>([
    ['a cancelled call', new CancelledRequestError(), true],
    ['a Google or Apple sign-in the user closed', new SignInCancelledError(), true],
    ['the refusal left by a closed sign-in', refusal('Please log in', 12315), true],
    ['another refusal', refusal('Please log in', 12316), false],
    ['a transport failure', new NetworkError(-1, '连接错误', 'connectionError'), false],
  ])('only a quiet failure tells nothing: %s', (_, error, quiet) => {
    expect(isQuietFailure(error)).toBe(quiet);
    // Empty text and quietness must go together: a failure that is not quiet always has something
    // to show.
    expect(errorMessageFor(error, new AppLocalizationsEn()) === '').toBe(quiet);
  });
});

describe('what the client throws, on screen', () => {
  beforeEach(async () => {
    await resetCoreState();
  });

  // Columns: the transport's answer, the message the error carries, the English text shown. The
  // two envelope rows carry an empty message, yet the screen still gets the unknown-error text.
  it.each<[string, FakeAnswer, string, string]>([
    ['an answer that is plain text', { data: '<html>busy</html>' }, '未知网络异常', 'Unknown network error. Please try again later.'],
    ['an envelope with statusCode null and no message', { data: { statusCode: null } }, '', 'Unknown network error. Please try again later.'],
    ['an envelope with statusCode "200abc" and no message', { data: { statusCode: '200abc' } }, '', 'Unknown network error. Please try again later.'],
    ['a 503 without a status text', { status: 503, data: {} }, '服务器挂了', 'The service is unavailable. Please try again later.'],
    ['a time-out', { fail: 'timeout' }, '响应超时', 'The server took too long to answer. Please try again later.'],
    ['a dropped connection', { fail: 'network' }, '连接错误', 'Connection error. Please check your network and try again.'],
  ])('%s', async (_, answer, message, shown) => {
    const { client } = fakeClient(() => answer);
    // The catch turns the rejection into a value; if the call resolved instead, its answer would
    // fail the `NetworkError` check below.
    const failure = await client.get('/pub/tour/v1/tour_detail').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).message).toBe(message);
    expect(errorMessageFor(failure, new AppLocalizationsEn())).toBe(shown);
  });
});
