/*
 * Runs the request body, the service calls and the per-order state against a fake client that
 * answers by path. Handlers given to client.on supply the answers, and callsTo shows what was
 * sent. The stores live at module level and are shared by id, so each test depends on the setup
 * that installs a new client and clears them; otherwise what one test left under 'o-1' would show
 * up in the next.
 */
import { deferred, FakeServiceClient, installFakeClient } from '../../core/api/testing/fakeServiceClient';
import { setApiClient } from '../../core/api/ApiClient';
import { ApiException } from '../../core/api/errors';
import { emptyReceivingAccountInput, type ReceivingAccountInput } from '../../core/orders/afterSaleRecords';
import { emptySite } from '../../core/site/records';
import { AfterSaleApi, compensationCreateBody } from './AfterSaleApi';
import { afterSaleNotifier, afterSaleProvider, refundDetailNotifier, setAfterSaleServicesForTests } from './afterSaleState';

const infoPath = '/user/after_sale/v1/order/refund_return_compensation/info';
const createPath = '/user/after_sale/v1/order/refund_return_compensation/create';
const currencyPath = '/user/after_sale/v1/offline/payment/currency';
const listPath = '/user/after_sale/v1/order/list';
const sitesPath = '/pub/home/v1/location/list';

/**
 * The body carries this area's code, so bankArea is expected as 'HK' and not as the id or the
 * name.
 */
const hongKong = { ...emptySite, id: 'site-hk', code: 'HK', name: 'Hong Kong' };
/**
 * A complete account. The overrides are spread last, so a test names just the fields it is about.
 */
const account = (fields: Partial<ReceivingAccountInput> = {}): ReceivingAccountInput => ({
  recipientName: 'Chan Tai Man',
  receivingBank: 'HSBC',
  swiftCode: 'HSBCHKHH',
  cardNumber: '123-456',
  bankCode: '004',
  openingArea: hongKong,
  currency: { code: 'USD', desc: 'US Dollar' },
  ...fields,
});

let client: FakeServiceClient;

beforeEach(() => {
  client = installFakeClient(new FakeServiceClient());
  // Null drops any override and clears the stores of both families. Notifiers are kept per store,
  // so a new store also brings a notifier whose request numbers start at 0 again.
  setAfterSaleServicesForTests(null);
});

// The client is set globally, so the last fake is taken out when the tests are done.
afterAll(() => setApiClient(null));

describe('the application body', () => {
  it('holds the keys in the order the service reads them', () => {
    // toEqual ignores key order on objects, so the entries are compared as an array, where a moved
    // key fails.
    expect(Object.entries(compensationCreateBody('o-1', account()))).toEqual([
      ['orderId', 'o-1'],
      ['recipientName', 'Chan Tai Man'],
      ['recipientPaymentMethod', 'BANK_CARD'],
      ['paymentCurrency', 'USD'],
      ['swiftCode', 'HSBCHKHH'],
      ['bankCode', '004'],
      ['recipientBank', 'HSBC'],
      ['bankAccount', '123-456'],
      ['bankArea', 'HK'],
    ]);
  });

  it('sends an empty bank code but never an empty bank, card number or area', () => {
    const body = compensationCreateBody('o-1', account({ bankCode: '', receivingBank: '', cardNumber: '', openingArea: emptySite }));
    // For toEqual a key holding undefined counts as absent, while bankCode must really be there as
    // an empty string.
    expect(body).toEqual({ orderId: 'o-1', recipientName: 'Chan Tai Man', recipientPaymentMethod: 'BANK_CARD', paymentCurrency: 'USD', swiftCode: 'HSBCHKHH', bankCode: '' });
  });

  it('keeps spaces as typed', () => {
    // One space is not the empty string, so the key stays. Trimming before the emptiness check
    // would drop it and fail here.
    expect(compensationCreateBody('o-1', account({ receivingBank: ' ' })).recipientBank).toBe(' ');
  });
});

describe('the service calls', () => {
  // Built while the tests are collected, before a fake is installed, so the calls below work only
  // if the client is looked up at call time.
  const api = new AfterSaleApi();

  it.each([
    ['without a currency', undefined, { orderId: 'o-1' }],
    ['with an empty currency', '', { orderId: 'o-1' }],
    ['with a currency', 'USD', { orderId: 'o-1', paymentCurrency: 'USD' }],
  ])('asks for the compensation information %s', async (_name, currency, sent) => {
    client.on(infoPath, () => ({}));
    await api.fetchCompensationInfo('o-1', currency);
    expect(client.callsTo(infoPath)[0]).toMatchObject({ method: 'JPOST', params: sent });
  });

  // No data counts as an empty list, and the USD entry without a desc gets an empty one instead of
  // failing the whole list.
  it.each([
    ['no data', undefined, []],
    ['a list', [{ code: 'HKD', desc: 'Hong Kong Dollar' }, { code: 'USD' }], [{ code: 'HKD', desc: 'Hong Kong Dollar' }, { code: 'USD', desc: '' }]],
  ])('reads the currencies from %s', async (_name, data, expected) => {
    client.on(currencyPath, () => data);
    await expect(api.fetchOfflinePaymentCurrencies()).resolves.toEqual(expected);
  });

  // Only an absent list is forgiven. Data of another kind must reject, so that a broken answer is
  // not mistaken for "no currencies".
  it.each([
    ['a map', { code: 'HKD' }],
    ['a text', 'HKD'],
  ])('fails when the currency list is %s', async (_name, data) => {
    client.on(currencyPath, () => data);
    await expect(api.fetchOfflinePaymentCurrencies()).rejects.toThrow();
  });

  it('sends the order with the list request', async () => {
    client.on(listPath, () => [{ afterSaleOrderId: 'a1', afterSaleOrderNo: 'AS1', createDate: 'today', statusDesc: 'Submitted' }]);
    await expect(api.fetchAfterSaleList('o-9')).resolves.toHaveLength(1);
    expect(client.callsTo(listPath)[0]).toMatchObject({ method: 'GET', params: { orderId: 'o-9' } });
  });

  // An empty id is a proper answer and resolves as it is; the caller has to tell it from a real
  // id.
  it.each([
    ['the new id', 'as-5', 'as-5'],
    ['an empty id', '', ''],
  ])('answers %s of an application', async (_name, data, expected) => {
    client.on(createPath, () => data);
    await expect(api.submitCompensationApplication('o-1', account())).resolves.toBe(expected);
  });

  // 5 is not turned into '5', and a missing answer is not read as the empty id: both reject with a
  // TypeError.
  it.each([
    ['a number', 5],
    ['no data', undefined],
  ])('fails when the application answer is %s', async (_name, data) => {
    client.on(createPath, () => data);
    await expect(api.submitCompensationApplication('o-1', account())).rejects.toThrow(TypeError);
  });
});

describe('the after-sale state of an order', () => {
  it('fills each field from its own load and keeps the others', async () => {
    client
      .on(infoPath, () => ({ totalAmount: { amountDesc: 'HK$ 10' } }))
      .on(currencyPath, () => [{ code: 'HKD', desc: 'HKD' }])
      .on(sitesPath, () => [{ id: 'site-hk', code: 'HK', name: 'Hong Kong' }])
      .on(listPath, () => [{ afterSaleOrderId: 'a1' }]);
    const notifier = afterSaleNotifier('o-1');
    // Set before the loads start, to show that they leave it alone. Each update copies the state
    // as it stands when the answer arrives, so four loads side by side do not undo one another.
    notifier.setAccountInput(account());
    await Promise.all([notifier.loadCompensationInfo('o-1'), notifier.loadCurrencies(), notifier.loadOpeningAreas(), notifier.loadAfterSaleList('o-1')]);
    const state = notifier.state;
    expect(state.compensationInfo.totalAmount.amountDesc).toBe('HK$ 10');
    expect(state.offlineCurrencies).toEqual([{ code: 'HKD', desc: 'HKD' }]);
    expect(state.openingAreas.map((site) => site.code)).toEqual(['HK']);
    expect(state.afterSaleList.map((item) => item.afterSaleOrderId)).toEqual(['a1']);
    expect(state.accountInput.recipientName).toBe('Chan Tai Man');
  });

  it('is shared by every user of the same order and separate per order', () => {
    // Written through the notifier and read through the provider, which shows that both reach the
    // same store for 'o-1'.
    afterSaleNotifier('o-1').setSubmitting(true);
    expect(afterSaleProvider.get('o-1').getState().submitting).toBe(true);
    expect(afterSaleNotifier('o-2').state.submitting).toBe(false);
  });

  it('shows the newest currency choice even when an older answer arrives last', async () => {
    // Deferred answers let the test pick the order of arrival: HKD is asked first and answered
    // last.
    const answers = { HKD: deferred<unknown>(), USD: deferred<unknown>() };
    client.on(infoPath, (call) => answers[call.params.paymentCurrency as 'HKD' | 'USD'].promise);
    const notifier = afterSaleNotifier('o-1');
    const first = notifier.loadCompensationInfo('o-1', 'HKD');
    const second = notifier.loadCompensationInfo('o-1', 'USD');
    // HKD was request 1 and USD request 2. This answer finds 2 still the newest and is stored; the
    // HKD answer then finds its 1 outdated and is dropped.
    answers.USD.resolve({ totalAmount: { amountDesc: 'US$ 12' } });
    await second;
    answers.HKD.resolve({ totalAmount: { amountDesc: 'HK$ 94' } });
    // A dropped answer is no failure: the older call still resolves, just without an update.
    await first;
    expect(notifier.state.compensationInfo.totalAmount.amountDesc).toBe('US$ 12');
  });

  it('leaves the state as it was when a load fails, and the caller gets the failure', async () => {
    client.on(infoPath, () => ({ totalAmount: { amountDesc: 'HK$ 10' } }));
    const notifier = afterSaleNotifier('o-1');
    await notifier.loadCompensationInfo('o-1');
    // Kept for the identity check at the end: after a failed load the store must hold this very
    // object, not an equal copy.
    const before = notifier.state;
    client.on(infoPath, () => {
      throw new ApiException({ code: 200, message: 'busy', statusCode: 500100, comments: '', commentsTrack: '' });
    });
    await expect(notifier.loadCompensationInfo('o-1', 'USD')).rejects.toBeInstanceOf(ApiException);
    // The second kind of failure: the call itself succeeds, but amountDesc is a number, so reading
    // the answer rejects before the store is touched.
    client.on(infoPath, () => ({ totalAmount: { amountDesc: 5 } }));
    await expect(notifier.loadCompensationInfo('o-1', 'USD')).rejects.toThrow();
    expect(notifier.state).toBe(before);
  });

  it('folds and unfolds the refund fees, and a reload folds them again', async () => {
    client.on(infoPath, () => ({ refundAmount: { amountDesc: 'HK$ 10' } }));
    const notifier = afterSaleNotifier('o-1');
    await notifier.loadCompensationInfo('o-1');
    notifier.setRefundExpanded(true);
    expect(notifier.state.compensationInfo.refundAmount).toMatchObject({ amountDesc: 'HK$ 10', expanded: true });
    // The stored record is replaced whole by the new answer, and with it goes the flag that was
    // set on the old refundAmount.
    await notifier.loadCompensationInfo('o-1', 'HKD');
    expect(notifier.state.compensationInfo.refundAmount.expanded).toBe(false);
  });

  it('submits without changing the state', async () => {
    client.on(createPath, () => 'as-1');
    const notifier = afterSaleNotifier('o-1');
    notifier.setAccountInput(account());
    const before = notifier.state;
    // submit hands back the id and writes nothing to the store. The submitting flag is separate,
    // and callers set it through setSubmitting.
    await expect(notifier.submit('o-1', notifier.state.accountInput)).resolves.toBe('as-1');
    expect(notifier.state).toBe(before);
    expect(client.callsTo(createPath)[0].params).toMatchObject({ orderId: 'o-1', recipientName: 'Chan Tai Man' });
  });

  it('notifies nobody when the same state is stored again', () => {
    const notifier = afterSaleNotifier('o-1');
    const seen = jest.fn();
    const unsubscribe = afterSaleProvider.get('o-1').subscribe(seen);
    // zustand compares old and new state by identity and skips its listeners when they are the
    // same object; true asks for replacement instead of a merge.
    notifier.store.setState(notifier.state, true);
    expect(seen).not.toHaveBeenCalled();
    // The input equals the one already held, yet the update builds a new state object, so
    // listeners are told once.
    notifier.setAccountInput(emptyReceivingAccountInput);
    expect(seen).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});

describe('the refund detail of an application', () => {
  it('makes the answer its state, keyed by the refund id', async () => {
    client.on('/user/order/v1/refund_detail', () => ({ orderId: 'o-1', orderStateDesc: 'Refunded' }));
    const notifier = refundDetailNotifier('as-1');
    await notifier.load('o-1', 'as-1');
    expect(notifier.state).toMatchObject({ orderId: 'o-1', orderStateDesc: 'Refunded' });
    // The key of the member, 'as-1', is also what goes out as refundId.
    expect(client.callsTo('/user/order/v1/refund_detail')[0].params).toEqual({ orderId: 'o-1', refundId: 'as-1' });
    // Another refund id has its own store, which still holds the empty detail because nothing was
    // loaded into it.
    expect(refundDetailNotifier('as-2').state.orderId).toBe('');
  });

  it('fails, keeping the empty detail, when a show key of the answer has the wrong kind', async () => {
    // The order id is fine here, but showName is a number. The load rejects before it stores
    // anything, so not even the readable part is kept.
    client.on('/user/order/v1/refund_detail', () => ({ orderId: 'o-1', showName: 42 }));
    const notifier = refundDetailNotifier('as-3');
    await expect(notifier.load('o-1', 'as-3')).rejects.toThrow();
    expect(notifier.state.orderId).toBe('');
  });
});
