/*
 * Drives CouponListNotifier through load, select, choose none and clear, with the service replaced
 * by a fake client. The handler returns the variable answer at the time of the request, so a test
 * changes what the next load sees by assigning to it. The checks centre on what a reload does to
 * an earlier choice, and on state objects being replaced rather than changed.
 */
import { ApiException } from '../api/errors';
import { FakeServiceClient, installFakeClient } from '../api/testing/fakeServiceClient';
import { emptyCoupon } from './Coupon';
import { CouponListNotifier } from './couponListProvider';

/**
 * Inserts the id as given, so a test with special characters must pass the encoded form.
 */
const preOrderPath = (inventoryId: string) => `/user/coupon/v1/pre_order/${inventoryId}`;

describe('CouponListNotifier', () => {
  let api: FakeServiceClient;
  let answer: unknown[];
  beforeEach(() => {
    api = installFakeClient(new FakeServiceClient());
    // Covers the ways a status can arrive: c1 has the number 2, c4 the text '2' that reads as 2,
    // c2 another number, and c3 none, which reads as 0 and lands among the unavailable ones.
    answer = [
      { id: 'c1', status: 2, couponName: 'HK$50 off' },
      { id: 'c2', status: 3, orderUseDesc: 'Min. spend HK$2,000' },
      { id: 'c3' },
      { id: 'c4', status: '2', couponName: 'Ten percent' },
    ];
    api.on(preOrderPath('aur-hk-1-l0001'), () => answer);
  });

  it('splits the order coupons by status 2 in the service order', async () => {
    const list = new CouponListNotifier();
    await list.loadOrderCoupons('aur-hk-1-l0001', 2);
    expect(api.calls[0]).toMatchObject({ method: 'GET', params: { qty: 2 } });
    expect(list.state.availableCoupons.map((coupon) => coupon.id)).toEqual(['c1', 'c4']);
    expect(list.state.unavailableCoupons.map((coupon) => coupon.id)).toEqual(['c2', 'c3']);
  });

  it('sends the inventory id as one path segment', async () => {
    api.on(preOrderPath('a%2Fb%3Fx%3D1'), () => []);
    await new CouponListNotifier().loadOrderCoupons('a/b?x=1', 1);
    expect(api.calls[0].path).toBe('/user/coupon/v1/pre_order/a%2Fb%3Fx%3D1');
  });

  it('after a reload points the selection at the fresh record, or drops it when the list no longer offers it', async () => {
    const list = new CouponListNotifier();
    await list.loadOrderCoupons('aur-hk-1-l0001', 2);
    // Index 1 of the available coupons is c4, since c2 and c3 went to the other list.
    list.select(list.state.availableCoupons[1]);

    answer = [{ id: 'c4', status: 2, couponName: 'Ten percent, renamed' }];
    await list.loadOrderCoupons('aur-hk-1-l0001', 2);
    // The selection is matched by id and replaced by the new record, so the changed name shows up.
    expect(list.state.selectedCoupon.couponName).toBe('Ten percent, renamed');

    // Still listed, but no longer usable: the order would otherwise send an id no card shows as chosen.
    answer = [{ id: 'c4', status: 3 }];
    await list.loadOrderCoupons('aur-hk-1-l0001', 2);
    expect(list.state.selectedCoupon).toEqual(emptyCoupon());
    // Losing the selection in a reload is not the same as the user choosing no coupon, so this
    // flag stays false.
    expect(list.state.noCouponChosen).toBe(false);
  });

  it('keeps "no coupon" through a reload and selects nothing', async () => {
    const list = new CouponListNotifier();
    list.chooseNoCoupon();
    await list.loadOrderCoupons('aur-hk-1-l0001', 2);
    expect(list.state.noCouponChosen).toBe(true);
    // c1 and c4 are usable here, but a load does not pick one by itself.
    expect(list.state.selectedCoupon.id).toBe('');
    list.select(list.state.availableCoupons[0]);
    expect(list.state.noCouponChosen).toBe(false);
  });

  it('a failed load keeps the lists and the choice', async () => {
    const list = new CouponListNotifier();
    await list.loadOrderCoupons('aur-hk-1-l0001', 2);
    list.select(list.state.availableCoupons[0]);
    const before = list.state;
    api.on(preOrderPath('aur-hk-1-l0001'), () => {
      throw new ApiException({ code: 200, message: 'Busy', statusCode: 5001, comments: '', commentsTrack: '' });
    });
    await expect(list.loadOrderCoupons('aur-hk-1-l0001', 2)).rejects.toThrow('Busy');
    // toBe compares identity: the error leaves loadOrderCoupons before it publishes, so even the
    // state object is the same.
    expect(list.state).toBe(before);
  });

  it('clear publishes an empty state to its watchers', async () => {
    const list = new CouponListNotifier();
    await list.loadOrderCoupons('aur-hk-1-l0001', 2);
    list.select(list.state.availableCoupons[0]);
    const seen: string[] = [];
    // Subscribing after the load and the selection means that seen records just what clear
    // publishes: no available coupons and an empty id, written '0/'.
    list.store.subscribe((state) => seen.push(`${state.availableCoupons.length}/${state.selectedCoupon.id}`));
    const before = list.state;
    list.clear();
    expect(seen).toEqual(['0/']);
    expect(list.state).not.toBe(before);
    // The state taken before clear still holds c1 and c4, because clear publishes a new object and
    // leaves the old one alone.
    expect(before.availableCoupons).toHaveLength(2);
    expect(list.state).toMatchObject({ availableCoupons: [], unavailableCoupons: [], noCouponChosen: false });
  });
});
