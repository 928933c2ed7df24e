/*
 * Feeds hand-written answers through the coupon readers and checks the records, or the errors,
 * that come out. The second block runs CouponApi against a fake client that is replaced before
 * each test, so it can check both what a call returns and the method, path and parameters it
 * recorded. The readers are strict about the kind of a value but lenient about a missing key, and
 * most cases here pin that border.
 */
import { FakeServiceClient, installFakeClient } from '../api/testing/fakeServiceClient';
import { couponFromJson, couponListFromJson, emptyCoupon } from './Coupon';
import { CouponApi } from './CouponApi';
import { couponClaimResultFromJson } from './CouponClaimResult';
import { pagingParams } from './pagingParams';

describe('Coupon records', () => {
  // Numbers arrive in loose forms: claimedStatus '1' becomes 1, and status 2.7 is cut to 2, which
  // is the value that counts as usable.
  it('reads every kept key and skips the accepted ones', () => {
    const coupon = couponFromJson({
      id: 'cp-1',
      title: 'not kept',
      couponName: 'Aurora early-bird',
      imgUrl: 'https://img/1.png',
      navigateUrl: 'x',
      currencySymbol: 'HK$',
      discountAmount: 'HK$50 off',
      packageType: 'NEW_USER_COUPON',
      packageTypeDesc: 'New user',
      claimedStatus: '1',
      claimedStatusDesc: 'Claimed',
      couponComments: 'Min. spend HK$500',
      templateCommentsLabel: 'How to use',
      templateComments: 'One per order',
      useEndTimeLabel: 'Valid until',
      useEndTime: '2027-12-31 23:59',
      useStatus: 'AVAILABLE',
      status: 2.7,
      statusDesc: 'Usable',
      orderUseDesc: '',
    });
    // title, navigateUrl and currencySymbol are read but must not reach the record; toEqual fails
    // if one of them does.
    expect(coupon).toEqual({
      id: 'cp-1',
      imgUrl: 'https://img/1.png',
      discountAmount: 'HK$50 off',
      packageType: 'NEW_USER_COUPON',
      packageTypeDesc: 'New user',
      claimedStatus: 1,
      claimedStatusDesc: 'Claimed',
      couponName: 'Aurora early-bird',
      couponComments: 'Min. spend HK$500',
      templateCommentsLabel: 'How to use',
      templateComments: 'One per order',
      useEndTimeLabel: 'Valid until',
      useEndTime: '2027-12-31 23:59',
      useStatus: 'AVAILABLE',
      status: 2,
      statusDesc: 'Usable',
      orderUseDesc: '',
    });
  });

  it('gives defaults for missing keys; the empty coupon has status 1', () => {
    // A missing status reads as 0 while emptyCoupon sets 1, hence the override. Neither equals 2,
    // so neither record counts as usable for an order.
    expect(couponFromJson({})).toEqual({ ...emptyCoupon(), status: 0 });
    expect(emptyCoupon().status).toBe(1);
  });

  // The title is thrown away after reading, yet a number in it still fails the whole coupon,
  // because readText runs on the discarded keys too.
  it.each([
    ['a number in an accepted text key', { title: 5 }],
    ['a number in a kept text key', { couponName: 12 }],
    ['a list in an integer key', { status: [2] }],
    ['null in place of the coupon', null],
  ])('fails the read on %s', (_name, value) => {
    expect(() => couponFromJson(value)).toThrow();
  });

  it('fails a list answer that is not a list', () => {
    expect(() => couponListFromJson({})).toThrow(TypeError);
    expect(couponListFromJson([{ id: 'a' }]).map((coupon) => coupon.id)).toEqual(['a']);
  });

  // The text 'false' must read as false, not as a non-empty and so truthy string. Unlike a coupon,
  // a null claim is no error: it gives the failed claim.
  it.each([
    [{ success: true, couponId: 'cp-9' }, { success: true, couponId: 'cp-9' }],
    [{ success: 'false' }, { success: false, couponId: '' }],
    [{}, { success: false, couponId: '' }],
    [null, { success: false, couponId: '' }],
  ])('reads the automatic claim %j', (value, expected) => {
    expect(couponClaimResultFromJson(value)).toEqual(expected);
  });

  it('fails a claim whose coupon id is not a text', () => {
    expect(() => couponClaimResultFromJson({ success: true, couponId: 9 })).toThrow();
  });

  // The offset counts rows, not pages: page 3 with the default length 20 starts at 60, and page 2
  // with length 10 at 20.
  it.each([
    [3, undefined, { offset: 60, length: 20 }],
    [2, 10, { offset: 20, length: 10 }],
    [0, undefined, { offset: 0, length: 20 }],
  ])('pagingParams(%s, %s)', (page, size, expected) => {
    expect(pagingParams(page, size)).toEqual(expected);
  });
});

describe('CouponApi', () => {
  let api: FakeServiceClient;
  beforeEach(() => {
    api = installFakeClient(new FakeServiceClient());
  });

  it('claims automatically for a listing with the checkout scene', async () => {
    api.on('/user/v1/coupon/package/claimed/auto', () => ({ success: true, couponId: 'cp-2' }));
    await expect(new CouponApi().claimAuto('inv-1', 2)).resolves.toEqual({ success: true, couponId: 'cp-2' });
    // The caller passes just the id and the quantity; claimAuto adds the scene itself.
    expect(api.calls[0]).toMatchObject({ method: 'JPOST', params: { inventoryId: 'inv-1', qty: 2, scene: 'PRE_ORDER' } });
  });

  it('reads no packages from an empty answer and fails on another kind', async () => {
    api.on('/pub/coupon/v1/coupon/package/list', () => ({}));
    await expect(new CouponApi().packageList('HOME')).resolves.toEqual([]);
    // Registering the path again replaces its answer. A text is neither null, a list nor an empty
    // map, so it reaches the final throw of readPackageList.
    api.on('/pub/coupon/v1/coupon/package/list', () => 'none');
    await expect(new CouponApi().packageList('HOME')).rejects.toThrow(TypeError);
  });

  // Encoding an empty id yields an empty segment, so the path ends in its slash.
  it('asks for an empty inventory with the bare path', async () => {
    api.on('/user/coupon/v1/pre_order/', () => []);
    await new CouponApi().preOrderCoupons('', 1);
    expect(api.calls[0].path).toBe('/user/coupon/v1/pre_order/');
  });
});
