/** @jest-environment node */
/// <reference types="jest" />
import { seededExpiredCoupons, seededUsableCoupons, seededUsedCoupons } from '../fixtures/coupons';
import { findSessionInventory, type ListingFixture } from '../fixtures/inventory';
import { sandboxForFile, send } from '../testing';
import { userCouponFor } from './coupons';

/**
 * The tests use this one sandbox in two ways, over HTTP through its urls and directly through its
 * state. Those that change a wallet or claims do it under tokens whose totals no other test counts
 * on, so keep that split when adding a test.
 */
const sandbox = sandboxForFile();

/**
 * The presence of a body turns the request into a JSON POST; without one it is a GET. With no
 * token the access_token header is left out entirely, which is how the tests act as a visitor who
 * is not signed in. The HTTP status is not looked at: refusals are read from the statusCode in the
 * parsed answer.
 */
async function call(path: string, options: { body?: unknown; token?: string; lan?: string } = {}) {
  const headers: Record<string, string> = { lan: options.lan ?? 'en-US' };
  if (options.token) headers.access_token = options.token;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const response = await send(`${sandbox.urls.api}${path}`, {
    method: options.body === undefined ? 'GET' : 'POST',
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return JSON.parse(response.text) as { statusCode: number; message: string; data: any; pagination?: { count: number; length: number } };
}

/**
 * A useStatus of 2 asks for the usable coupons and 3 for the used and expired ones; the route
 * refuses other values.
 */
const mine = (token: string, useStatus: number, offset = 0) => call(`/user/coupon/v1/coupon/mine/list?offset=${offset}&length=20&useStatus=${useStatus}`, { token });

/** A listing of a Hong Kong Aurora session, priced (per ticket) within the given range. */
function auroraListing(min: number, max: number): ListingFixture {
  const found = findSessionInventory(sandbox.state.catalogue.tours, 'aur-hk-1')!;
  const listing = found.inventory.listings.find((candidate) => candidate.price >= min && candidate.price <= max);
  // A fixture change that leaves the price range empty stops the test here with the range named,
  // instead of failing later on an undefined listing.
  if (!listing) throw new Error(`no Aurora listing between ${min} and ${max}`);
  return listing;
}

describe('coupon wallet', () => {
  it('pages the usable coupons and lists used and expired ones apart', async () => {
    const first = await mine('fan-a', 2);
    expect(first.data).toHaveLength(20);
    // The count is the size of the whole filtered list, while length repeats the requested page
    // size, not the number of coupons on the page.
    expect(first.pagination).toEqual({ count: seededUsableCoupons, length: 20 });
    const second = await mine('fan-a', 2, 20);
    expect(second.data).toHaveLength(seededUsableCoupons - 20);
    // Distinct ids over both pages add up to the full count, so no coupon is repeated or skipped
    // at the page boundary.
    expect(new Set([...first.data, ...second.data].map((coupon: any) => coupon.id)).size).toBe(seededUsableCoupons);
    expect(first.data.every((coupon: any) => coupon.useStatus === 'AVAILABLE' && coupon.useEndTime !== '')).toBe(true);

    const unavailable = await mine('fan-a', 3);
    expect(unavailable.pagination?.count).toBe(seededUsedCoupons + seededExpiredCoupons);
    // Sorting the texts keeps this check independent of the order of the list, which runs by time
    // of use or expiry.
    expect(unavailable.data.map((coupon: any) => coupon.statusDesc).sort()).toEqual(['Expired', 'Expired', 'Used', 'Used', 'Used']);
    expect(unavailable.data.every((coupon: any) => coupon.useStatus === 'UN_AVAILABLE')).toBe(true);
  });

  // The first row sends a valid useStatus, so only the missing token can cause its refusal; the
  // second is signed in, so only the status can.
  it.each([
    ['no token', undefined, 2, 12315],
    ['another use status', 'fan-a', 1, 40001],
  ])('refuses a wallet list with %s', async (_name, token, useStatus, statusCode) => {
    const answer = await call(`/user/coupon/v1/coupon/mine/list?offset=0&length=20&useStatus=${useStatus}`, { token });
    expect(answer.statusCode).toBe(statusCode);
  });

  it('keeps claims per user and puts claimed coupons into the wallet', async () => {
    const list = (token?: string) => call('/pub/coupon/v1/coupon/package/list?length=5&scene=DETAIL&bizId=tour-aurora', { token }).then((a) => a.data);
    // Without a token the route looks up no claims, so both packages read as unclaimed.
    expect((await list()).map((p: any) => p.claimedStatus)).toEqual([0, 0]);
    const claim = await call('/user/v1/coupon/package/claimed', { token: 'fan-1', body: { packageIds: ['pkg-aurora-50', 'pkg-aurora-vip'], scene: 'DETAIL' } });
    expect(claim.data).toBe(true);
    expect((await list('fan-1')).map((p: any) => [p.claimedStatus, p.claimedStatusDesc])).toEqual([
      [1, 'Claimed'],
      [1, 'Claimed'],
    ]);
    expect((await list('fan-2')).map((p: any) => p.claimedStatus)).toEqual([0, 0]);
    // Claiming goes through walletOf, which seeds the wallet first; the coupons of the two
    // packages then come on top of the seeded ones.
    expect((await mine('fan-1', 2)).pagination?.count).toBe(seededUsableCoupons + 2);
    const again = await call('/user/v1/coupon/package/claimed', { token: 'fan-1', body: { packageIds: ['pkg-aurora-50'], scene: 'DETAIL' } });
    // False means that nothing new was claimed. The unchanged count below shows that a repeated
    // claim adds no second coupon.
    expect(again.data).toBe(false);
    expect((await mine('fan-1', 2)).pagination?.count).toBe(seededUsableCoupons + 2);
    expect((await call('/user/v1/coupon/package/claimed', { body: { packageIds: [], scene: 'DETAIL' } })).statusCode).toBe(12315);
  });

  it('marks the new-user package', async () => {
    const home = await call('/pub/coupon/v1/coupon/package/list?length=5&scene=HOME', { token: 'fan-1', lan: 'zh-HK' });
    expect(home.data.map((p: any) => [p.id, p.packageType, p.packageTypeDesc])).toEqual([
      ['pkg-home-welcome', 'NEW_USER_COUPON', '新人專享'],
      ['pkg-home-weekend', '', ''],
    ]);
  });
});

describe('coupons of an order', () => {
  it('judges each unused coupon against the listing: tour, minimum spend and expiry, usable ones best first', async () => {
    const listing = auroraListing(760, 900);
    const answer = await call(`/user/coupon/v1/pre_order/${listing.inventoryId}?qty=2`, { token: 'fan-b' });
    const coupons: any[] = answer.data;
    // Used coupons are left out, but expired ones stay in and are listed as unusable with their
    // reason.
    expect(coupons).toHaveLength(seededUsableCoupons + seededExpiredCoupons);
    const usable = coupons.filter((coupon) => coupon.status === 2);
    const unusable = coupons.filter((coupon) => coupon.status !== 2);
    // This proves that the usable coupons form an unbroken block at the front; the order inside
    // that block is not checked here.
    expect(coupons.slice(0, usable.length)).toEqual(usable);
    expect(usable.every((coupon) => coupon.orderUseDesc === '')).toBe(true);
    const reasons = new Set(unusable.map((coupon) => coupon.orderUseDesc));
    const glow = sandbox.state.catalogue.tours.find((tour) => tour.tourId === 'tour-summer-glow')!.names.en;
    // Two tickets of 760 to 900 reach the HK$1,500 minimum but not HK$2,000 or HK$4,000.
    expect(reasons).toEqual(new Set([`Only for ${glow}`, 'Min. spend HK$2,000 not reached', 'Min. spend HK$4,000 not reached', 'This coupon has expired']));
    expect(unusable.every((coupon) => coupon.statusDesc === 'Not applicable')).toBe(true);
  });

  it('answers a listing it does not know with a refusal, and needs a signed-in user', async () => {
    expect((await call('/user/coupon/v1/pre_order/no-such-listing?qty=1', { token: 'fan-b' })).statusCode).toBe(40404);
    expect((await call('/user/coupon/v1/pre_order/?qty=1', { token: 'fan-b' })).statusCode).toBe(40404);
    // The token is checked before the listing is looked up, so this id does not have to exist for
    // the refusal to appear.
    expect((await call('/user/coupon/v1/pre_order/aur-hk-1-l0001?qty=1')).statusCode).toBe(12315);
  });

  it('claims the best usable coupon automatically, from the wallet or from a tour package', async () => {
    const listing = auroraListing(1000, 1500);
    const auto = (token: string) => call('/user/v1/coupon/package/claimed/auto', { token, body: { inventoryId: listing.inventoryId, qty: 2, scene: 'PRE_ORDER' } }).then((a) => a.data);
    const best = await auto('fan-c');
    expect(best.success).toBe(true);
    // The list is asked for after the automatic claim, so it also holds the winning coupon if that
    // one came from a package.
    const offered = (await call(`/user/coupon/v1/pre_order/${listing.inventoryId}?qty=2`, { token: 'fan-c' })).data;
    expect(offered[0].id).toBe(best.couponId);

    // With an empty wallet the best coupon comes from the tour's packages, which are then claimed.
    sandbox.state.coupons.wallets['fan-d'] = [];
    // An empty array still counts as an existing wallet, so walletOf does not seed it again and
    // only a package can supply the coupon.
    const fromPackage = await auto('fan-d');
    expect(fromPackage.success).toBe(true);
    expect(sandbox.state.catalogue.claims['fan-d']).toEqual(['pkg-aurora-vip']);
    expect(sandbox.state.coupons.wallets['fan-d'].map((coupon) => coupon.id)).toEqual([fromPackage.couponId]);

    sandbox.state.coupons.wallets['fan-e'] = [];
    // With no coupons in the wallet and both tour packages already claimed, there is no candidate
    // left, and the route answers without success instead of an error.
    sandbox.state.catalogue.claims['fan-e'] = ['pkg-aurora-50', 'pkg-aurora-vip'];
    expect(await auto('fan-e')).toEqual({ success: false, couponId: '' });
  });

  it('gives a user coupon with its discount for a listing total', async () => {
    const listing = auroraListing(1000, 1500);
    // Two tickets at 1000 to 1500 each give a total between 2000 and 3000, which the discounts
    // below are worked out from.
    const total = listing.price * 2;
    sandbox.state.coupons.wallets['fan-f'] = [
      { id: 'fan-f-20', templateId: 't-any-20', endsAt: Date.now() + 86_400_000, usedAt: null, packageId: '' },
      { id: 'fan-f-vip', templateId: 't-aurora-vip', endsAt: Date.now() + 86_400_000, usedAt: null, packageId: '' },
      { id: 'fan-f-glow', templateId: 't-glow-30', endsAt: Date.now() + 86_400_000, usedAt: null, packageId: '' },
    ];
    expect(userCouponFor(sandbox.state, 'fan-f', 'fan-f-20', listing.inventoryId, total)).toMatchObject({ usable: true, discount: 20, currency: 'HKD' });
    // Ten percent, capped at 500: a price of 1200 gives a total of 2400 and a discount of 240.
    // Totals in this range stay below the cap.
    expect(userCouponFor(sandbox.state, 'fan-f', 'fan-f-vip', listing.inventoryId, total)?.discount).toBe(Math.min(total * 0.1, 500));
    // A held coupon that does not fit the tour still gives a verdict, with no discount; null is
    // kept for coupons the user does not hold, as the next check shows.
    expect(userCouponFor(sandbox.state, 'fan-f', 'fan-f-glow', listing.inventoryId, total)).toMatchObject({ usable: false, discount: 0 });
    expect(userCouponFor(sandbox.state, 'fan-f', 'cp-unknown', listing.inventoryId, total)).toBeNull();
  });
});
