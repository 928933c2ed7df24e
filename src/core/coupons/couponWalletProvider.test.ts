/*
 * Exercises the two halves of the wallet state against fake clients: the coupon packages of a
 * scene, and the paged lists of usable and of used or expired coupons. The package tests load,
 * claim through claimCouponPackages and then look at the list, the all-claimed flag and the
 * requests sent. The paging tests follow the page counter, the count and the end flag through
 * refreshes, next pages, overlapping calls and failures. In both blocks the handlers look up their
 * answer when a request arrives, so a test can change it between two steps.
 */
import { ApiException, NetworkError } from '../api/errors';
import { deferred, FakeServiceClient, installFakeClient, PagedAnswer } from '../api/testing/fakeServiceClient';
import { installFakeApi, type FakeApiClient } from '../api/testing/fakeApiClient';
import { claimCouponPackages } from './claimCouponPackages';
import { CouponWalletNotifier } from './couponWalletProvider';

const listPath = '/pub/coupon/v1/coupon/package/list';
const claimPath = '/user/v1/coupon/package/claimed';

/**
 * A claimedStatus of 0 makes the package claimable; 1 makes claimCouponPackages leave it out.
 */
const pkg = (id: string, claimedStatus: number) => ({ id, discountAmount: `HK$${id}`, couponName: `Package ${id}`, claimedStatus });

describe('CouponWalletNotifier', () => {
  let api: FakeApiClient;
  let packages: ReturnType<typeof pkg>[];
  beforeEach(() => {
    api = installFakeApi();
    // p1 and p3 are unclaimed and p2 is claimed, so the default list is a mixed one and must not
    // count as all claimed.
    packages = [pkg('p1', 0), pkg('p2', 1), pkg('p3', 0)];
    api.on(listPath, () => packages);
  });

  it('loads the packages of a scene and tells whether all are claimed', async () => {
    const wallet = new CouponWalletNotifier();
    await wallet.loadPackages('DETAIL', 'tour-1');
    expect(api.calls[0]).toMatchObject({ method: 'GET', params: { length: '5', scene: 'DETAIL', bizId: 'tour-1' } });
    expect(wallet.state.packages.map((coupon) => coupon.id)).toEqual(['p1', 'p2', 'p3']);
    expect(wallet.state.allPackagesClaimed).toBe(false);
    // The state remembers which scene and id its packages belong to, which is what clearPackagesOf
    // is tested against below.
    expect(wallet.state.holdsPackagesOf('DETAIL', 'tour-1')).toBe(true);

    packages = [pkg('p2', 1)];
    await wallet.loadPackages('DETAIL', 'tour-1');
    expect(wallet.state.allPackagesClaimed).toBe(true);
    // An empty answer lists nothing and leaves the flag as it was.
    packages = [];
    await wallet.loadPackages('HOME');
    // Without a tour id the request must carry no bizId, and nothing of the earlier DETAIL load
    // may linger in it.
    expect(api.calls.at(-1)!.params).toEqual({ length: '5', scene: 'HOME' });
    expect(wallet.state.packages).toEqual([]);
    expect(wallet.state.allPackagesClaimed).toBe(true);
  });

  it('a failed load changes nothing', async () => {
    const wallet = new CouponWalletNotifier();
    await wallet.loadPackages('DETAIL', 'tour-1');
    const before = wallet.state;
    api.on(listPath, () => {
      throw new NetworkError(-1, '未知网络异常');
    });
    await expect(wallet.loadPackages('DETAIL', 'tour-2')).rejects.toBeInstanceOf(NetworkError);
    // The failed load was for tour-2, yet the state object is still the one loaded for tour-1, so
    // packages and owner stay in step.
    expect(wallet.state).toBe(before);
  });

  it('claims the unclaimed packages, then reloads them', async () => {
    // The claim marks the packages as claimed on the service's side; the wallet learns of it
    // through the reload that follows a true answer.
    api.on(claimPath, () => {
      packages = packages.map((coupon) => ({ ...coupon, claimedStatus: 1 }));
      return true;
    });
    const wallet = new CouponWalletNotifier();
    await wallet.loadPackages('DETAIL', 'tour-1');
    await claimCouponPackages(wallet, 'DETAIL', { bizId: 'tour-1' });
    // p2 is already claimed and is not sent again.
    expect(api.callsTo(claimPath)[0].params).toEqual({ packageIds: ['p1', 'p3'], scene: 'DETAIL' });
    // One request is the first load, the other the reload after the claim.
    expect(api.callsTo(listPath)).toHaveLength(2);
    expect(wallet.state.allPackagesClaimed).toBe(true);
  });

  it('a refused claim clears the all-claimed flag without reloading; a failure passes on', async () => {
    // Starting with a single claimed package puts the flag at true, so the false checked below can
    // only come from the refused claim.
    packages = [pkg('p2', 1)];
    const wallet = new CouponWalletNotifier();
    await wallet.loadPackages('DETAIL', 'tour-1');
    api.on(claimPath, () => false);
    await claimCouponPackages(wallet, 'DETAIL', { bizId: 'tour-1' });
    expect(wallet.state.allPackagesClaimed).toBe(false);
    expect(api.callsTo(listPath)).toHaveLength(1);

    // An error from the service leaves claimCouponPackages at its await, before either the reload
    // or the flag change.
    api.on(claimPath, () => {
      throw new ApiException({ code: 200, message: 'Already claimed', statusCode: 4001, comments: '', commentsTrack: '' });
    });
    await expect(claimCouponPackages(wallet, 'DETAIL', { bizId: 'tour-1' })).rejects.toThrow('Already claimed');
  });

  // Nothing returns early when no package is left to claim: the request still goes out with an
  // empty list, and the service's answer decides what follows.
  it('claims the home packages without a business id, and sends an empty list when all are claimed', async () => {
    packages = [pkg('h1', 1), pkg('h2', 1)];
    api.on(claimPath, () => false);
    const wallet = new CouponWalletNotifier();
    await wallet.loadPackages('HOME');
    await claimCouponPackages(wallet, 'HOME');
    expect(api.callsTo(listPath)[0].params).toEqual({ length: '5', scene: 'HOME' });
    expect(api.callsTo(claimPath)[0].params).toEqual({ packageIds: [], scene: 'HOME' });
  });

  it('clears the package list only for the page that loaded it', async () => {
    const wallet = new CouponWalletNotifier();
    await wallet.loadPackages('DETAIL', 'tour-2');
    // The wallet holds the packages of tour-2, so a clear on behalf of tour-1 must do nothing.
    // Otherwise a page that closes late would empty the list of the page opened after it.
    wallet.clearPackagesOf('DETAIL', 'tour-1');
    expect(wallet.state.packages).toHaveLength(3);
    wallet.clearPackagesOf('DETAIL', 'tour-2');
    expect(wallet.state.packages).toEqual([]);
    expect(wallet.state.packageOwner).toBeNull();
  });
});

describe('CouponWalletNotifier wallet lists', () => {
  const minePath = '/user/coupon/v1/coupon/mine/list';
  let api: FakeServiceClient;
  // Keyed by useStatus: 2 answers the usable list, 3 the used and expired one. A test must set the
  // key before it triggers that request.
  let answers: Record<number, () => unknown>;
  // Builds ids from prefix and index, so coupons('c', 2) gives c0 and c1 and a check can tell
  // which answer the rows came from.
  const coupons = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, useStatus: 'AVAILABLE' }));

  beforeEach(() => {
    api = installFakeClient(new FakeServiceClient());
    answers = {};
    api.on(minePath, (call) => answers[Number(call.params.useStatus)]());
  });

  it('refreshes a list with its count and end flag, pages on until a short page, and keeps the count', async () => {
    const wallet = new CouponWalletNotifier();
    // A full page of 20 out of 23 leaves the list open, and the page counter moves to 1.
    answers[2] = () => new PagedAnswer(coupons('a', 20), { count: 23, length: 20 });
    await wallet.refreshAvailable();
    expect(api.calls[0].params).toEqual({ offset: 0, length: 20, useStatus: 2 });
    expect(wallet.state).toMatchObject({ availableCount: 23, availableAtEnd: false });
    expect(wallet.availablePage).toBe(1);

    // The next request starts at 1 * 20 = 20. Its 3 rows bring the list to 23 and, being fewer
    // than 20, end it. The count of 99 is there to show that a next page does not overwrite the 23
    // from the refresh.
    answers[2] = () => new PagedAnswer(coupons('b', 3), { count: 99, length: 20 });
    await wallet.loadNextAvailable();
    expect(api.calls[1].params).toEqual({ offset: 20, length: 20, useStatus: 2 });
    expect(wallet.state.availableCoupons).toHaveLength(23);
    expect(wallet.state).toMatchObject({ availableCount: 23, availableAtEnd: true });

    // An empty page still counts as loaded; duplicates are not removed.
    answers[2] = () => new PagedAnswer(coupons('b', 0), { count: 23, length: 20 });
    // The end flag is already true here, yet the call still loads and the counter goes from 2 to
    // 3.
    await wallet.loadNextAvailable();
    expect(wallet.availablePage).toBe(3);
    expect(wallet.state.availableAtEnd).toBe(true);

    // A refresh starts over from the first page.
    answers[2] = () => new PagedAnswer(coupons('c', 2), { count: 2, length: 20 });
    await wallet.refreshAvailable();
    expect(api.calls.at(-1)!.params.offset).toBe(0);
    expect(wallet.state.availableCoupons.map((coupon) => coupon.id)).toEqual(['c0', 'c1']);
    expect(wallet.state.availableCount).toBe(2);
    expect(wallet.availablePage).toBe(1);
  });

  it('drops a second step of a running list but lets the other list run', async () => {
    const wallet = new CouponWalletNotifier();
    // Keeps the first request open until the test resolves it, so the calls in between meet a list
    // that is still loading.
    const held = deferred<unknown>();
    answers[2] = () => held.promise;
    answers[3] = () => new PagedAnswer(coupons('u', 1), { count: 1, length: 20 });
    // Not awaited on purpose: the promise cannot settle before held is resolved further down. The
    // loading flag must already be set when the call returns.
    const refresh = wallet.refreshAvailable();
    expect(wallet.availableLoading).toBe(true);
    await wallet.loadNextAvailable();
    await wallet.refreshAvailable();
    await wallet.refreshUnavailable();
    // Four calls were made but two requests went out: the extra next page and refresh of the
    // usable list finished without one, while the other list has its own flag and ran.
    expect(api.callsTo(minePath).map((call) => call.params.useStatus)).toEqual([2, 3]);
    expect(wallet.state.unavailableCount).toBe(1);
    held.resolve(new PagedAnswer(coupons('a', 1), { count: 1, length: 20 }));
    await refresh;
    expect(wallet.availableLoading).toBe(false);
    expect(wallet.state.availableCoupons).toHaveLength(1);
  });

  // The two failures arise at different points: the first is thrown by the request itself, the
  // second by couponListFromJson once the answer has arrived.
  it.each([
    ['a service refusal', () => {
      throw new ApiException({ code: 200, message: 'Busy', statusCode: 5001, comments: '', commentsTrack: '' });
    }],
    ['a list that is not a list', () => ({ rows: [] })],
  ])('after %s the flag is cleared, the failure passes on and the list is kept', async (_name, failing) => {
    const wallet = new CouponWalletNotifier();
    // 20 rows out of 30 leave a next page to ask for, so both kinds of step can be made to fail
    // below.
    answers[3] = () => new PagedAnswer(coupons('u', 20), { count: 30, length: 20 });
    await wallet.refreshUnavailable();
    const before = wallet.state;
    answers[3] = failing;
    await expect(wallet.loadNextUnavailable()).rejects.toBeDefined();
    await expect(wallet.refreshUnavailable()).rejects.toBeDefined();
    // A flag left set would make later steps of this list be dropped, as in the test above.
    expect(wallet.unavailableLoading).toBe(false);
    expect(wallet.state).toBe(before);
    // The next step runs again.
    answers[3] = () => new PagedAnswer(coupons('v', 1), { count: 1, length: 20 });
    await wallet.refreshUnavailable();
    expect(wallet.state.unavailableCoupons.map((coupon) => coupon.id)).toEqual(['v0']);
  });

  // The packages count as claimed until a load shows an unclaimed one, so nothing is offered for
  // claiming before the first answer.
  it('starts with both lists open, no counts and the packages counted as claimed', () => {
    expect(new CouponWalletNotifier().state).toMatchObject({
      availableAtEnd: false,
      unavailableAtEnd: false,
      availableCount: 0,
      unavailableCount: 0,
      allPackagesClaimed: true,
    });
  });
});
