/*
 * Runs the order detail page's state object against real order, countdown and pay-status
 * notifiers, while the service, the pay API, the page and the callbacks are fakes. The setup
 * function joins them around one order and serves scripted answers in turn. Fake timers then move
 * the clock, the countdown, the poll and the delayed reload together, and the tests read call
 * counts and notifier state. Listening is a separate step: tests of the countdown's end and of the
 * pickup notice must subscribe before the change they expect to see.
 */
import { createStore } from 'zustand/vanilla';

import { ApiException, NetworkError } from '../../core/api/errors';
import type { JsonMap } from '../../core/api/valueReaders';
import { logger } from '../../core/log/Logger';
import { OrderDetail } from '../../core/orders/OrderDetail';
import { expressOrderJson } from '../../core/orders/testing/orderDetailJson';
import { CountdownNotifier, setCountdownSeconds, startPayCountdown } from '../../core/pay/CountdownNotifier';
import { emptyPayResult } from '../../core/pay/PayResult';
import { PayStatusNotifier, pollPayStatus } from '../../core/pay/PayStatusNotifier';
import type { OrderPayApi } from '../../core/pay/orderPayApi';
import { rememberUncapturedPaypal, uncapturedPaypalOf } from '../../core/payment/uncapturedPaypal';
import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { OrderDetailNotifier, OrderDetailState, updateOrderDetailState, type OrderDetailService } from './OrderDetailNotifier';
import { OrderDetailPageState, type OrderDetailPage } from './OrderDetailPageState';

// Jest lifts these mock calls above the imports, so the modules loaded above already receive the
// stubs.
jest.mock('../../core/api/ApiClient', () => ({ apiClient: jest.fn() }));
jest.mock('./pickupChangeNotice', () => ({ showPickupChangeNotice: jest.fn() }));

/**
 * Both the faked system clock and the deadlines made by unpaid() start from this instant, so an
 * offset is exactly the milliseconds left when a test begins.
 */
const now = Date.UTC(2027, 0, 10, 12, 0, 0);
const orderId = '80001';

/**
 * Builds a refusal of the service. The refresh tells it from other failures by its class, and the
 * message is what ends up in the log.
 */
function apiError(message: string): ApiException {
  return new ApiException({ code: 200, message, statusCode: 600404, comments: '', commentsTrack: '' });
}

/** A page whose timers are the test's fake timers and whose disposal runs what it was handed. */
function fakePage(): OrderDetailPage & { mounted: boolean; dispose(): void } {
  const releases: (() => void)[] = [];
  const timers: ReturnType<typeof setTimeout>[] = [];
  return {
    mounted: true,
    isMounted() {
      // Read at call time through the object, so a test can flip mounted halfway, even after
      // callbacks were registered.
      return this.mounted;
    },
    setTimeout(callback, ms) {
      // Inside the method this name is the global timer function, not the method itself, so there
      // is no recursion; the fake timers drive it.
      const timer = setTimeout(callback, ms);
      timers.push(timer);
      return timer;
    },
    onDispose: (release) => releases.push(release),
    dispose() {
      this.mounted = false;
      timers.forEach(clearTimeout);
      // splice(0) empties the list while handing it over, so a second dispose would not release a
      // subscription twice.
      releases.splice(0).forEach((release) => release());
    },
  };
}

/**
 * A JSON map is parsed as the reply, an Error is thrown, and a promise keeps the load pending
 * until the test resolves it.
 */
type Answer = JsonMap | Error | Promise<JsonMap>;

interface Setup {
  page: ReturnType<typeof fakePage>;
  state: OrderDetailPageState;
  notifier: OrderDetailNotifier;
  countdown: CountdownNotifier;
  payStatus: PayStatusNotifier;
  detailCalls: jest.Mock;
  venueCalls: jest.Mock;
  payCalls: jest.Mock;
  openOrderSuccess: jest.Mock;
  showNotice: jest.Mock;
  uncaught: jest.Mock;
  refreshFailed: jest.Mock;
  /** What the next detail loads answer, in turn (the last one repeats). */
  answers: Answer[];
  /**
   * The pay status each poll request gets, in turn, with the last one repeating.
   */
  payAnswers: string[];
  /** Whether someone is signed in; a test may sign the user out. */
  session: { signedIn: boolean };
}

function setup(answers: Answer[], payAnswers: string[] = ['UNPAID']): Setup {
  const detailCalls = jest.fn();
  const venueCalls = jest.fn();
  const payCalls = jest.fn();
  // Copies are consumed, so the arrays handed back to the test stay whole; changing those later
  // does not alter what is served.
  const queue = [...answers];
  const payQueue = [...payAnswers];
  const service: OrderDetailService = {
    getDetail: async (id) => {
      detailCalls(id);
      // With two answers the first call shifts one off and leaves one, which then serves the
      // second call and all later ones.
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      if (next instanceof Error) throw next;
      // Parsing happens inside the call, so a reply that cannot be parsed rejects the load just as
      // a failed exchange does.
      return OrderDetail.fromJson(await next);
    },
    fetchVenuePosition: async (venueId) => {
      venueCalls(venueId);
      return { lat: '22.28', lng: '114.17' };
    },
    cancelOrder: async () => false,
    deleteOrder: async () => false,
  };
  const payApi: OrderPayApi = {
    payStatus: async (id) => {
      payCalls(id);
      const next = payQueue.length > 1 ? payQueue.shift()! : payQueue[0];
      return { ...emptyPayResult(), orderId: id, payStatus: next };
    },
    shareConfig: jest.fn(),
  };
  const page = fakePage();
  // A new store for each setup, so no order detail carries over from one test to the next.
  const notifier = new OrderDetailNotifier(createStore(() => new OrderDetailState()), service);
  const countdown = new CountdownNotifier();
  const payStatus = new PayStatusNotifier(payApi);
  const openOrderSuccess = jest.fn();
  const showNotice = jest.fn();
  const uncaught = jest.fn();
  const refreshFailed = jest.fn();
  const session = { signedIn: true };
  const state = new OrderDetailPageState(page, orderId, {
    // Looks at the session object on each call, which lets a test sign the user out after the
    // first load.
    signedIn: () => session.signedIn,
    onRefreshFailed: refreshFailed,
    // The getters ignore the order id and return the same instances, so what the test inspects is
    // what the page state changed.
    notifier: () => notifier,
    countdown: () => countdown,
    payStatus: () => payStatus,
    openOrderSuccess,
    showPickupChangeNotice: showNotice,
    onUncaughtError: uncaught,
    // Follows the faked clock, so advancing the timers also moves the time that deadlines are
    // measured against.
    now: () => Date.now(),
  });
  return { page, state, notifier, countdown, payStatus, detailCalls, venueCalls, payCalls, openOrderSuccess, showNotice, uncaught, refreshFailed, answers, payAnswers, session };
}

/**
 * A null offset gives an empty deadline. The overrides are spread last, so they can replace even
 * the order state.
 */
const unpaid = (deadlineOffsetMs: number | null, overrides: JsonMap = {}) =>
  expressOrderJson({
    orderState: 'UNPAID',
    payDeadline: deadlineOffsetMs === null ? '' : new Date(now + deadlineOffsetMs).toISOString(),
    ...overrides,
  });

/**
 * The pickup fields are merged one by one over the defaults, whereas overrides replace whole
 * top-level fields of the order.
 */
const onSite = (pickup: JsonMap, overrides: JsonMap = {}) =>
  expressOrderJson({ orderState: 'ISSUED', deliveryMethod: 'ON_SITE', pickupItem: { pickupCode: 'C1', pickupTime: '19:00', pickupAddress: 'Gate 3', ...pickup }, ...overrides });

beforeEach(async () => {
  // The fake timers must be installed first, because the system time can only be set on them.
  jest.useFakeTimers();
  jest.setSystemTime(now);
  resetLocalStoreForTests();
  await openLocalStore();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the logger and notifier methods that tests spied on, so a silenced log does not stay
  // silent afterwards.
  jest.restoreAllMocks();
});

describe('refreshOrder', () => {
  it('counts an unpaid order down from its deadline and polls its pay status 2 s later, then every 5 s', async () => {
    // 90 500 ms left count as 90 whole seconds. The first status request falls at 2000 ms and the
    // second at 7000 ms, so the checks below sit at 1000, 2000, 6999 and 7000 ms.
    const s = setup([unpaid(90_500)]);
    await s.state.refreshOrder();
    expect(s.countdown.state.seconds).toBe(90);
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.countdown.state).toMatchObject({ seconds: 89, running: true });
    expect(s.payCalls).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.payCalls).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(4999);
    expect(s.payCalls).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.payCalls).toHaveBeenCalledTimes(2);
    // An order awaiting payment returns from the refresh before the step that loads the venue
    // position.
    expect(s.venueCalls).not.toHaveBeenCalled();
  });

  // A deadline 3000 ms ago is kept as -3, not raised to 0. Polling needs more than 0 seconds, so
  // neither row starts it.
  it.each([
    ['a passed deadline', unpaid(-3000), -3],
    ['no deadline', unpaid(null), 0],
  ])('with %s starts no polling', async (_, json, seconds) => {
    const s = setup([json]);
    await s.state.refreshOrder();
    expect(s.countdown.state.seconds).toBe(seconds);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.payCalls).not.toHaveBeenCalled();
    expect(s.countdown.isTicking).toBe(false);
  });

  it.each(['PAYING', 'ISSUED', 'CANCELLED'])('for a %s order stops a running poll and loads the venue position', async (orderState) => {
    const s = setup([expressOrderJson({ orderState })]);
    // Begun by hand before the refresh. Its first request would be due after 2 s, so a poll that
    // was not stopped would show up in payCalls.
    const poll = pollPayStatus(s.payStatus, orderId, jest.fn());
    await s.state.refreshOrder();
    await jest.advanceTimersByTimeAsync(10_000);
    // Stopping has to settle the poll's promise too; otherwise this await would hang until the
    // test times out.
    await poll;
    expect(s.payCalls).not.toHaveBeenCalled();
    expect(s.venueCalls).toHaveBeenCalledWith('venue-hkcec');
    expect(s.notifier.state.venuePosition).toEqual({ lat: '22.28', lng: '114.17' });
  });

  it.each<[string, string, boolean]>([
    ['a PAYING order whose PayPal capture did not succeed counts down and polls, and keeps it', 'PAYING', true],
    ['an order paid meanwhile forgets it', 'ISSUING', false],
  ])('%s', async (_case, orderState, kept) => {
    // With a remembered capture a PAYING order still counts as awaiting payment; without one, as
    // in the test above, it does not. Any state other than PAYING that no longer awaits payment
    // drops the record.
    rememberUncapturedPaypal(orderId, { paymentOrderNo: 'PAY-1', payPalOrderNo: 'PP-1' });
    const s = setup([unpaid(90_500, { orderState })]);
    await s.state.refreshOrder();
    await jest.advanceTimersByTimeAsync(2000);
    expect(s.payCalls).toHaveBeenCalledTimes(kept ? 1 : 0);
    expect(s.countdown.isTicking).toBe(kept);
    expect(uncapturedPaypalOf(orderId) !== null).toBe(kept);
  });

  it('does nothing while the pay-now sheet is open', async () => {
    const s = setup([unpaid(60_000)]);
    // The flag is checked before the load, so not even a request goes out.
    s.state.pageIdle = false;
    await s.state.refreshOrder();
    expect(s.detailCalls).not.toHaveBeenCalled();
  });

  it('logs a refusal of the service and keeps the previous detail', async () => {
    const error = jest.spyOn(logger(), 'error').mockImplementation(() => undefined);
    // The first refresh shows the order and the second is refused; the refusal is caught inside,
    // so the promise still resolves.
    const s = setup([expressOrderJson(), apiError('The order does not exist')]);
    await s.state.refreshOrder();
    await expect(s.state.refreshOrder()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('OrderDetail', 'The order does not exist');
    expect(s.notifier.state.detail.orderId).toBe(orderId);
  });

  it('swallows a refused venue position after logging it', async () => {
    const error = jest.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const s = setup([expressOrderJson()]);
    // The venue step catches this refusal itself, so it does not reach the refresh's own handler
    // and the page is not told of a failed refresh.
    jest.spyOn(s.notifier, 'loadVenuePosition').mockRejectedValue(apiError('no venue'));
    await expect(s.state.refreshOrder()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('OrderDetail', 'no venue');
  });

  // The two routes meet here: a refusal is reported inside the refresh, while the other kinds are
  // thrown on and reported by startRefresh. Both end in the same callback.
  it.each<[string, Answer, jest.Constructable]>([
    ['a transport failure', new NetworkError(-1, 'offline'), NetworkError],
    ['a reply of the wrong kinds', expressOrderJson({ orderNo: 7 }), TypeError],
    ['a reply without the order id', {}, TypeError],
    ['a refusal', apiError('Busy'), ApiException],
  ])('tells the page of %s when started without waiting, never the app error handler', async (_case, answer, kind) => {
    jest.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const s = setup([answer]);
    s.state.startRefresh();
    // Advancing by 0 ms moves no time but lets the pending promise steps run.
    await jest.advanceTimersByTimeAsync(0);
    expect(s.refreshFailed).toHaveBeenCalledWith(expect.any(kind));
    expect(s.uncaught).not.toHaveBeenCalled();
    // The empty id is that of the initial state, which shows that no part of the bad reply was
    // stored.
    expect(s.notifier.state.detail.orderId).toBe('');
  });

  it('leaves the countdown and polling to the newer refresh when its answer came first', async () => {
    // The promise runs its callback at once, so release is set before it is used, which the
    // exclamation mark tells the compiler.
    let release!: (json: JsonMap) => void;
    const late = new Promise<JsonMap>((resolve) => (release = resolve));
    const s = setup([late, unpaid(60_000)]);
    const older = s.state.refreshOrder();
    await s.state.refreshOrder();
    // 500 is a marker. If the older refresh still acted on its late answer, it would set the
    // countdown to 30.
    setCountdownSeconds(s.countdown, 500);
    release(unpaid(30_000));
    await older;
    expect(s.countdown.state.seconds).toBe(500);
  });
});

describe('the paid hand-over', () => {
  it.each([
    ['idle and shown', true, true, 1],
    ['while the pay-now sheet is open', false, true, 0],
    ['after the page has gone', true, false, 0],
  ])('%s', async (_, idle, mounted, opens) => {
    const s = setup([unpaid(60_000)], ['PAID']);
    await s.state.refreshOrder();
    // Changed only after the refresh, because a page that is not idle would skip the refresh and
    // no poll would start. The PAID answer arrives 2 s later and meets the new values.
    s.state.pageIdle = idle;
    s.page.mounted = mounted;
    await jest.advanceTimersByTimeAsync(2000);
    expect(s.openOrderSuccess).toHaveBeenCalledTimes(opens);
  });
});

describe('the countdown reaching 0', () => {
  it('stops polling and reloads only the detail 1 s later', async () => {
    // 1500 ms give 1 whole second. The countdown reaches 0 at 1000 ms, before the first status
    // request due at 2000 ms, and the reload follows at 2000 ms.
    const s = setup([unpaid(1500), expressOrderJson({ orderState: 'CANCELLED' })]);
    s.state.listenToCountdown();
    await s.state.refreshOrder();
    expect(s.countdown.state.seconds).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    // The countdown still reports running at 0, and that pair of values is what triggers the
    // reload.
    expect(s.countdown.state).toMatchObject({ seconds: 0, running: true });
    expect(s.detailCalls).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.detailCalls).toHaveBeenCalledTimes(2);
    expect(s.notifier.state.detail.orderState).toBe('CANCELLED');
    // The reload fetches the detail directly instead of refreshing, so the cancelled order leads
    // to no venue request, no poll and no third load.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.payCalls).not.toHaveBeenCalled();
    expect(s.venueCalls).not.toHaveBeenCalled();
    expect(s.detailCalls).toHaveBeenCalledTimes(2);
  });

  // The first row is stopped by the idle check in the listener, the second by dispose, which ends
  // the subscription before the countdown reaches 0.
  it.each([
    ['while the pay-now sheet is open', (s: Setup) => (s.state.pageIdle = false)],
    ['once the page has gone', (s: Setup) => s.page.dispose()],
  ])('does nothing %s', async (_, change) => {
    const s = setup([unpaid(1500)]);
    s.state.listenToCountdown();
    await s.state.refreshOrder();
    change(s);
    await jest.advanceTimersByTimeAsync(5000);
    expect(s.detailCalls).toHaveBeenCalledTimes(1);
  });

  it('ignores 0 when the countdown is not running', async () => {
    const s = setup([unpaid(60_000)]);
    s.state.listenToCountdown();
    // Starting from 0 leaves the countdown not running, so the listener sees seconds below 1
    // without the running flag and returns.
    setCountdownSeconds(s.countdown, 0);
    startPayCountdown(s.countdown);
    await jest.advanceTimersByTimeAsync(3000);
    expect(s.countdown.state).toMatchObject({ seconds: 0, running: false });
    expect(s.detailCalls).not.toHaveBeenCalled();
  });

  it('logs a failed reload and keeps the order shown', async () => {
    const error = jest.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const s = setup([unpaid(1500), new NetworkError(-1, 'offline')]);
    s.state.listenToCountdown();
    await s.state.refreshOrder();
    await jest.advanceTimersByTimeAsync(2000);
    // This path logs the error turned into a string rather than its bare message, so only a part
    // of the text is compared.
    expect(error).toHaveBeenCalledWith('OrderDetail', expect.stringContaining('offline'));
    expect(s.uncaught).not.toHaveBeenCalled();
    expect(s.notifier.state.detail.orderId).toBe(orderId);
  });
});

describe('the pickup-change notice', () => {
  async function loads(...details: JsonMap[]): Promise<Setup> {
    const s = setup(details);
    // Subscribed before the first load, because the notice compares each detail with the one the
    // listener saw before it.
    s.state.watchPickupChanges();
    // One after another: a load overtaken by a newer one yields no detail, so parallel loads would
    // lose steps of the sequence.
    for (let i = 0; i < details.length; i += 1) await s.notifier.fetchOrderDetail(orderId);
    return s;
  }

  // The last seen detail is replaced after each comparison, so Gate 5 twice gives one notice.
  // PICKED clears it, so the 18:30 load that follows counts as a first one.
  it.each<[string, JsonMap[], number]>([
    ['the first load', [onSite({})], 0],
    ['a changed pickup time', [onSite({}), onSite({ pickupTime: '18:30' })], 1],
    ['a changed pickup place, then the same again', [onSite({}), onSite({ pickupAddress: 'Gate 5' }), onSite({ pickupAddress: 'Gate 5' })], 1],
    ['an unchanged reload', [onSite({}), onSite({})], 0],
    ['another order', [onSite({}), onSite({ pickupTime: '18:30' }, { orderId: '80002' })], 0],
    ['a change across a state that is not issued', [onSite({}), onSite({}, { orderState: 'PICKED' }), onSite({ pickupTime: '18:30' })], 0],
    ['a changed express order', [expressOrderJson(), expressOrderJson({ pickupItem: { pickupTime: 'x' } })], 0],
  ])('%s', async (_, details, notices) => {
    const s = await loads(...details);
    expect(s.showNotice).toHaveBeenCalledTimes(notices);
  });

  it('shows nothing when only a flag of the state changes', async () => {
    const s = await loads(onSite({}));
    // The listener runs for this change too, but it compares the detail with itself and finds the
    // same time and place.
    s.notifier.update({ contactBusy: true });
    expect(s.showNotice).not.toHaveBeenCalled();
    expect(s.notifier.state.venuePosition).toEqual(new OrderDetailState().venuePosition);
  });

  it('shows nothing once the page has gone', async () => {
    const s = await loads(onSite({}));
    s.page.mounted = false;
    // Called directly with a changed pickup time, so the mounted check alone holds the notice
    // back.
    s.state.onOrderStateChanged(updateOrderDetailState(s.notifier.state, { detail: OrderDetail.fromJson(onSite({ pickupTime: '18:30' })) }));
    expect(s.showNotice).not.toHaveBeenCalled();
  });
});

describe('the page hooks', () => {
  it('shown again: idle once more, and refreshed', async () => {
    const s = setup([expressOrderJson()]);
    // Left as if the sheet were still open: the hook must set the flag before it refreshes, or the
    // refresh would return without a request.
    s.state.pageIdle = false;
    s.state.onShownAgain();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.state.pageIdle).toBe(true);
    expect(s.detailCalls).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['resumed', 1],
    ['paused', 0],
    ['inactive', 0],
  ] as const)('app %s refreshes %i time(s)', async (lifecycle, times) => {
    const s = setup([expressOrderJson()]);
    s.state.onAppLifecycle(lifecycle);
    await jest.advanceTimersByTimeAsync(0);
    expect(s.detailCalls).toHaveBeenCalledTimes(times);
  });
  // A sign-in page closed without signing in uncovers the page: a reload of its own would only be
  // refused and open the sign-in page again.
  it.each<[string, (s: Setup) => void]>([
    ['shown again', (s) => s.state.onShownAgain()],
    ['the app resumed', (s) => s.state.onAppLifecycle('resumed')],
    ['the countdown at 0', () => undefined],
  ])('sends nothing on %s while nobody is signed in', async (_, hook) => {
    const s = setup([unpaid(1500)]);
    s.state.listenToCountdown();
    await s.state.refreshOrder();
    // The session ends after the first load, which is the one call expected. In the countdown row
    // the session is checked when the delayed reload fires, not when it is scheduled.
    s.session.signedIn = false;
    hook(s);
    await jest.advanceTimersByTimeAsync(5000);
    expect(s.detailCalls).toHaveBeenCalledTimes(1);
  });

  it('a deliberate reload still goes out while nobody is signed in', async () => {
    const s = setup([expressOrderJson()]);
    s.session.signedIn = false;
    // Only the page's own reloads ask for a session; this entry point does not.
    s.state.startRefresh();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.detailCalls).toHaveBeenCalledTimes(1);
  });
});
