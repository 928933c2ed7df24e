import { ApiException, NetworkError } from '../api/errors';
import { installFakeApi, type FakeApiClient } from '../../show/tour/testing/fakeApiClient';
import { claimCouponPackages } from './claimCouponPackages';
import { CouponWalletNotifier } from './couponWalletProvider';

const listPath = '/pub/coupon/v1/coupon/package/list';
const claimPath = '/user/v1/coupon/package/claimed';

const pkg = (id: string, claimedStatus: number) => ({ id, discountAmount: `HK$${id}`, couponName: `Package ${id}`, claimedStatus });

describe('CouponWalletNotifier', () => {
  let api: FakeApiClient;
  let packages: ReturnType<typeof pkg>[];
  beforeEach(() => {
    api = installFakeApi();
    packages = [pkg('p1', 0), pkg('p2', 1), pkg('p3', 0)];
    api.on(listPath, () => packages);
  });

  it('loads the packages of a scene and tells whether all are claimed', async () => {
    const wallet = new CouponWalletNotifier();
    await wallet.loadPackages('DETAIL', 'tour-1');
    expect(api.calls[0]).toMatchObject({ method: 'GET', params: { length: '5', scene: 'DETAIL', bizId: 'tour-1' } });
    expect(wallet.state.packages.map((coupon) => coupon.id)).toEqual(['p1', 'p2', 'p3']);
    expect(wallet.state.allClaimed).toBe(false);
    expect(wallet.state.holdsPackagesOf('DETAIL', 'tour-1')).toBe(true);

    packages = [pkg('p2', 1)];
    await wallet.loadPackages('DETAIL', 'tour-1');
    expect(wallet.state.allClaimed).toBe(true);
    // An empty answer lists nothing and leaves the flag as it was.
    packages = [];
    await wallet.loadPackages('HOME');
    expect(api.calls.at(-1)!.params).toEqual({ length: '5', scene: 'HOME' });
    expect(wallet.state.packages).toEqual([]);
    expect(wallet.state.allClaimed).toBe(true);
  });

  it('a failed load changes nothing', async () => {
    const wallet = new CouponWalletNotifier();
    await wallet.loadPackages('DETAIL', 'tour-1');
    const before = wallet.state;
    api.on(listPath, () => {
      throw new NetworkError(-1, '未知网络异常');
    });
    await expect(wallet.loadPackages('DETAIL', 'tour-2')).rejects.toBeInstanceOf(NetworkError);
    expect(wallet.state).toBe(before);
  });

  it('claims the unclaimed packages, then reloads them', async () => {
    api.on(claimPath, () => {
      packages = packages.map((coupon) => ({ ...coupon, claimedStatus: 1 }));
      return true;
    });
    const wallet = new CouponWalletNotifier();
    await wallet.loadPackages('DETAIL', 'tour-1');
    await claimCouponPackages(wallet, 'DETAIL', { bizId: 'tour-1' });
    expect(api.callsTo(claimPath)[0].params).toEqual({ packageIds: ['p1', 'p3'], scene: 'DETAIL' });
    expect(api.callsTo(listPath)).toHaveLength(2);
    expect(wallet.state.allClaimed).toBe(true);
  });

  it('a refused claim clears the all-claimed flag without reloading; a failure passes on', async () => {
    packages = [pkg('p2', 1)];
    const wallet = new CouponWalletNotifier();
    await wallet.loadPackages('DETAIL', 'tour-1');
    api.on(claimPath, () => false);
    await claimCouponPackages(wallet, 'DETAIL', { bizId: 'tour-1' });
    expect(wallet.state.allClaimed).toBe(false);
    expect(api.callsTo(listPath)).toHaveLength(1);

    api.on(claimPath, () => {
      throw new ApiException({ code: 200, message: 'Already claimed', statusCode: 4001, comments: '', commentsTrack: '' });
    });
    await expect(claimCouponPackages(wallet, 'DETAIL', { bizId: 'tour-1' })).rejects.toThrow('Already claimed');
  });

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
    wallet.clearPackagesOf('DETAIL', 'tour-1');
    expect(wallet.state.packages).toHaveLength(3);
    wallet.clearPackagesOf('DETAIL', 'tour-2');
    expect(wallet.state.packages).toEqual([]);
    expect(wallet.state.packageOwner).toBeNull();
  });
});
