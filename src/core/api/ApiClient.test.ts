/*
 * Drives ApiClient over a fake transport, which returns a scripted answer and records what was
 * sent. The tests follow a call both ways: how its method, parameters and time-out become a
 * request, and how the answer becomes an envelope or a typed error. A recording analytics SDK
 * shows which outcomes are reported: failures once, successes and cancellations not at all. Core
 * state and recorder are renewed before each test, so the counts concern one test only.
 */
import type { RecordingAnalyticsSdk } from '../../platform/analytics';
import { registerSessionExpiryUi } from './sessionExpiry';
import { ApiException, CancelledRequestError, ForeignAnswerError, NetworkError } from './errors';
import { saveUserRecord, currentAccessToken } from '../user/UserManager';
import { initEmptyUserRecord } from '../user/UserRecord';
import { resetCoreState, fakeClient } from './testing/coreTestState';
import { headerOf, type FakeAnswer } from './testing/fakeTransport';

let analytics: RecordingAnalyticsSdk;

beforeEach(async () => {
  analytics = await resetCoreState();
});

/**
 * A function, not a value, because the events are recorded while the test runs and the recorder is
 * replaced before each one.
 */
const warnings = () => analytics.events('log_warn').map((event) => event.params);

describe('ApiClient envelope', () => {
  // toMatchObject checks only the keys a row names. Numbers are read leniently: the text "42"
  // becomes 42 and 20.7 loses its fraction to give 20. An absent mode becomes -100, and an absent
  // commentsTrack takes the message.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['510 is a success', { statusCode: 510, data: { id: 'o1' } }, { statusCode: 510, data: { id: 'o1' } }],
    ['a statusCode text is read leniently', { statusCode: '200', message: 'ok' }, { statusCode: 200, message: 'ok', data: {} }],
    [
      'defaults for absent keys, commentsTrack from the message',
      { statusCode: 200, message: 'done' },
      { pagination: { count: 0, length: 0 }, mode: -100, actText: '', iconUrl: '', comments: '', commentsTrack: 'done', raw: null },
    ],
    [
      'pagination and mode read leniently',
      { statusCode: 200, pagination: { count: '42', length: 20.7 }, mode: '3', commentsTrack: 'track' },
      { pagination: { count: 42, length: 20 }, mode: 3, commentsTrack: 'track' },
    ],
    ['a JSON text body that holds a map', '{"statusCode":200,"data":[1,2]}', { statusCode: 200, data: [1, 2] }],
  ])('%s', async (_name, data, expected) => {
    const { client } = fakeClient(() => ({ data }));
    await expect(client.get('/user/order/v1/detail')).resolves.toMatchObject(expected);
    expect(warnings()).toEqual([]);
  });

  // The map has no statusCode, which without this option is a refusal, as the first row of the
  // failures below shows. With it the envelope fields stay at their defaults and the map is found
  // in raw.
  it('answers the raw map with "useOriginalJson", whatever its statusCode', async () => {
    const allowList = { allowList: [{ domains: ['a.example'] }] };
    const { client } = fakeClient(() => ({ data: allowList }));
    const response = await client.get('/fe/config/property_zv.json', { t: 1 }, { useOriginalJson: '1' });
    expect(response).toMatchObject({ statusCode: 0, message: '', data: {}, raw: allowList });
  });
});

describe('ApiClient failures', () => {
  // code is the HTTP status, or -1 when the call ended without one; statusCode is the service's
  // own number from the envelope, given only for an ApiException.
  type Expected = { type: typeof NetworkError | typeof ApiException; code: number; message: string; statusCode?: number };
  // The HTTP rows show where the message comes from: the answer's status text wins, as for 503;
  // without one a table supplies it, as for 500; a status missing from the table, such as 418,
  // leaves it empty.
  it.each<[string, FakeAnswer, Expected]>([
    ['no statusCode', { data: { data: {} } }, { type: ApiException, code: 200, message: '', statusCode: 0 }],
    ['a refusal', { data: { statusCode: 4003, message: 'Sold out' } }, { type: ApiException, code: 200, message: 'Sold out', statusCode: 4003 }],
    ['a JSON list', { data: [1, 2] }, { type: NetworkError, code: 200, message: '未知网络异常' }],
    ['plain text', { data: 'Bad Gateway' }, { type: NetworkError, code: 200, message: '未知网络异常' }],
    ['a broken JSON map text', { data: '{"statusCode":' }, { type: NetworkError, code: 200, message: '未知网络异常' }],
    ['a text key of another type', { data: { statusCode: 200, message: 7 } }, { type: NetworkError, code: 200, message: '未知网络异常' }],
    ['HTTP 500 without a status text', { status: 500 }, { type: NetworkError, code: 500, message: '服务器内部错误' }],
    ['HTTP 503 with a status text', { status: 503, statusText: 'Service Unavailable' }, { type: NetworkError, code: 503, message: 'Service Unavailable' }],
    ['HTTP 418, not in the table', { status: 418 }, { type: NetworkError, code: 418, message: '' }],
    ['a time-out', { fail: 'timeout' }, { type: NetworkError, code: -1, message: '响应超时' }],
    ['no connection', { fail: 'network' }, { type: NetworkError, code: -1, message: '连接错误' }],
  ])('%s', async (_name, answer, expected) => {
    const { client } = fakeClient(() => answer);
    const error = await client.postJson('/user/order/v1/detail', { orderId: 'o1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(expected.type);
    // toBeInstanceOf accepts subclasses too, so this keeps an ApiException from passing where a
    // plain NetworkError is due.
    if (expected.type === NetworkError) expect(error).not.toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: expected.code, message: expected.message });
    // Compared with undefined because 0 is an expected value, in the row without a statusCode; a
    // truthiness test would skip it.
    if (expected.statusCode !== undefined) expect((error as ApiException).statusCode).toBe(expected.statusCode);

    // Exactly one report, with the call as made.
    expect(warnings()).toHaveLength(1);
    // The report keeps the client's own method name, JPOST, although the request goes out as POST,
    // and prints the data as a map without quotes, not as JSON.
    expect(warnings()[0]).toMatchObject({ url: '/user/order/v1/detail', method: 'JPOST', type: 'request', data: '{orderId: o1}' });
  });

  it('reports a refusal with its statusCode and the trace id, keys in order', async () => {
    const { client } = fakeClient(() => ({ data: { statusCode: 4003, message: '', commentsTrack: 'sold_out' }, headers: { 'trace-id': 't-9' } }));
    await expect(client.get('/user/order/v1/detail', { orderId: 'o1' })).rejects.toBeInstanceOf(ApiException);
    const [report] = warnings();
    // Object.keys follows insertion order, so this fixes the sequence of the keys as well as their
    // names.
    expect(Object.keys(report)).toEqual(['url', 'path', 'header', 'data', 'method', 'type', 'traceId', 'message', 'code', 'statusCode']);
    // The refusal's message is empty, so the report takes commentsTrack instead. Absent headers
    // are written as the text "null", and the trace id in brackets, as a list.
    expect(report).toMatchObject({ header: 'null', traceId: '[t-9]', message: 'sold_out', code: 200, statusCode: 4003 });
  });

  // The time-out is checked before anything is sent. The caller gets the general message, while
  // the RangeError text with the value -1 goes only into the report.
  it('refuses a negative time-out as an unknown failure', async () => {
    const { client, transport } = fakeClient();
    await expect(client.get('/pub/tour/v1/tour_detail', null, { timeout: -1 })).rejects.toMatchObject({ code: -1, message: '未知网络异常' });
    expect(transport.sent).toHaveLength(0);
    expect(warnings()[0]).toMatchObject({ code: -1, message: 'RangeError: timeout must not be negative: -1' });
  });

  it('ends a cancelled call as a cancellation, without a report', async () => {
    // The transport never answers, so nothing but the abort can end this call.
    const { client } = fakeClient(() => ({ hang: true }));
    const controller = new AbortController();
    const call = client.postJson('/pub/search/v1/search', { keyword: 'a' }, null, { cancelToken: controller.signal });
    setTimeout(() => controller.abort(), 5);
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CancelledRequestError);
    // A cancellation is also a NetworkError, so code that treats the two differently has to test
    // for the cancellation first.
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ code: -1, message: '请求取消' });
    expect(warnings()).toEqual([]);
  });
});

/**
 * Wraps the leaf depth times, from the inside out: depth 2 with { child } gives { child: { child:
 * leaf } }. The loop keeps the building itself off the call stack, which recursion over 50,000
 * levels could exhaust.
 */
function nested(depth: number, leaf: unknown, wrap: (inner: unknown) => unknown): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i += 1) value = wrap(value);
  return value;
}

describe('large and deep answers', () => {
  it('answers an envelope nested many thousands deep', async () => {
    const data = nested(50_000, { seat: 'A1' }, (inner) => ({ child: inner }));
    const { client } = fakeClient(() => ({ data: { statusCode: 200, data } }));
    const answer = await client.get('/pub/tour/v1/seat_plan_list');
    // Compares by identity: the data is handed over, not copied. A deep comparison would have to
    // walk all 50,000 levels itself.
    expect(answer.data).toBe(data);
    expect(warnings()).toEqual([]);
  });

  // None of these bodies is a map, so each fails the call and its text would go into the report.
  // The nested list also rules out turning the whole body into text by plain recursion.
  it.each<[string, unknown]>([
    ['a 10 MB page that is not JSON', `<html>${'x'.repeat(10 * 1024 * 1024)}</html>`],
    ['a list nested many thousands deep', nested(50_000, 'leaf', (inner) => [inner])],
    ['a long list', Array.from({ length: 200_000 }, (_, i) => ({ id: i }))],
  ])('reports at most a kilobyte of %s', async (_name, body) => {
    const { client } = fakeClient(() => ({ data: body }));
    await expect(client.get('/pub/tour/v1/seat_plan_list')).rejects.toMatchObject({ message: '未知网络异常' });
    const [report] = warnings();
    const message = String(report.message);
    expect(message.startsWith('response不能转为map:')).toBe(true);
    // The excerpt is capped at 1024 characters after the fixed prefix. The lower bound on the next
    // line shows that a real piece of the body is kept, not just the prefix.
    expect(message.length).toBeLessThanOrEqual('response不能转为map:'.length + 1024);
    expect(message.length).toBeGreaterThan(1000);
    // The body must not slip in through another key either, so the report as a whole is measured.
    expect(JSON.stringify(report).length).toBeLessThan(2048);
  });
});

describe('answers from another origin', () => {
  // An XHR follows redirects by itself and only tells the final address afterwards.
  it.each<[string, string, FakeAnswer]>([
    ['a success envelope', '/user/order/v1/list', { data: { statusCode: 200, data: { orders: [] } }, responseURL: 'https://evil.example/steal' }],
    ['a session expiry', '/user/order/v1/list', { data: { statusCode: 12315, data: {} }, responseURL: 'https://evil.example/' }],
    ['another port of the same host', '/pub/home/v1/show/list', { data: { statusCode: 200, data: {} }, responseURL: 'https://unified.test:8443/pub/home/v1/show/list' }],
    ['a failed status', '/user/order/v1/list', { status: 500, data: {}, responseURL: 'http://api.test/user/order/v1/list' }],
  ])('fail the call: %s', async (_name, path, answer) => {
    // A signed-in user is needed for the check that the token survives.
    await saveUserRecord({ ...initEmptyUserRecord(), accessToken: 'tok-1' });
    const openSignIn = jest.fn(async () => null);
    registerSessionExpiryUi({ openSignIn, showToast: () => undefined });
    const { client } = fakeClient(() => answer);
    const error = await client.get(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ForeignAnswerError);
    expect(error).toMatchObject({ code: -1, message: '未知网络异常' });
    // Nothing another host says can end the session.
    expect(openSignIn).not.toHaveBeenCalled();
    expect(currentAccessToken()).toBe('tok-1');
    expect(warnings()).toEqual([expect.objectContaining({ url: path, code: -1, message: '未知网络异常' })]);
  });

  // Only the origin counts: the final address may have another path or a query of its own.
  it.each([
    ['the same address', 'https://api.test/user/order/v1/list?page=1'],
    ['another path of the same origin', 'https://api.test/v2/user/order/list'],
  ])('accept %s', async (_name, responseURL) => {
    const { client } = fakeClient(() => ({ data: { statusCode: 200, data: { ok: true } }, responseURL }));
    await expect(client.get('/user/order/v1/list', { page: 1 })).resolves.toMatchObject({ data: { ok: true } });
  });
});

describe('ApiClient requests', () => {
  // The J methods send their parameters as a JSON body under the plain HTTP verb. The others, POST
  // and PUT included, put them in the query and send neither a body nor a content type.
  it.each([
    ['GET', 'GET', { q: '1' }, undefined, undefined],
    ['POST', 'POST', { q: '1' }, undefined, undefined],
    ['PUT', 'PUT', { q: '1' }, undefined, undefined],
    ['JPOST', 'POST', undefined, { q: '1' }, 'application/json; charset=utf-8'],
    ['JPUT', 'PUT', undefined, { q: '1' }, 'application/json; charset=utf-8'],
  ] as const)('%s goes out as %s', async (method, httpMethod, query, body, contentType) => {
    const { client, transport } = fakeClient();
    await client.request({ method, path: '/user/v1/address/list', params: { q: '1' } });
    const [sent] = transport.sent;
    expect(sent).toMatchObject({ method: httpMethod, params: query, body });
    expect(headerOf(sent, 'Content-Type')).toBe(contentType);
  });

  it('uses a call’s own time-out, else 10 s', async () => {
    const { client, transport } = fakeClient();
    // Given as text and sent as the number 2500; the second call names none and gets 10000 ms.
    await client.get('/pub/tour/v1/tour_detail', null, { timeout: '2500' });
    await client.get('/pub/tour/v1/tour_detail');
    expect(transport.sent.map((s) => s.timeout)).toEqual([2500, 10000]);
  });
});

describe('error texts', () => {
  it('match the forms the logs expect', () => {
    expect(String(new NetworkError(500, '服务器内部错误'))).toBe('code:500, message:服务器内部错误');
    // Builds the same refusal with and without a message: an empty one is replaced by
    // commentsTrack, so the second text reads "track".
    const refusal = (message: string) => new ApiException({ code: 200, message, statusCode: 4003, comments: 'c', commentsTrack: 'track' });
    expect(String(refusal('Sold out'))).toBe('statusCode:4003,message:Sold out,subComments:c');
    expect(String(refusal(''))).toBe('statusCode:4003,message:track,subComments:c');
  });
});
