/*
 * Checks the polling of an order's payment status, the state it publishes and the service call
 * beneath it. The polling tests queue answers in a fake service, start a run without awaiting it,
 * move Jest's fake clock to the moment of each query and then await the run's end. Several of them
 * start a second run on the same notifier, because a newer run has to silence the older one. The
 * remaining tests cover reading the answer, resetting the result and sharing notifiers by order
 * id.
 */
import { emptyPayResult, payResultFromJson, type PayResult } from './PayResult';
import {
  PayStatusNotifier,
  fetchPayStatus,
  payStatusProvider,
  pollPayStatus,
  resetPayStatusForTests,
  stopPayStatusPolling,
} from './PayStatusNotifier';
import type { OrderPayApi } from './orderPayApi';
import { ApiException, NetworkError } from '../api/errors';

// Jest hoists this call above the imports, so modules that load ApiClient get the mock from the
// start. The factory's bare jest.fn() returns undefined until a test gives it a value.
jest.mock('../api/ApiClient', () => ({ apiClient: jest.fn() }));

/**
 * A string is a payStatus to answer with, an Error is thrown, and a promise lets the test choose
 * when the query settles.
 */
type Answer = string | Error | Promise<PayResult>;

/** A service whose answers are queued; each call takes the next one. */
function fakeApi(answers: Answer[]): OrderPayApi & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    payStatus: jest.fn(async (orderId: string) => {
      calls.push(orderId);
      // shift() empties the caller's array. Once it has run out, the service answers 'UNPAID', so
      // a run that asks too often keeps polling and shows up in the call count.
      const next = answers.shift() ?? 'UNPAID';
      if (next instanceof Error) throw next;
      // Returning the promise from an async function makes the call wait for it, so the query
      // stays open until the test resolves or rejects it.
      if (typeof next !== 'string') return next;
      return { ...emptyPayResult(), orderId, payStatus: next };
    }),
    shareConfig: jest.fn(),
  };
}

/** Lets the timers and the awaited answers run in step. */
async function advance(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers. A run sets its next wait only after
  // an answer has been awaited, so the synchronous form would move the clock past waits that don't
  // exist yet.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetPayStatusForTests();
});
afterEach(() => jest.useRealTimers());

describe('pollPayStatus', () => {
  it('asks first after 2 s, then 5 s after each pending answer, and ends on PAID', async () => {
    const api = fakeApi(['UNPAID', 'PAYING', 'PAID']);
    const notifier = new PayStatusNotifier(api);
    const onPaid = jest.fn();
    const run = pollPayStatus(notifier, 'O1', onPaid);
    // Stopping 1 ms short and then adding 1 ms pins the wait to exactly 2 s. The same pair of
    // steps is used for the 5 s wait.
    await advance(1999);
    expect(api.calls).toHaveLength(0);
    await advance(1);
    expect(api.calls).toHaveLength(1);
    await advance(4999);
    expect(api.calls).toHaveLength(1);
    await advance(1);
    expect(api.calls).toHaveLength(2);
    // The three queries fall at 2, 7 and 12 s after the start.
    await advance(5000);
    await run;
    expect(api.calls).toEqual(['O1', 'O1', 'O1']);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(notifier.polling).toBe(false);
    expect(notifier.state.payResult.payStatus).toBe('PAID');
  });

  it('stops and calls onOther on another status', async () => {
    // 'CLOSED' is neither paid nor one of the pending states UNPAID and PAYING, so the run ends
    // after a single query.
    const notifier = new PayStatusNotifier(fakeApi(['CLOSED']));
    const onPaid = jest.fn();
    const onOther = jest.fn();
    const run = pollPayStatus(notifier, 'O1', onPaid, { onOther });
    await advance(2000);
    await run;
    expect(onOther).toHaveBeenCalledTimes(1);
    expect(onPaid).not.toHaveBeenCalled();
    expect(notifier.polling).toBe(false);
  });

  // Four kinds of failure, one expected behaviour: none of them ends the run or counts as another
  // status, since the payment may still have gone through.
  it.each([
    ['a transport failure', new NetworkError(-1, '响应超时', 'receiveTimeout')],
    ['a bad status', new NetworkError(500, 'Internal Server Error', null)],
    ['a refusal', new ApiException({ code: 200, message: 'Busy', statusCode: 4001, comments: '', commentsTrack: '' })],
    ['an answer that cannot be read', new TypeError('payStatus: not a map')],
  ])('after %s asks again, backing off, and still tells a payment that went through', async (_, failure) => {
    const api = fakeApi([failure, failure, failure, 'PAID']);
    const notifier = new PayStatusNotifier(api);
    const onPaid = jest.fn();
    const onOther = jest.fn();
    const run = pollPayStatus(notifier, 'O1', onPaid, { onOther });
    await advance(2000);
    expect(api.calls).toHaveLength(1);
    // 5 s, 10 s, then 20 s between the failed queries.
    await advance(5000);
    expect(api.calls).toHaveLength(2);
    await advance(9999);
    expect(api.calls).toHaveLength(2);
    await advance(1);
    expect(api.calls).toHaveLength(3);
    // The queries have now been made at 2, 7, 17 and 37 s, and the fourth brings 'PAID'.
    await advance(20_000);
    await run;
    expect(api.calls).toHaveLength(4);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(onOther).not.toHaveBeenCalled();
  });

  it('ends, telling nothing, when the session expired and no sign-in renewed it', async () => {
    // Also an ApiException, but unlike the refusal with statusCode 4001 above, this one ends the
    // run.
    const expired = new ApiException({ code: 200, message: 'Login expired', statusCode: 12315, comments: '', commentsTrack: '' });
    const api = fakeApi(['UNPAID', expired, 'PAID']);
    const notifier = new PayStatusNotifier(api);
    const onPaid = jest.fn();
    const onOther = jest.fn();
    const run = pollPayStatus(notifier, 'O1', onPaid, { onOther });
    // Far longer than the next waits. The queued 'PAID' would be taken and told if the run went
    // on, so two calls prove that it ended.
    await advance(60_000);
    await run;
    expect(api.calls).toHaveLength(2);
    expect(notifier.polling).toBe(false);
    expect([onPaid, onOther].map((action) => action.mock.calls.length)).toEqual([0, 0]);
  });

  it('a poll that only fails gives up after the longest pay window, telling nothing', async () => {
    const api = fakeApi(Array.from({ length: 200 }, () => new Error('offline')));
    const notifier = new PayStatusNotifier(api);
    const onPaid = jest.fn();
    const onOther = jest.fn();
    const run = pollPayStatus(notifier, 'O1', onPaid, { onOther });
    await advance(31 * 60_000);
    await run;
    expect(notifier.polling).toBe(false);
    // With a steady 5 s wait, 31 minutes would hold about 370 queries. Fewer than 70 shows that
    // the waits keep growing well past the first ones.
    expect(api.calls.length).toBeLessThan(70);
    expect([onPaid, onOther].map((action) => action.mock.calls.length)).toEqual([0, 0]);
  });

  it('holds a stop made during the first 2 s wait', async () => {
    const api = fakeApi(['PAID']);
    const notifier = new PayStatusNotifier(api);
    const onPaid = jest.fn();
    const run = pollPayStatus(notifier, 'O1', onPaid);
    // Falls inside the first wait, before any query. The queued 'PAID' would reach onPaid if the
    // run woke up and asked anyway.
    await advance(500);
    stopPayStatusPolling(notifier);
    await advance(10_000);
    await run;
    expect(api.calls).toHaveLength(0);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('ends a stopped run at its next check without another query', async () => {
    const api = fakeApi(['UNPAID', 'PAID']);
    const notifier = new PayStatusNotifier(api);
    const run = pollPayStatus(notifier, 'O1', jest.fn());
    await advance(2000);
    // The first answer is in and the run is waiting its 5 s. The stop doesn't have to cut that
    // wait short; the run must notice it on waking and not take the queued 'PAID'.
    stopPayStatusPolling(notifier);
    await advance(5000);
    await run;
    expect(api.calls).toHaveLength(1);
  });

  it('a replaced run never calls onPaid, even for the answer it was waiting for', async () => {
    // The `!` tells the compiler that this is assigned before use. It holds because a promise runs
    // its executor at once, inside the constructor.
    let answerOld!: (result: PayResult) => void;
    const pending = new Promise<PayResult>((resolve) => (answerOld = resolve));
    const api = fakeApi([pending, 'UNPAID']);
    const notifier = new PayStatusNotifier(api);
    const oldPaid = jest.fn();
    const newPaid = jest.fn();
    const oldRun = pollPayStatus(notifier, 'O1', oldPaid);
    await advance(2000);
    expect(api.calls).toHaveLength(1);
    // Starts while the old run's query is still open, so the 'PAID' that follows belongs to a run
    // already replaced.
    const newRun = pollPayStatus(notifier, 'O1', newPaid);
    answerOld({ ...emptyPayResult(), payStatus: 'PAID' });
    await oldRun;
    expect(oldPaid).not.toHaveBeenCalled();
    // The old run's end must not clear the flag of the run that replaced it.
    expect(notifier.polling).toBe(true);
    // The new run has its own 2 s wait, counted from its own start, and takes the queued 'UNPAID'.
    await advance(2000);
    expect(api.calls).toHaveLength(2);
    stopPayStatusPolling(notifier);
    await advance(5000);
    await newRun;
    expect(newPaid).not.toHaveBeenCalled();
  });

  it('a stale run whose query fails leaves the newer run polling', async () => {
    let failOld!: (error: Error) => void;
    const pending = new Promise<PayResult>((_, reject) => (failOld = reject));
    const api = fakeApi([pending, 'PAID']);
    const notifier = new PayStatusNotifier(api);
    const oldOther = jest.fn();
    const newPaid = jest.fn();
    const oldRun = pollPayStatus(notifier, 'O1', jest.fn(), { onOther: oldOther });
    await advance(2000);
    const newRun = pollPayStatus(notifier, 'O1', newPaid);
    // The failure reaches the replaced run. That run must end without calling onOther or stopping
    // the newer one, which then takes the queued 'PAID'.
    failOld(new Error('timeout'));
    await oldRun;
    await advance(2000);
    await newRun;
    expect(oldOther).not.toHaveBeenCalled();
    expect(newPaid).toHaveBeenCalledTimes(1);
  });

  it('two runs started in the same millisecond still replace each other', async () => {
    // Both runs start with the clock at the same value, so a run told apart by its start time
    // alone would look the same as the other.
    jest.setSystemTime(1_000_000);
    const api = fakeApi(['PAID', 'PAID']);
    const notifier = new PayStatusNotifier(api);
    const first = jest.fn();
    const second = jest.fn();
    const runs = [pollPayStatus(notifier, 'O1', first), pollPayStatus(notifier, 'O1', second)];
    await advance(2000);
    await Promise.all(runs);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // One call, not two: the first run ended after its wait without asking the service.
    expect(api.calls).toHaveLength(1);
  });
});

describe('pay status records and families', () => {
  it('fetchPayStatus keeps the answer as the pay result', async () => {
    const notifier = new PayStatusNotifier(fakeApi(['PAYING']));
    await expect(fetchPayStatus(notifier, 'O9')).resolves.toMatchObject({ orderId: 'O9', payStatus: 'PAYING' });
    expect(notifier.stateData.payStatus).toBe('PAYING');
  });

  it('reads numbers and flags leniently and fails on a text of another type', () => {
    // qty and payAmount arrive as text and become numbers, and 'true' becomes a boolean. amount is
    // read but doesn't appear in the result.
    expect(
      payResultFromJson({ orderId: 'O', payStatus: 'PAID', qty: '2', payAmount: '12.5', firstPay: 'true', amount: 3 }),
    ).toEqual({ orderId: 'O', payStatus: 'PAID', currency: '', showId: '', qty: 2, payAmount: 12.5, payType: '', firstPay: true });
    expect(payResultFromJson(null)).toEqual(emptyPayResult());
    expect(() => payResultFromJson({ payStatus: 1 })).toThrow(TypeError);
  });

  it('resetPayResult publishes a fresh state with the empty result and keeps the share switches', async () => {
    const notifier = new PayStatusNotifier(fakeApi(['PAID']));
    await fetchPayStatus(notifier, 'O9');
    // Held to show that a reset swaps the state object and doesn't change it in place: this one
    // must still say 'PAID' afterwards.
    const before = notifier.state;
    const seen: PayResult[] = [];
    const stop = notifier.store.subscribe((state) => seen.push(state.payResult));
    notifier.resetPayResult();
    stop();
    // One entry also proves that the reset published once; two updates would leave two.
    expect(seen).toEqual([emptyPayResult()]);
    expect(notifier.state).not.toBe(before);
    expect(before.payResult.payStatus).toBe('PAID');
    expect(notifier.state.shareConfig).toBe(before.shareConfig);
  });

  it('shares one notifier per order id', () => {
    expect(payStatusProvider('A')).toBe(payStatusProvider('A'));
    expect(payStatusProvider('A')).not.toBe(payStatusProvider('B'));
  });
});

describe('the pay-status service calls', () => {
  it('asks "/user/order/v1/pay_status" with the order id, leaving out an empty one', async () => {
    // requireMock returns the same mocked module that orderPayApi loads, so the postJson set on it
    // here records the requests of the real service code.
    const { apiClient } = jest.requireMock('../api/ApiClient') as { apiClient: jest.Mock };
    const postJson = jest.fn().mockResolvedValue({ data: { orderId: 'O1', payStatus: 'PAID' } });
    apiClient.mockReturnValue({ postJson });
    const { orderPayApi } = jest.requireActual('./orderPayApi') as typeof import('./orderPayApi');
    await expect(orderPayApi.payStatus('O1')).resolves.toMatchObject({ payStatus: 'PAID' });
    // An empty id must give a body without the orderId key, not one with an empty text under it.
    await orderPayApi.payStatus('');
    expect(postJson.mock.calls).toEqual([
      ['/user/order/v1/pay_status', { orderId: 'O1' }],
      ['/user/order/v1/pay_status', {}],
    ]);
  });

  it('loadShareConfig keeps the share switches in the state', async () => {
    const config = { shareModule: { open: true, tips: 't', title: '', subTitle: '' }, sharePage: { open: false, tips: '', title: '', subTitle: '' } };
    const api = { payStatus: jest.fn(), shareConfig: jest.fn().mockResolvedValue(config) };
    const notifier = new PayStatusNotifier(api);
    // toBe compares identity, so the call has to return the service's own object, and the state
    // must hold that same object too.
    await expect(notifier.loadShareConfig()).resolves.toBe(config);
    expect(notifier.state.shareConfig).toBe(config);
  });
});
