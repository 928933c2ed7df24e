/*
 * Exercises the loading steps of the checkout page against a real `ConfirmOrderNotifier`, with the
 * APIs, page services and page environment replaced by in-memory fakes. Each test builds its own
 * world with `setup`, drives one method or event handler of the page, then checks notifier state,
 * the recorded amount queries or the ordered `events` log. Much of the page's work is detached, so
 * a test has to drain promises with `flush` before checking its results. Work put off to the next
 * drawn frame runs only when the test calls `runFrames`, which lets a test look at the state
 * between an event and its effect.
 */
import { ApiException, NetworkError } from '../../core/api/errors';
import { addressBookEntryFromJson } from '../../core/confirmation/AddressBookEntry';
import { checkoutProvider, ConfirmOrderNotifier, type ConfirmOrderServices } from '../../core/confirmation/ConfirmOrderNotifier';
import { confirmationLoadTexts } from '../../core/confirmation/confirmationLoadTexts';
import { preOrderDetailFromJson } from '../../core/confirmation/PreOrderDetail';
import { couponFromJson, emptyCoupon, type Coupon } from '../../core/coupons/Coupon';
import { CouponListState } from '../../core/coupons/couponListProvider';
import { AppEvents, type EventHandler } from '../../core/events/EventBus';
import type { PayChoiceQuery } from '../../core/confirmation/ConfirmOrderApi';
import { PaymentMethod } from '../../core/payment/PaymentMethod';
import { PreOrderPayMethods } from '../../core/payment/PreOrderPayMethods';
import { siteFromJson } from '../../core/site/records';
import { CheckoutPage, type CheckoutPageServices } from './CheckoutPage';

const texts = confirmationLoadTexts.en;
/**
 * Only `statusCode` and `message` vary, because the loads branch on the status code and on the
 * error being an `ApiException`. A `NetworkError` stands for the other branch, which is rethrown
 * or handed to `onUncaughtError`.
 */
const refusal = (statusCode: number, message = 'service says no') =>
  new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });
const method = (payMethod: string, payMode = 'DIRECT', enable = true) => PaymentMethod.fromJson({ payMethod, payMode, enable });
const coupon = (id: string): Coupon => couponFromJson({ id, status: 2 });
/**
 * Lets chained promise callbacks run for twenty microtask turns, since detached loads give the
 * test nothing to await. It advances no timers, and a chain longer than twenty turns would still
 * be unfinished afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * Holds an answer back until the test releases it, to fix the order in which concurrent loads
 * finish. The promise executor runs synchronously, so `resolve` is assigned before the function
 * returns, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Every option may be left out and then falls back to the default in `setup`. `confirmation`
 * replaces the whole confirmation answer, so `deliverMethods` has no effect when both are given.
 */
interface Setup {
  deliverMethods?: string[];
  addresses?: Record<string, unknown>[];
  confirmation?: () => Promise<ReturnType<typeof preOrderDetailFromJson>>;
  payChoices?: (query: PayChoiceQuery) => Promise<PreOrderPayMethods>;
  claim?: () => Promise<{ success: boolean; couponId: string }>;
  orderCoupons?: Coupon[];
  saved?: PaymentMethod;
  online?: boolean;
  site?: { code: string; phoneCode: string };
  sites?: { code: string; phoneCode: string }[];
  /** The signed-in account's e-mail; null: signed out. */
  email?: string | null;
}

/** Signs another account in, as a sign-in during the page does. */
const otherAccount = 'id:other';

/**
 * Both methods are enabled and in `DIRECT` mode. The saved-method tests rely on that: a saved
 * PAYPAL in `REDIRECT` mode must not match this entry, and ALIPAY_HK must stay out of the list.
 */
const offered = { ...PreOrderPayMethods.empty(), payMethods: [method('FPS'), method('PAYPAL')] };

/**
 * Wires the page to its fakes and returns handles to them. Mutable values such as `mounted`,
 * `account` and `couponState` live in this closure, so the fakes see a change at once and tests
 * share none of it.
 */
function setup(options: Setup = {}) {
  const events: string[] = [];
  const handlers = new Map<string, EventHandler>();
  const frames: (() => void)[] = [];
  let mounted = true;
  // Replaced rather than mutated on each coupon action, so readers need the `state` getter or the
  // `coupons()` function; a copied reference would go stale.
  let couponState = new CouponListState();
  const payCalls: PayChoiceQuery[] = [];
  let account = 'id:buyer';
  const services: ConfirmOrderServices = {
    orderApi: {
      confirmationInfo: jest.fn(options.confirmation ?? (async () => preOrderDetailFromJson({ deliverMethods: options.deliverMethods ?? ['E_TICKET', 'EXPRESS'], ticketType: 'PAPER' }))),
      preOrderDetail: jest.fn(async (query: PayChoiceQuery) => {
        payCalls.push(query);
        // An empty method or coupon is logged as `-`, so a first load with nothing chosen reads
        // `pay - - true`.
        events.push(`pay ${query.payMethod || '-'} ${query.couponId || '-'} ${String(query.getPayMethods)}`);
        return options.payChoices ? options.payChoices(query) : offered;
      }),
    },
    addressApi: {
      list: jest.fn(async () => {
        // Logged when the address API is really called, which is how tests tell a skipped address
        // step from one that found nothing.
        events.push('addresses');
        return (options.addresses ?? [{ id: 'home', isDefault: true }, { id: 'office' }]).map(addressBookEntryFromJson);
      }),
    },
    locationApi: { phoneList: jest.fn(async () => ['852', '853']) },
  };
  const pageServices: CheckoutPageServices = {
    couponList: {
      // A getter, because `applyBestCoupon` reads `couponList.state` again after loading the
      // order's coupons and must then see the new list.
      get state() {
        return couponState;
      },
      clear: jest.fn(() => {
        couponState = new CouponListState();
      }),
      loadOrderCoupons: jest.fn(async () => {
        couponState = couponState.copyWith({ availableCoupons: options.orderCoupons ?? [coupon('C-best'), coupon('C-other')] });
      }),
      select: jest.fn((chosen: Coupon) => {
        couponState = couponState.copyWith({ selectedCoupon: chosen });
      }),
    },
    couponApi: { claimAuto: jest.fn(options.claim ?? (async () => ({ success: true, couponId: 'C-best' }))) },
    loadAgreements: jest.fn(async () => events.push('agreements')),
    effectiveSite: () => siteFromJson(options.site ?? { code: 'HK', phoneCode: '852' }),
    fetchSiteList: jest.fn(async () => (options.sites ?? []).map(siteFromJson)),
    // Without a saved method the page gets the empty one, which its check for a method and a mode
    // turns into "nothing to price".
    loadSavedPayMethod: () => options.saved ?? PaymentMethod.empty,
    savePayMethod: jest.fn(async () => true),
    resetPayNow: jest.fn(),
    // Compares with `undefined` instead of using `??`, since an explicit `null` means signed out
    // and must not become the default e-mail.
    signedInEmail: () => (options.email === undefined ? 'buyer@vantrelo.test' : options.email),
    signedInAccount: () => account,
    logError: jest.fn(),
    errorMessage: (error) => (error instanceof Error ? error.message : ''),
  };
  // The random key gives each setup its own provider entry, so state left by one test does not
  // reach the next.
  const notifier = new ConfirmOrderNotifier(checkoutProvider.get(Math.random()), services);
  const env = {
    isMounted: () => mounted,
    // Keeps one handler per event name, in subscription order. The first test checks that order
    // through the map's keys.
    subscribe: (event: string, handler: EventHandler) => handlers.set(event, handler),
    showToast: (text: string) => events.push(`toast ${text}`),
    // Going back also unmounts the page, so anything guarded by `isMounted` stays quiet
    // afterwards. The sold-ticket test depends on this: its coupon claim still runs alongside, yet
    // adds no toast.
    returnToPage: (name: string) => {
      events.push(`return ${name}`);
      mounted = false;
    },
    texts: () => texts,
    isOnline: async () => options.online ?? true,
    // Queues the callback without running it; only `runFrames` plays the part of a drawn frame.
    afterFrame: (callback: () => void) => frames.push(callback),
    onUncaughtError: jest.fn(),
    measurePriceDetails: jest.fn(),
  };
  const args = { inventoryId: 'INV-1', qty: 2, seatedTogether: true, fromPage: 'pick_seat_v2', sessionId: 'S-1', showId: 'SH-1' };
  const checkout = new CheckoutPage(args, notifier, env, pageServices);
  return {
    checkout,
    notifier,
    services,
    pageServices,
    env,
    events,
    payCalls,
    handlers,
    // `splice(0)` empties the queue before the first callback runs, so a callback queued by a
    // frame waits for the next `runFrames` call.
    runFrames: () => frames.splice(0).forEach((frame) => frame()),
    // Needs `start()` to have subscribed first, otherwise the handler lookup is undefined and the
    // call throws. The handler only queues the reload, so its effects need `runFrames` as well.
    signIn: (key: string) => {
      account = key;
      handlers.get(AppEvents.userLogin)!({});
    },
    unmount: () => (mounted = false),
    coupons: () => couponState,
  };
}

describe('the start', () => {
  it('loads the agreements and everything else, and listens for a picked address and a sign-in', async () => {
    const page = setup();
    page.checkout.start();
    await flush();
    expect([...page.handlers.keys()]).toEqual([AppEvents.selectAddress, AppEvents.userLogin]);
    expect(page.events).toContain('agreements');
    expect(page.notifier.state.payChoicesLoaded).toBe(true);
    // The list of codes comes from the detached load inside the confirmation step, while the
    // single `phoneCode` below is set later, from the site, when the payment step begins.
    expect(page.notifier.state.phoneCodes).toEqual(['852', '853']);
    expect(page.notifier.state.phoneCode).toBe('852');
  });

  it('asks for the amounts only once the confirmation and the best coupon have both finished, with that coupon', async () => {
    const claim = deferred<{ success: boolean; couponId: string }>();
    const page = setup({ claim: () => claim.promise });
    const all = page.checkout.loadAll();
    await flush();
    // The confirmation has answered by now but the claim is still held. Asking for amounts here
    // would price the order without the coupon that is about to be applied.
    expect(page.payCalls).toEqual([]);
    claim.resolve({ success: true, couponId: 'C-best' });
    await all;
    expect(page.payCalls).toEqual([expect.objectContaining({ couponId: 'C-best', getPayMethods: true, inventoryId: 'INV-1', qty: 2, sessionId: 'S-1', showId: 'SH-1' })]);
  });

  // The address step is skipped only for `E_TICKET` and `ON_SITE`. With `['E_TICKET', 'ON_SITE']`
  // nothing is preselected, so the method is `''`, passes that check, and the addresses are loaded
  // although neither offered method ships.
  it.each([
    [['ON_SITE'], 'ON_SITE', false],
    [['E_TICKET'], 'E_TICKET', false],
    [['E_TICKET', 'ON_SITE'], '', true],
    [['E_TICKET', 'EXPRESS'], 'EXPRESS', true],
    [['SELF_PICKUP'], 'SELF_PICKUP', true],
    [[], '', true],
  ])('an offer of %j preselects %j; addresses loaded: %s', async (deliverMethods, preselected, loadsAddresses) => {
    const page = setup({ deliverMethods });
    await page.checkout.loadConfirmation();
    // `loadConfirmation` starts the address step detached and does not wait for it, so its calls
    // have to be drained before the log is read.
    await flush();
    expect(page.notifier.state.deliverMethod).toBe(preselected);
    expect(page.events.includes('addresses')).toBe(loadsAddresses);
  });

  it('clears the phone and its error once the confirmation is in', async () => {
    const page = setup();
    page.notifier.update({ phone: '9', phoneError: 'Invalid' });
    await page.checkout.loadConfirmation();
    expect([page.notifier.state.phone, page.notifier.state.phoneError]).toEqual(['', '']);
  });
});

describe('the address choice', () => {
  // An id that was asked for never falls back to the default entry: `'gone'` finds no match and
  // leaves the empty address, even though `home` is the default. The default is looked up only
  // when the id is `''`.
  it.each([
    ['the default without a chosen id', [{ id: 'home', isDefault: true }, { id: 'office' }], '', 'home'],
    ['the chosen entry over the default', [{ id: 'home', isDefault: true }, { id: 'office' }], 'office', 'office'],
    ['none without a default', [{ id: 'home' }, { id: 'office' }], '', ''],
    ['none for an id not in the book', [{ id: 'home', isDefault: true }], 'gone', ''],
    ['none from an empty book', [], '', ''],
  ])('picks %s', async (_, addresses, selectId, chosen) => {
    const page = setup({ addresses });
    // `EXPRESS` gets past the early return for methods without shipping, so the choice itself is
    // what is tested.
    page.notifier.update({ deliverMethod: 'EXPRESS' });
    await page.checkout.selectAddress(selectId);
    expect(page.notifier.state.address.id).toBe(chosen);
    expect(page.notifier.state.addressListEmpty).toBe(addresses.length === 0);
  });

  it('takes the address the web page picked, and ignores a pick without an id', async () => {
    const page = setup();
    page.notifier.update({ deliverMethod: 'EXPRESS' });
    page.checkout.start();
    await flush();
    // The start has already loaded the addresses once; emptying the log makes sure that any entry
    // after this point comes from the picks below.
    page.events.length = 0;
    page.handlers.get(AppEvents.selectAddress)!({});
    page.handlers.get(AppEvents.selectAddress)!({ selectId: '' });
    await flush();
    expect(page.events).toEqual([]);
    page.handlers.get(AppEvents.selectAddress)!({ selectId: 'office' });
    await flush();
    expect(page.notifier.state.address.id).toBe('office');
  });

  it('shows a refused address load and keeps the page going', async () => {
    const page = setup();
    // The refusal is shown inside `reloadAddresses` and goes no further, so `selectAddress`
    // continues with the still empty book and stores the empty address.
    (page.services.addressApi.list as jest.Mock).mockRejectedValueOnce(refusal(500100, 'Address book unavailable'));
    await page.checkout.selectAddress();
    expect(page.events).toContain('toast Address book unavailable');
    expect(page.notifier.state.address.id).toBe('');
  });
});

describe('the best coupon', () => {
  it('selects the claimed coupon from the order list and says so', async () => {
    const page = setup();
    await page.checkout.applyBestCoupon();
    expect(page.coupons().selectedCoupon.id).toBe('C-best');
    expect(page.events).toContain(`toast ${texts.bestCouponApplied}`);
  });

  // The two cases stop at different points. An empty coupon id returns before the order's coupons
  // are loaded; `C-elsewhere` loads them, is not found among `C-best` and `C-other`, and returns
  // before anything is selected or said.
  it.each([
    ['a claim without a coupon', { success: true, couponId: '' }],
    ['a coupon the order list does not offer', { success: true, couponId: 'C-elsewhere' }],
  ])('says nothing and selects nothing after %s', async (_, result) => {
    const page = setup({ claim: async () => result });
    await page.checkout.applyBestCoupon();
    expect(page.coupons().selectedCoupon).toEqual(emptyCoupon());
    expect(page.events.filter((event) => event.startsWith('toast'))).toEqual([]);
  });

  it('forgets an earlier checkout’s coupon lists before it claims', async () => {
    const page = setup({ claim: async () => ({ success: false, couponId: '' }) });
    // Fills the lists first, because `applyBestCoupon` calls `clear` only when the available or
    // unavailable list has entries.
    await page.pageServices.couponList.loadOrderCoupons('INV-0', 1);
    page.pageServices.couponList.select(coupon('C-old'));
    await page.checkout.applyBestCoupon();
    expect(page.pageServices.couponList.clear).toHaveBeenCalled();
    // Clearing has to drop the earlier selection too, since the amounts are priced with whatever
    // coupon is selected when they are asked for.
    expect(page.coupons().selectedCoupon.id).toBe('');
  });

  // The refusal is caught in `autoClaimCoupon`, which shows it and answers with a failed claim.
  // The exact match on the log shows that no second toast follows.
  it('shows a refused claim and goes on without a coupon', async () => {
    const page = setup({ claim: () => Promise.reject(refusal(400001, 'Claiming is paused')) });
    await expect(page.checkout.applyBestCoupon()).resolves.toBeUndefined();
    expect(page.events).toEqual(['toast Claiming is paused']);
  });

  // A transport failure is not an `ApiException`, so the inner handler rethrows it and the outer
  // `catch` in `applyBestCoupon` absorbs it. If it escaped, the `Promise.all` in `loadAll` would
  // reject and the payment step would not run.
  it('never fails, even when the claim breaks in transport', async () => {
    const page = setup({ claim: () => Promise.reject(new NetworkError(-1, 'offline')) });
    await expect(page.checkout.applyBestCoupon()).resolves.toBeUndefined();
  });
});

describe('the payment method', () => {
  // The first load prices the saved method; only when that is not offered are the amounts asked for again, without it.
  it.each<[string, PaymentMethod, string, [string, boolean][]]>([
    ['a saved method still offered', method('PAYPAL'), 'PAYPAL', [['PAYPAL', true]]],
    ['a saved method not offered', method('ALIPAY_HK'), '', [['ALIPAY_HK', true], ['', false]]],
    ['a saved method offered in another mode', method('PAYPAL', 'REDIRECT'), '', [['PAYPAL', true], ['', false]]],
    ['a saved method without a mode', method('PAYPAL', ''), '', [['', true]]],
    ['no saved method', PaymentMethod.empty, '', [['', true]]],
  ])('with %s selects %j; the amounts asked for: %j', async (_, saved, selected, loads) => {
    const page = setup({ saved });
    await page.checkout.selectSavedPayMethod();
    // The second load, for a saved method that is not offered, is detached from the first and
    // finishes only after the awaited call has returned.
    await flush();
    expect(page.notifier.state.payMethod.payMethod).toBe(selected);
    expect(page.payCalls.map((query) => [query.payMethod, query.getPayMethods])).toEqual(loads);
    expect(page.notifier.state.payChoicesLoaded).toBe(true);
  });

  // The FPS query still asks for the methods because the held PAYPAL load has not succeeded yet.
  // When the PAYPAL answer arrives late it must neither select PAYPAL nor start another load, so
  // exactly two queries are expected.
  it('a method the buyer picks while the saved one is being priced wins, and its amounts are the ones kept', async () => {
    const first = deferred<PreOrderPayMethods>();
    let calls = 0;
    const page = setup({ saved: method('PAYPAL'), payChoices: async () => (++calls === 1 ? first.promise : offered) });
    const load = page.checkout.selectSavedPayMethod();
    await flush();
    page.checkout.onSelectPayMethod(method('FPS'));
    await flush();
    first.resolve(offered);
    await load;
    await flush();
    expect(page.notifier.state.payMethod.payMethod).toBe('FPS');
    expect(page.payCalls.map((query) => [query.payMethod, query.getPayMethods])).toEqual([['PAYPAL', true], ['FPS', true]]);
    expect(page.notifier.state.payChoicesLoaded).toBe(true);
  });

  // The flag that asks for the methods is dropped only after an answer has been stored. The failed
  // first call therefore leaves it set, the second call succeeds with it and clears it, and the
  // third asks for amounts alone: true, true, false.
  it('asks for the methods until a first load succeeds', async () => {
    let fail = true;
    const page = setup({ payChoices: async () => (fail ? Promise.reject(refusal(500, 'busy')) : offered) });
    await page.checkout.loadPreOrderDetail();
    fail = false;
    await page.checkout.loadPreOrderDetail();
    await page.checkout.loadPreOrderDetail();
    expect(page.payCalls.map((query) => query.getPayMethods)).toEqual([true, true, false]);
    expect(page.events).toContain('toast busy');
  });

  // The price rows have to be drawn before their position can be measured, so the load only queues
  // the measuring.
  it('measures the price details after the frame that follows a successful load', async () => {
    const page = setup();
    await page.checkout.loadPreOrderDetail();
    expect(page.env.measurePriceDetails).not.toHaveBeenCalled();
    page.runFrames();
    expect(page.env.measurePriceDetails).toHaveBeenCalledTimes(1);
  });

  it('does nothing for the method already chosen, and stores and reloads for another', async () => {
    const page = setup();
    // Sets the choice on the notifier directly, which stores nothing and loads nothing, so the
    // calls counted below come from the taps alone.
    page.notifier.setPayMethod(method('FPS'));
    page.checkout.onSelectPayMethod(method('FPS'));
    expect(page.payCalls).toHaveLength(0);
    page.checkout.onSelectPayMethod(method('PAYPAL'));
    await flush();
    expect(page.pageServices.savePayMethod).toHaveBeenCalledWith(method('PAYPAL'));
    expect(page.payCalls).toEqual([expect.objectContaining({ payMethod: 'PAYPAL' })]);
  });

  // The coupon is read from the coupon list at each load rather than remembered by the page, so
  // selecting the empty coupon is enough to send `''` the next time.
  it('sends the selected coupon with the amounts, and none after "no coupon"', async () => {
    const page = setup();
    page.pageServices.couponList.select(coupon('C-other'));
    await page.checkout.loadPreOrderDetail();
    page.pageServices.couponList.select(emptyCoupon());
    await page.checkout.loadPreOrderDetail();
    expect(page.payCalls.map((query) => query.couponId)).toEqual(['C-other', '']);
  });
});

describe('the delivery method', () => {
  it('is sent with the amounts, which are asked for again when the buyer chooses another', async () => {
    const page = setup({ deliverMethods: ['EXPRESS', 'SELF_PICKUP'] });
    page.checkout.start();
    await flush();
    expect(page.payCalls.map((query) => query.deliverMethod)).toEqual(['EXPRESS']);
    // The state has to change before the page is told: `onDeliverMethodChanged` takes no argument,
    // and the query's delivery method comes from the notifier's state.
    page.notifier.update({ deliverMethod: 'SELF_PICKUP' });
    page.checkout.onDeliverMethodChanged();
    await flush();
    expect(page.payCalls.map((query) => query.deliverMethod)).toEqual(['EXPRESS', 'SELF_PICKUP']);
    expect(page.payCalls[1]).toMatchObject({ getPayMethods: false });
  });

  // Before any load has been started, a change of delivery method asks for nothing; the first load
  // will carry the choice anyway. Without this guard an early tap would price the order before the
  // confirmation and coupon are in.
  it('waits for the first load when chosen before it', async () => {
    const page = setup({ deliverMethods: ['E_TICKET', 'ON_SITE'] });
    page.notifier.update({ deliverMethod: 'ON_SITE' });
    page.checkout.onDeliverMethodChanged();
    await flush();
    expect(page.payCalls).toEqual([]);
  });
});

describe('the calling codes', () => {
  // A refusal is shown to the buyer, whereas any other error goes to the handler of uncaught
  // errors and shows no toast. Both must set `phoneCodesFailed`, whichever way they are reported.
  it.each([
    ['a refusal is shown', refusal(500, 'codes down'), ['toast codes down'], 0],
    ['a transport failure is logged', new NetworkError(-1, 'offline'), [], 1],
  ])('%s, and the phone block may load them again', async (_, failure, toasts, uncaught) => {
    const page = setup();
    (page.services.locationApi.phoneList as jest.Mock).mockRejectedValueOnce(failure);
    await page.checkout.loadPhoneCodes();
    expect(page.events).toEqual(toasts);
    expect(page.env.onUncaughtError).toHaveBeenCalledTimes(uncaught);
    expect(page.notifier.state.phoneCodesFailed).toBe(true);
    // The rejection was set up for one call only, so this second load gets the default answer and
    // must also take the failure mark away.
    await page.checkout.loadPhoneCodes();
    expect(page.notifier.state).toMatchObject({ phoneCodesFailed: false, phoneCodes: ['852', '853'] });
  });
});

describe('the calling code', () => {
  // The site list is consulted only when the site has no code of its own. SG with `''` is matched
  // by site code, not by position, and takes `65` from the second entry; the unlisted XX leaves
  // the state's empty code as it was.
  it.each([
    ['the site’s own code', { code: 'MO', phoneCode: '853' }, [], '853'],
    ['the code of the matching site in the list', { code: 'SG', phoneCode: '' }, [{ code: 'MY', phoneCode: '60' }, { code: 'SG', phoneCode: '65' }], '65'],
    ['nothing when the site is not listed', { code: 'XX', phoneCode: '' }, [{ code: 'SG', phoneCode: '65' }], ''],
  ])('takes %s', async (_, site, sites, expected) => {
    const page = setup({ site, sites });
    await page.checkout.loadDefaultPhoneCode();
    expect(page.notifier.state.phoneCode).toBe(expected);
  });

  it('only logs a refused site list', async () => {
    const page = setup({ site: { code: 'SG', phoneCode: '' } });
    (page.pageServices.fetchSiteList as jest.Mock).mockRejectedValueOnce(refusal(500, 'down'));
    await page.checkout.loadDefaultPhoneCode();
    // The logged text is the exception's own string form, so the status code must appear in it,
    // while the buyer sees nothing.
    expect(page.pageServices.logError).toHaveBeenCalledWith('loadDefaultPhoneCode', expect.stringContaining('statusCode:500'));
    expect(page.events).toEqual([]);
  });
});

describe('a failed confirmation', () => {
  // A sold listing makes `loadConfirmation` answer false, so `loadAll` ends before the payment
  // step. That is why there is no amounts query and the default calling code, which the same step
  // sets, is still empty.
  it('610011: says the ticket is sold, goes back, and loads nothing more', async () => {
    const page = setup({ confirmation: () => Promise.reject(refusal(610011)) });
    await page.checkout.loadAll();
    expect(page.events).toEqual([`toast ${texts.ticketSold}`, 'return pick_seat_v2']);
    expect(page.payCalls).toEqual([]);
    expect(page.notifier.state.phoneCode).toBe('');
  });

  // Here the confirmation step answers true although the page has gone back, so `loadAll` still
  // reaches the payment step and asks for the amounts once.
  it('700020: says it failed, goes back, and the rest of the start still runs', async () => {
    const page = setup({ confirmation: () => Promise.reject(refusal(700020)) });
    await page.checkout.loadAll();
    await flush();
    // Only the first two entries are compared, because the start that goes on adds its own entries
    // after them.
    expect(page.events.slice(0, 2)).toEqual([`toast ${texts.generalError}`, 'return pick_seat_v2']);
    expect(page.payCalls).toHaveLength(1);
  });

  it('offline: shows the network text, stays, and loads no payment methods', async () => {
    const failure = new NetworkError(-1, 'offline');
    const page = setup({ confirmation: () => Promise.reject(failure), online: false });
    await expect(page.checkout.loadAll()).rejects.toBe(failure);
    // The coupon claim runs alongside the confirmation and the page stays mounted, so its success
    // toast may be in the log as well; the filter leaves it out.
    expect(page.events.filter((event) => !event.startsWith('toast The best'))).toEqual([`toast ${texts.noNetwork}`]);
    expect(page.payCalls).toEqual([]);
  });

  it('online: any other failure says it failed and goes back', async () => {
    const failure = refusal(500123);
    const page = setup({ confirmation: () => Promise.reject(failure) });
    // The same error object has to come out of `loadAll`: showing the failure does not swallow it,
    // and a detached start passes it on to `onUncaughtError`.
    await expect(page.checkout.loadAll()).rejects.toBe(failure);
    expect(page.events).toEqual(expect.arrayContaining([`toast ${texts.generalError}`, 'return pick_seat_v2']));
  });

  it('goes back to MAIN when no page to return to was given', async () => {
    const page = setup({ confirmation: () => Promise.reject(refusal(610011)) });
    // A second page over the same notifier and fakes, since the arguments are read-only once a
    // page has been built.
    const checkout = new CheckoutPage({ ...page.checkout.args, fromPage: '' }, page.notifier, page.env, page.pageServices);
    await checkout.loadAll();
    expect(page.events).toContain('return MAIN');
  });
});

describe('a sign-in while the page is open', () => {
  it('starts again from the default state after the frame, with the methods asked for again', async () => {
    const page = setup({ saved: method('PAYPAL') });
    page.checkout.start();
    await flush();
    page.notifier.update({ phone: '61234567' });
    // Emptied in place rather than replaced, because the fake API keeps pushing into this same
    // array.
    page.payCalls.length = 0;
    page.signIn(otherAccount);
    // The event alone changes nothing; the state is reset only when the frame runs.
    expect(page.notifier.state.phone).toBe('61234567');
    page.runFrames();
    expect(page.pageServices.resetPayNow).toHaveBeenCalled();
    expect(page.notifier.state.phone).toBe('');
    await flush();
    // The reset forgot the choice: the saved method is priced again with the methods, in one load.
    expect(page.payCalls).toEqual([expect.objectContaining({ getPayMethods: true, payMethod: 'PAYPAL' })]);
    expect(page.notifier.state.payMethod.payMethod).toBe('PAYPAL');
  });

  // The first address request is held while the account changes, and the reset moves the notifier
  // on to a new epoch. The second request gets the normal answer; the held one, resolved last,
  // must not overwrite it with the previous account's default address.
  it('never lets the previous account’s late answers into the new state', async () => {
    const oldBook = deferred<ReturnType<typeof addressBookEntryFromJson>[]>();
    const page = setup();
    (page.services.addressApi.list as jest.Mock).mockImplementationOnce(() => oldBook.promise);
    page.checkout.start();
    await flush();
    page.signIn(otherAccount);
    page.runFrames();
    await flush();
    oldBook.resolve([addressBookEntryFromJson({ id: 'previous-account-home', isDefault: true })]);
    await flush();
    expect(page.notifier.state.addresses.map((entry) => entry.id)).toEqual(['home', 'office']);
    expect(page.notifier.state.address.id).toBe('home');
  });

  it('keeps the new account’s e-mail, which the contact section filled before the reset', async () => {
    const page = setup({ email: 'new@vantrelo.test' });
    page.checkout.start();
    await flush();
    page.signIn(otherAccount);
    // The contact section's own fill after the sign-in comes first, and the reset used to wipe it.
    page.notifier.update({ email: 'new@vantrelo.test' });
    // The reset wipes the e-mail written just above, and the page then fills it again from the
    // signed-in account, so the value survives only through that second write.
    page.runFrames();
    expect(page.notifier.state.email).toBe('new@vantrelo.test');
  });

  // The page remembers which account its state was loaded for and returns early when the same key
  // signs in again. A reset here would lose the order id `O-42` and the typed phone number.
  it('keeps the checkout when the same account signs in again after its session expired', async () => {
    const page = setup({ saved: method('PAYPAL') });
    page.checkout.start();
    await flush();
    page.notifier.update({ phone: '61234567', createdOrder: { ...page.notifier.state.createdOrder, orderId: 'O-42' } });
    page.payCalls.length = 0;
    page.signIn('id:buyer');
    page.runFrames();
    await flush();
    // The repeated create's order is still the one the payment goes on with.
    expect(page.notifier.state.createdOrder.orderId).toBe('O-42');
    expect(page.notifier.state.phone).toBe('61234567');
    expect(page.pageServices.resetPayNow).not.toHaveBeenCalled();
    expect(page.payCalls).toEqual([]);
  });

  it('does nothing once the page has gone', () => {
    const page = setup();
    // Called without `start()`, so no account is remembered and `id:buyer` would count as a new
    // one. Only the mounted check, made when the frame runs and not when the event arrives, stops
    // the reset.
    page.checkout.onUserLogin({});
    page.unmount();
    page.runFrames();
    expect(page.pageServices.resetPayNow).not.toHaveBeenCalled();
  });
});
