/*
 * Checks that the refresh and paging steps of a wallet tab settle the pull state of their
 * RefreshHolder on success and on failure. Each test puts the controller into its busy state
 * first, awaits one step against a faked list answer, then reads the controller or the toast.
 */
import { NetworkError } from '../../core/api/errors';
import { FakeServiceClient, installFakeClient, PagedAnswer } from '../../core/api/testing/fakeServiceClient';
import { resetCouponWalletForTests } from '../../core/coupons/couponWalletProvider';
import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { walletTabSteps } from './CouponTabList';

describe('walletTabSteps', () => {
  let api: FakeServiceClient;
  beforeEach(() => {
    resetCouponWalletForTests();
    resetToastsForTests();
    api = installFakeClient(new FakeServiceClient());
  });

  it('ends a pull with the end mark of its list', async () => {
    // One row with a count of 1 fits a page of 20, so the first page is also the last.
    api.on('/user/coupon/v1/coupon/mine/list', () => new PagedAnswer([{ id: 'u1', useStatus: 'UN_AVAILABLE' }], { count: 1, length: 20 }));
    const holder = new RefreshHolder();
    holder.controller.startRefresh();
    await walletTabSteps('UN_AVAILABLE', holder).refresh();
    expect(holder.controller.getState()).toEqual({ header: 'completed', footer: 'endOfList' });
  });

  it('ends a failed pull-up too, so the list can page again, and tells the user', async () => {
    api.on('/user/coupon/v1/coupon/mine/list', () => {
      throw new NetworkError(-1, '未知网络异常', 'unknownNetwork');
    });
    const holder = new RefreshHolder();
    holder.controller.startLoad();
    await walletTabSteps('AVAILABLE', holder).next();
    expect(holder.controller.isLoading).toBe(false);
    // A second pull-up must be accepted, not merely the busy flag dropped.
    expect(holder.controller.startLoad()).toBe(true);
    // Matches text with a visible character, whatever its wording.
    expect(currentToast()?.text).toEqual(expect.stringMatching(/\S/));
  });
});
