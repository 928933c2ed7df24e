/*
 * Checks the checkout state, its notifier and the order service calls without a network. Most
 * notifier tests inject fake services, while the service-call tests and the page-key test run the
 * real ConfirmOrderApi over a mocked postJson. Where the order of answers matters, a load waits on
 * a deferred promise, so the test can start it, reset or overtake it, and then let the answer
 * arrive. Notifiers made by the shared helper each get a fresh page key, which keeps one test's
 * state out of the next.
 */
import { ConfirmOrderApi } from './ConfirmOrderApi';
import { PaymentMethod } from '../payment/PaymentMethod';
import { PreOrderPayMethods } from '../payment/PreOrderPayMethods';
import { addressBookEntryFromJson } from './AddressBookEntry';
import { checkoutNotifier, checkoutProvider, ConfirmOrderNotifier, preselectDeliverMethod, type ConfirmOrderServices } from './ConfirmOrderNotifier';
import { ConfirmOrderState } from './ConfirmOrderState';
import { preOrderDetailFromJson } from './PreOrderDetail';

/**
 * Jest lifts the jest.mock call above the imports, and the `mock` prefix is what lets its factory
 * refer to this variable.
 */
const mockPostJson = jest.fn();
// The variable is read when apiClient() is called, not on import, so it is set by then. There is
// no `get` here, so address loads need a fake service.
jest.mock('../api/ApiClient', () => ({ apiClient: () => ({ postJson: mockPostJson }) }));

/**
 * Enabled unless told otherwise, because loadPayChoices filters out methods whose `enable` is
 * false.
 */
const method = (payMethod: string, enable = true, payMode = 'DIRECT') => PaymentMethod.fromJson({ payMethod, enable, payMode });

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Overrides merge member by member: replacing preOrderDetail keeps the default confirmationInfo.
 * orderCreation and payApi are left out, so preOrder, createOrder and prepay on such a notifier
 * would fall back to the real services.
 */
function fakeServices(overrides: Partial<{ [K in keyof ConfirmOrderServices]: Partial<ConfirmOrderServices[K]> }> = {}): ConfirmOrderServices {
  return {
    orderApi: {
      confirmationInfo: jest.fn(async () => preOrderDetailFromJson({ deliverMethods: ['EXPRESS'] })),
      preOrderDetail: jest.fn(async () => PreOrderPayMethods.empty()),
      ...overrides.orderApi,
    },
    addressApi: { list: jest.fn(async () => []), ...overrides.addressApi },
    locationApi: { phoneList: jest.fn(async () => []), ...overrides.locationApi },
  };
}

/**
 * Incremented before use, so the first key is 101, clear of keys 1 and 2 that the page-key test
 * takes.
 */
let nextKey = 100;
const notifierWith = (services: ConfirmOrderServices) => new ConfirmOrderNotifier(checkoutProvider.get((nextKey += 1)), services);

/**
 * Carries no payMethod, so a load with no method chosen sends an empty one.
 */
const payArgs = { couponId: '', getPayMethods: true, inventoryId: 'INV', qty: 2, sessionId: 'S', showId: 'SH' };

// A reset drops the recorded calls and the prepared answer; the service tests compare the whole
// call list or read its first entry, so leftovers would break them.
beforeEach(() => mockPostJson.mockReset());

describe('the checkout state', () => {
  it('starts with every member at its default', () => {
    const state = new ConfirmOrderState();
    expect(state.detail.deliverMethods).toEqual([]);
    expect(state.payChoices).toEqual(PreOrderPayMethods.empty());
    expect(state.address.id).toBe('');
    expect(state.createdOrder).toEqual({ orderId: '', payCountdown: 0, needPay: true });
    expect(state.payMethod).toBe(PaymentMethod.empty);
    expect([state.addressListEmpty, state.payChoicesLoaded, state.submitting]).toEqual([false, false, false]);
    expect([state.email, state.phone, state.phoneError, state.phoneCode, state.addressError, state.deliverMethod]).toEqual(['', '', '', '', '', '']);
  });

  // Here `submitting` goes from true to false, a change that a copy falling back with `||` would
  // lose.
  it('copies with the given members only, keeping false and empty values that were given', () => {
    const state = new ConfirmOrderState({ phone: '61234567', submitting: true, phoneCodes: ['852'] });
    const next = state.copyWith({ submitting: false, phoneError: 'Required' });
    expect(next).not.toBe(state);
    expect(next).toMatchObject({ phone: '61234567', submitting: false, phoneError: 'Required', phoneCodes: ['852'] });
    expect(state.submitting).toBe(true);
  });

  // One entry in `seen` also shows that a setter publishes exactly once.
  it.each([
    ['setPhone', 'phone', '6123'],
    ['setPhoneError', 'phoneError', 'Invalid'],
    ['setPhoneCode', 'phoneCode', '853'],
    ['setAddressError', 'addressError', 'Select shipping address'],
    ['setSubmitting', 'submitting', true],
  ] as const)('%s publishes a new state with %s changed', (setter, member, value) => {
    const notifier = notifierWith(fakeServices());
    const seen: unknown[] = [];
    notifier.store.subscribe((state) => seen.push(state[member]));
    // The setters take a string or a boolean, so the union cannot be called with `value` without a
    // cast. The cast vanishes at run time and `this` is still the notifier.
    (notifier[setter] as (v: unknown) => void)(value);
    expect(seen).toEqual([value]);
  });

  // Every checkoutNotifier(1) call builds a new notifier, so the loaded name can be read back only
  // because the store is shared by key.
  it('keeps one state per page key', async () => {
    mockPostJson.mockResolvedValue({ data: { showName: 'Aurora', deliverMethods: ['E_TICKET'] } });
    await checkoutNotifier(1).loadConfirmation('INV', 2, false);
    expect(checkoutNotifier(1).state.detail.showName).toBe('Aurora');
    expect(checkoutNotifier(2).state.detail.showName).toBe('');
  });
});

describe('the loads', () => {
  // With several methods and no EXPRESS among them, as in E_TICKET with ON_SITE, nothing is
  // preselected.
  it.each([
    [[], ''],
    [['ON_SITE'], 'ON_SITE'],
    [['SELF_PICKUP'], 'SELF_PICKUP'],
    [['E_TICKET', 'EXPRESS'], 'EXPRESS'],
    [['E_TICKET', 'ON_SITE'], ''],
    [['SELF_PICKUP', 'ON_SITE', 'EXPRESS'], 'EXPRESS'],
  ])('preselects from %j: %j', (methods, expected) => {
    expect(preselectDeliverMethod(methods)).toBe(expected);
  });

  it('stores the confirmation and its method in one copy, and nothing on failure', async () => {
    const services = fakeServices();
    const notifier = notifierWith(services);
    const seen: string[] = [];
    notifier.store.subscribe((state) => seen.push(`${state.detail.deliverMethods.join()}/${state.deliverMethod}`));
    await notifier.loadConfirmation('INV', 2, true);
    expect(services.orderApi.confirmationInfo).toHaveBeenCalledWith('INV', 2, true);
    // Two separate updates would have published "EXPRESS/" before "EXPRESS/EXPRESS".
    expect(seen).toEqual(['EXPRESS/EXPRESS']);
    const failing = notifierWith(fakeServices({ orderApi: { confirmationInfo: () => Promise.reject(new Error('down')) } }));
    const before = failing.state;
    await expect(failing.loadConfirmation('INV', 1, false)).rejects.toThrow('down');
    // Identity, not equality: even an unchanged copy would mean that the failed load had published
    // something.
    expect(failing.state).toBe(before);
  });

  it.each([
    [[], true],
    [[{ id: 'a' }], false],
  ])('marks an address book of %j as empty: %s', async (entries, empty) => {
    const notifier = notifierWith(fakeServices({ addressApi: { list: async () => entries.map(addressBookEntryFromJson) } }));
    await notifier.loadAddresses();
    expect(notifier.state.addresses).toHaveLength(entries.length);
    expect(notifier.state.addressListEmpty).toBe(empty);
  });

  it('keeps only enabled methods and never Apple Pay, sending the payment and delivery methods chosen so far', async () => {
    // OCTOPUS falls to its `enable` flag; APPLEPAY is enabled, so it is the device check that
    // removes it.
    const reply = { ...PreOrderPayMethods.empty(), payMethods: [method('PAYPAL'), method('OCTOPUS', false), method('APPLEPAY')] };
    const services = fakeServices({ orderApi: { preOrderDetail: jest.fn(async () => reply) } });
    const notifier = notifierWith(services);
    // Both choices must be in the state before the load starts, as it reads them just before
    // sending.
    notifier.setPayMethod(method('FPS'));
    notifier.update({ deliverMethod: 'SELF_PICKUP' });
    await expect(notifier.loadPayChoices(payArgs)).resolves.toBe(true);
    expect(services.orderApi.preOrderDetail).toHaveBeenCalledWith({ ...payArgs, payMethod: 'FPS', deliverMethod: 'SELF_PICKUP' });
    expect(notifier.state.payChoices.payMethods.map((m) => m.payMethod)).toEqual(['PAYPAL']);
    expect(notifier.state.payChoicesLoaded).toBe(true);
  });

  it('clears the loaded flag while a pay-choice load runs and leaves it clear after a failure', async () => {
    const loaded = { ...PreOrderPayMethods.empty(), payMethods: [method('FPS')] };
    let fail = false;
    const notifier = notifierWith(fakeServices({ orderApi: { preOrderDetail: async () => (fail ? Promise.reject(new Error('500')) : loaded) } }));
    await notifier.loadPayChoices(payArgs);
    fail = true;
    await expect(notifier.loadPayChoices(payArgs)).rejects.toThrow('500');
    expect(notifier.state.payChoicesLoaded).toBe(false);
    expect(notifier.state.payChoicesFailed).toBe(true);
    expect(notifier.state.payChoices.payMethods.map((m) => m.payMethod)).toEqual(['FPS']);
    // The next load starts without the failure and ends it once its answer is in.
    fail = false;
    const next = notifier.loadPayChoices(payArgs);
    // Checked before awaiting: a load clears both flags synchronously, ahead of its first await.
    expect(notifier.state.payChoicesFailed).toBe(false);
    await next;
    expect([notifier.state.payChoicesLoaded, notifier.state.payChoicesFailed]).toEqual([true, false]);
  });

  it('lets only the latest pay-choice load write, whichever answers last', async () => {
    const first = deferred<PreOrderPayMethods>();
    const second = deferred<PreOrderPayMethods>();
    const answers = [first.promise, second.promise];
    // Answers are handed out in call order, so the older load waits on `first` and the newer on
    // `second`.
    const notifier = notifierWith(fakeServices({ orderApi: { preOrderDetail: () => answers.shift()! } }));
    const older = notifier.loadPayChoices(payArgs);
    const newer = notifier.loadPayChoices(payArgs);
    second.resolve({ ...PreOrderPayMethods.empty(), payMethods: [method('PAYPAL')] });
    await expect(newer).resolves.toBe(true);
    // The older load took number 1 and the newer raised the store's count to 2, so this late
    // answer finds 1 !== 2 and is dropped with false.
    first.resolve({ ...PreOrderPayMethods.empty(), payMethods: [method('FPS')] });
    await expect(older).resolves.toBe(false);
    expect(notifier.state.payChoices.payMethods.map((m) => m.payMethod)).toEqual(['PAYPAL']);
    expect(notifier.state.payChoicesLoaded).toBe(true);
  });
});

describe('a reset after a sign-in', () => {
  it('goes back to the defaults, and answers of loads begun before it are dropped', async () => {
    const addresses = deferred<ReturnType<typeof addressBookEntryFromJson>[]>();
    const codes = deferred<string[]>();
    const confirmation = deferred<ReturnType<typeof preOrderDetailFromJson>>();
    const choices = deferred<PreOrderPayMethods>();
    const notifier = notifierWith(
      fakeServices({
        addressApi: { list: () => addresses.promise },
        locationApi: { phoneList: () => codes.promise },
        orderApi: { confirmationInfo: () => confirmation.promise, preOrderDetail: () => choices.promise },
      }),
    );
    notifier.update({ phone: '61234567', deliverMethod: 'EXPRESS' });
    // Each call runs up to its first await here, so all four have noted generation 0 before the
    // reset raises it to 1.
    const loads = [notifier.loadAddresses(), notifier.loadPhoneCodes(), notifier.loadConfirmation('INV', 2, false), notifier.loadPayChoices(payArgs)];
    notifier.reset();
    addresses.resolve([addressBookEntryFromJson({ id: 'old-account-home' })]);
    codes.resolve(['852']);
    confirmation.resolve(preOrderDetailFromJson({ showName: 'Old', deliverMethods: ['EXPRESS'] }));
    choices.resolve({ ...PreOrderPayMethods.empty(), payMethods: [method('PAYPAL')] });
    // Dropped loads still resolve rather than reject, so waiting for all of them succeeds.
    await Promise.all(loads);
    expect(notifier.state).toEqual(new ConfirmOrderState());
  });

  // The generation is stored per store, not per notifier. A counter inside the notifier would
  // leave the loading one at 0, and it would write the address after the reset.
  it('is seen by another notifier over the same page state', async () => {
    const store = checkoutProvider.get((nextKey += 1));
    const answer = deferred<ReturnType<typeof addressBookEntryFromJson>[]>();
    const loading = new ConfirmOrderNotifier(store, fakeServices({ addressApi: { list: () => answer.promise } }));
    const pending = loading.loadAddresses();
    new ConfirmOrderNotifier(store, fakeServices()).reset();
    answer.resolve([addressBookEntryFromJson({ id: 'a' })]);
    await pending;
    expect(store.getState().addresses).toEqual([]);
  });
});

describe('the service calls', () => {
  // An empty inventoryId is left out of the body, while `consecutive: false` is still sent.
  it('sends the confirmation with the listing only when there is one', async () => {
    mockPostJson.mockResolvedValue({ data: {} });
    const api = new ConfirmOrderApi();
    await api.confirmationInfo('INV', 3, true);
    await api.confirmationInfo('', 1, false);
    expect(mockPostJson.mock.calls).toEqual([
      ['/user/order/v1/confirmation_info', { inventoryId: 'INV', consecutive: true, qty: 3 }],
      ['/user/order/v1/confirmation_info', { consecutive: false, qty: 1 }],
    ]);
  });

  // With methods asked for, amounts alone are not enough, so the second row fails despite its
  // orderAmount. The first row did not ask for methods but has neither part.
  it.each<[string, unknown, boolean]>([
    ['no data', {}, false],
    ['no methods when they were asked for', { orderAmount: { totalAmount: { amount: 1 } } }, true],
    ['data nested where the amounts belong', { orderAmount: { orderAmount: {} } }, true],
  ])('refuses a pay-choice answer with %s, so no order shows as costing 0', async (_case, data, getPayMethods) => {
    mockPostJson.mockResolvedValue({ data });
    const query = { showId: 'SH', sessionId: 'S', inventoryId: 'INV', qty: 1, couponId: '', payMethod: '', getPayMethods };
    await expect(new ConfirmOrderApi().preOrderDetail(query)).rejects.toBeInstanceOf(TypeError);
  });

  // Empty texts are dropped from the body, but numbers and booleans go out as they are, so the
  // last row still sends `qty: 0`.
  it.each([
    [
      'everything given',
      { showId: 'SH', sessionId: 'S', inventoryId: 'INV', qty: 2, couponId: 'C1', payMethod: 'PAYPAL', getPayMethods: false },
      { showId: 'SH', sessionId: 'S', inventoryId: 'INV', qty: 2, couponId: 'C1', payMethod: 'PAYPAL', getPayMethods: false },
    ],
    [
      'no coupon, no method',
      { showId: 'SH', sessionId: 'S', inventoryId: 'INV', qty: 1, couponId: '', payMethod: '', getPayMethods: true },
      { showId: 'SH', sessionId: 'S', inventoryId: 'INV', qty: 1, getPayMethods: true },
    ],
    [
      'no ids',
      { showId: '', sessionId: '', inventoryId: '', qty: 0, couponId: '', payMethod: '', getPayMethods: false },
      { qty: 0, getPayMethods: false },
    ],
  ])('sends the pay-choice call with %s', async (_, query, body) => {
    // The 'junk' entry is not an object; parsing skips it, leaving FPS alone in the reply.
    mockPostJson.mockResolvedValue({ data: { payMethods: [{ payMethod: 'FPS', enable: true }, 'junk'], countryCode: 'HK' } });
    const reply = await new ConfirmOrderApi().preOrderDetail(query);
    expect(mockPostJson).toHaveBeenCalledWith('/user/order/v2/pre_order_detail', body);
    // The call matcher above ignores key order, so the order of the body's keys is compared
    // separately.
    expect(Object.keys(mockPostJson.mock.calls[0][1])).toEqual(Object.keys(body));
    expect(reply.payMethods.map((m) => m.payMethod)).toEqual(['FPS']);
  });
});
