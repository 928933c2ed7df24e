/*
 * Runs PayApi and CouponApi against a fake client with canned answers, expecting a TypeError when
 * a needed value is missing.
 */
import { FakeServiceClient, installFakeClient } from '../api/testing/fakeServiceClient';
import { CouponApi } from '../coupons/CouponApi';
import { PayApi } from './PayApi';

describe('answers that say nothing must not read as something', () => {
  let api: FakeServiceClient;
  beforeEach(() => {
    api = installFakeClient(new FakeServiceClient());
  });

  // Both rows stop at the needPay check, before PayInfo.fromJson: undefined in the first, null in
  // the second.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['a null flag', { needPay: null, payMethods: [] }],
  ])('pay fees with %s fail instead of reading as nothing to pay', async (_case, data) => {
    api.on('/user/order/v2/pay_fees', () => data);
    await expect(new PayApi().fetchPayFees('81001')).rejects.toBeInstanceOf(TypeError);
  });

  it('reads pay fees that say whether to pay', async () => {
    // A falsy test in place of that check would wrongly refuse this false.
    api.on('/user/order/v2/pay_fees', () => ({ needPay: false }));
    await expect(new PayApi().fetchPayFees('81001')).resolves.toMatchObject({ needPay: false });
  });

  it('refuses a wallet page whose coupons have no id', async () => {
    // One good coupon does not save the page: the entry without an id must reject it whole.
    api.on('/user/coupon/v1/coupon/mine/list', () => [{ id: 'c1', useStatus: 'AVAILABLE' }, { id: null, useStatus: null }]);
    await expect(new CouponApi().mine(2, 0)).rejects.toBeInstanceOf(TypeError);
  });
});
