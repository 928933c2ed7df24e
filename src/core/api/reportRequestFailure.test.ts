/*
 * Pins down what a failed call leaves in the `log_warn` event: the folded path, the printed
 * parameters, the trace id, and the message with its code. A recording SDK stands in for the
 * analytics backend, and the tests read the event's parameters back from it. `reportedPath` and
 * `valueText` are also tested alone, since the event is assembled from their output. The later
 * cases check which parameter values are masked and which stay readable.
 */
import { RecordingAnalyticsSdk, setAnalyticsSdk } from '../../platform/analytics';
import { ApiRequest, HttpResult } from './ApiRequest';
import { NetworkError } from './errors';
import { reportedPath, reportRequestFailure, valueText } from './reportRequestFailure';

let sdk: RecordingAnalyticsSdk;
// A fresh recorder for each test keeps `events('log_warn')[0]` the first event of that test and
// lets a count of zero mean that nothing was sent.
beforeEach(() => {
  sdk = new RecordingAnalyticsSdk();
  setAnalyticsSdk(sdk);
});

describe('reportedPath', () => {
  // The two group ids mark the boundary: 24 characters fold to `{id}`, 23 stay as they are. Empty
  // segments vanish, which removes doubled and trailing slashes.
  it.each([
    ['/user/order/v1/detail', '/user/order/v1/detail'],
    ['//a', '/a'],
    ['/user/im/v1/group/662e61ac5aa19945010236bf', '/user/im/v1/group/{id}'],
    ['/user/im/v1/group/662e61ac5aa19945010236b', '/user/im/v1/group/662e61ac5aa19945010236b'],
    ['/a/', '/a'],
    ['', ''],
  ])('%s reports as %s', (path, expected) => {
    expect(reportedPath(path)).toBe(expected);
  });
});

describe('reportRequestFailure', () => {
  it('uses the params of the exchange when the call gave none, and the first trace header', () => {
    const request = new ApiRequest({ method: 'GET', path: '/pub/tour/v1/tour_detail', params: { tourId: 't1', tags: ['a', 'b'] } });
    // Both header names are ones the report looks for; `trace-id` is tried before `traceId`, so
    // `abc` wins, and the brackets come from printing the header's list.
    const result = new HttpResult(request, 'x', 200, { 'trace-id': ['abc'], traceId: ['other'] });
    reportRequestFailure('GET', '/pub/tour/v1/tour_detail', null, { networkError: new NetworkError(200, '未知网络异常'), result });
    expect(sdk.events('log_warn')[0].params).toEqual({
      url: '/pub/tour/v1/tour_detail',
      path: '/pub/tour/v1/tour_detail',
      header: 'null',
      data: '{tourId: t1, tags: [a, b]}',
      method: 'GET',
      type: 'request',
      traceId: '[abc]',
      message: '未知网络异常',
      code: 200,
    });
  });

  // `data` is a real null here, while a missing trace id is the text "null".
  it('reports a text with code -1 and no data when nothing was sent', () => {
    reportRequestFailure('JPOST', '/x', undefined, { text: 'boom' });
    expect(sdk.events('log_warn')[0].params).toMatchObject({ data: null, traceId: 'null', message: 'boom', code: -1 });
  });

  // Masking walks the parameters without a depth limit, so the cycle overflows the stack before
  // the event is tracked. The error is caught and logged, hence no event at all.
  it('never throws, even when the params cannot be printed', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => reportRequestFailure('GET', '/x', cyclic, { text: 'boom' })).not.toThrow();
    expect(sdk.events('log_warn')).toHaveLength(0);
  });

  it('prints values the way the reports always have', () => {
    expect(valueText({ a: 1, b: null, c: { d: true } })).toBe('{a: 1, b: null, c: {d: true}}');
  });

  // With limit 9, `{a: [1, 2` is exactly nine characters; the walk then stops, so no closing
  // brackets follow.
  it.each<[unknown, number, string]>([
    [{ a: [1, 2, 3], b: 'text' }, 1000, '{a: [1, 2, 3], b: text}'],
    [{ a: [1, 2, 3], b: 'text' }, 9, '{a: [1, 2'],
    ['abcdef', 3, 'abc'],
    [[[['deep']]], 2, '[['],
  ])('cuts the text of %j at %i characters', (value, limit, expected) => {
    expect(valueText(value, limit)).toBe(expected);
  });
});

describe('secrets in failure reports', () => {
  // Names match in any letter case and anywhere in the key, so `oldVerifyCode` is masked as well
  // as `verifyCode`. `extra` is not masked itself, but the walk goes into it and masks
  // `accessToken`.
  it.each([
    ['/user/v1/zev/login', { email: 'mei@example.com', password: 'hunter2' }],
    ['/user/v1/zev/login', { email: 'mei@example.com', verifyCode: '482913' }],
    ['/user/v1/zev/reset_password', { email: 'mei@example.com', password: 'n3w-pass', verifyCode: '112233' }],
    [
      '/user/v1/zev/change_email',
      { oldEmail: 'old@example.com', oldVerifyCode: '654321', newEmail: 'new@example.com', newVerifyCode: '123456' },
    ],
    ['/user/v1/zev/third/party/login', { type: 'GOOGLE', idToken: 'eyJhbGciOi.secret', extra: { accessToken: 'nested-tok' } }],
  ])('%s leaves the secret values out of "data"', (path, params) => {
    reportRequestFailure('JPOST', path, params, { networkError: new NetworkError(500, 'Internal Server Error') });
    const data = String(sdk.events('log_warn')[0].params.data);
    for (const secret of ['mei@example.com', 'hunter2', '482913', 'n3w-pass', '112233', 'old@example.com', '654321', 'new@example.com', '123456', 'eyJhbGciOi.secret', 'nested-tok']) {
      expect(data).not.toContain(secret);
    }
    // Without this check, an event with no data would pass too, as "null" contains none of the
    // secrets.
    expect(data).toContain('***');
  });

  it('masks who and where the buyer is in a failed order creation, keeping the order readable', () => {
    const delivery = {
      addressId: 'addr-7',
      email: 'mei@example.com',
      receiver: 'Chan Tai Man',
      phoneCode: '852',
      cellphone: '51234567',
      postalCode: '999077',
      countryCode: 'HK',
      address: '8 Finance Street',
      addressOptional: 'Flat 12B',
      deliverMethod: 'EXPRESS',
    };
    reportRequestFailure('JPOST', '/user/order/v1/create', { inventoryId: 'inv-1', qty: 2, delivery }, { text: 'boom' });
    const data = String(sdk.events('log_warn')[0].params.data);
    for (const personal of ['Chan Tai Man', '51234567', '999077', '8 Finance Street', 'Flat 12B', 'mei@example.com']) {
      expect(data).not.toContain(personal);
    }
    // The personal names must match the whole key, so `address` is masked while `addressId` stays
    // readable.
    for (const kept of ['inventoryId: inv-1', 'qty: 2', 'addressId: addr-7', 'deliverMethod: EXPRESS', 'countryCode: HK']) {
      expect(data).toContain(kept);
    }
  });

  // `currencyCode` survives because a plain `code` is masked only when it is the entire key.
  it('keeps ordinary parameters readable', () => {
    reportRequestFailure('GET', '/pub/tour/v1/tour_detail', { tourId: 't1', currencyCode: 'HKD' }, { text: 'boom' });
    expect(sdk.events('log_warn')[0].params.data).toBe('{tourId: t1, currencyCode: HKD}');
  });
});
