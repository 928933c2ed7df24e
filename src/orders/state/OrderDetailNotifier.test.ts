/*
 * Tests the shared order state: copying with changes, loading, overlapping loads, failure
 * listeners and the sharing of one notifier per order id. `heldService` leaves each detail request
 * open until the test settles it, which lets answers arrive in any chosen order. `notifierWith`
 * installs that service on fresh stores, so no state carries over between the tests that use it.
 */
import { deferred } from '../../core/api/testing/fakeServiceClient';
import { OrderDetail, VenuePosition } from '../../core/orders/OrderDetail';
import { expressOrderJson } from '../../core/orders/testing/orderDetailJson';
import {
  OrderDetailNotifier,
  OrderDetailState,
  orderDetailNotifier,
  orderDetailProvider,
  resetOrderDetailsForTests,
  updateOrderDetailState,
  type OrderDetailService,
} from './OrderDetailNotifier';

// Jest hoists this call above the imports, so the mocked client is in place before the notifier's
// own imports load.
jest.mock('../../core/api/ApiClient', () => ({ apiClient: jest.fn() }));

/**
 * Answers are told apart by `orderNo`. The order id comes from the fixture and must be present,
 * because `fetchOrderDetail` refuses a detail without one.
 */
const detailOf = (orderNo: string) => OrderDetail.fromJson(expressOrderJson({ orderNo }));

/** A service whose detail answers the test settles, in any order. */
function heldService() {
  // Entry n belongs to the n-th `getDetail` call, whatever order the answers are settled in.
  const pending: ReturnType<typeof deferred<OrderDetail>>[] = [];
  const service: OrderDetailService = {
    getDetail: jest.fn(() => {
      const answer = deferred<OrderDetail>();
      pending.push(answer);
      return answer.promise;
    }),
    fetchVenuePosition: jest.fn(async () => ({ lat: '22.28', lng: '114.17' })),
    cancelOrder: jest.fn(async () => false),
    deleteOrder: jest.fn(async () => false),
  };
  return { service, pending };
}

function notifierWith(service: OrderDetailService): OrderDetailNotifier {
  // Must come before the notifier is requested: the service is picked when a notifier is created,
  // and clearing the stores keeps an earlier notifier from being reused.
  resetOrderDetailsForTests(service);
  return orderDetailNotifier('80001');
}

describe('updateOrderDetailState', () => {
  it('replaces only the given members', () => {
    const venue: VenuePosition = { lat: '1', lng: '2' };
    const start = new OrderDetailState(detailOf('A'), venue, false, true);
    const busy = updateOrderDetailState(start, { contactBusy: true });
    expect(busy).not.toBe(start);
    expect(busy).toEqual(new OrderDetailState(start.detail, venue, true, true));
    // False counts as a given value, since `??` falls back only on null or undefined. The venue
    // has to remain the very same object.
    expect(updateOrderDetailState(busy, { pickupTipsShown: false }).venuePosition).toBe(venue);
  });
});

describe('OrderDetailNotifier', () => {
  it('stores a loaded detail and the venue position beside it', async () => {
    const { service, pending } = heldService();
    const notifier = notifierWith(service);
    // Not awaited yet. `getDetail` is called synchronously inside, so `pending[0]` already exists
    // on the next line.
    const load = notifier.fetchOrderDetail('80001');
    pending[0].resolve(detailOf('A'));
    await expect(load).resolves.toMatchObject({ orderNo: 'A' });
    await notifier.loadVenuePosition('venue-hkcec');
    expect(service.fetchVenuePosition).toHaveBeenCalledWith('venue-hkcec');
    expect(notifier.state.detail.orderNo).toBe('A');
    expect(notifier.state.venuePosition).toEqual({ lat: '22.28', lng: '114.17' });
  });

  it('keeps the previous detail when a load fails', async () => {
    const { service, pending } = heldService();
    const notifier = notifierWith(service);
    const first = notifier.fetchOrderDetail('80001');
    pending[0].resolve(detailOf('A'));
    await first;
    const second = notifier.fetchOrderDetail('80001');
    // The rejection skips the store update and is thrown on to the caller, so detail "A" stays.
    pending[1].reject(new TypeError('unreadable'));
    await expect(second).rejects.toThrow('unreadable');
    expect(notifier.state.detail.orderNo).toBe('A');
  });

  it('tells its failure listeners of a failed load, but not of one a newer stored answer overtook', async () => {
    const { service, pending } = heldService();
    const notifier = notifierWith(service);
    const told: unknown[] = [];
    const stop = notifier.onLoadFailed((error) => told.push(error));
    // The catch is needed because an overtaken load still rejects for its caller; only the
    // listeners are spared.
    const older = notifier.fetchOrderDetail('80001').catch(() => undefined);
    const newer = notifier.fetchOrderDetail('80001');
    // Stores the answer to request 2. The failure of request 1 then has a lower number than the
    // stored one, so nobody is told.
    pending[1].resolve(detailOf('B'));
    await newer;
    pending[0].reject(new Error('late'));
    await older;
    expect(told).toEqual([]);
    const failing = notifier.fetchOrderDetail('80001').catch(() => undefined);
    // Request 3 is newer than the stored answer 2, so this failure is reported.
    pending[2].reject(new Error('offline'));
    await failing;
    expect(told).toEqual([new Error('offline')]);
    stop();
    const unheard = notifier.fetchOrderDetail('80001').catch(() => undefined);
    pending[3].reject(new Error('again'));
    await unheard;
    expect(told).toHaveLength(1);
  });

  // Results are listed in request order, not in the order of the steps. In the last case request 2
  // fails without storing anything, so the stored number is still 0 and the answer to request 1 is
  // accepted.
  it.each<[string, ['settle' | 'fail', number][], string, (string | null)[]]>([
    ['an older answer after a newer one is dropped', [['settle', 1], ['settle', 0]], 'new', ['dropped', 'new']],
    ['answers in order are both stored', [['settle', 0], ['settle', 1]], 'new', ['old', 'new']],
    ['an older answer after the newer one failed is still stored', [['fail', 1], ['settle', 0]], 'old', ['old', 'failed']],
  ])('overlapping loads: %s', async (_, steps, shown, results) => {
    const { service, pending } = heldService();
    const notifier = notifierWith(service);
    // Both requests start before either is settled, and each outcome is mapped to a string so that
    // `Promise.all` below cannot reject.
    const loads = [notifier.fetchOrderDetail('80001'), notifier.fetchOrderDetail('80001')].map((load) =>
      load.then(
        (detail) => (detail === null ? 'dropped' : detail.orderNo),
        () => 'failed',
      ),
    );
    const names = ['old', 'new'];
    for (const [step, index] of steps) {
      if (step === 'settle') pending[index].resolve(detailOf(names[index]));
      else pending[index].reject(new Error('offline'));
      // Gives the settled load its turn before the next step, so answers are handled in the order
      // of the steps.
      await Promise.resolve();
    }
    expect(await Promise.all(loads)).toEqual(results);
    expect(notifier.state.detail.orderNo).toBe(shown);
  });

  it('is one notifier per order id, over the family store', () => {
    resetOrderDetailsForTests(heldService().service);
    expect(orderDetailNotifier('A')).toBe(orderDetailNotifier('A'));
    expect(orderDetailNotifier('A')).not.toBe(orderDetailNotifier('B'));
    // Notifiers are kept by store, so sharing one depends on the family returning the same store
    // for the same id.
    expect(orderDetailNotifier('A').store).toBe(orderDetailProvider.get('A'));
  });
});
