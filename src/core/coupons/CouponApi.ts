import { apiClient } from '../api/ApiClient';
import type { PageInfo } from '../api/ApiResponse';
import { toBoolValue } from '../api/valueReaders';
import { couponClaimResultFromJson, type CouponClaimResult } from './CouponClaimResult';
import { couponFromJson, couponListFromJson, type Coupon } from './Coupon';
import { pagingParams } from './pagingParams';

/** One page of a wallet list with the service's paging figures. */
export interface CouponPage {
  readonly data: readonly Coupon[];
  readonly pagination: PageInfo;
}

/** The wallet lists: "useStatus" 2 lists the usable coupons, 3 the used and expired ones. */
export type WalletUseStatus = 2 | 3;

export const couponPageSize = 20;

/** The coupon service calls; stateless. Failures (ApiException, NetworkError, a bad answer) reach the caller. */
export class CouponApi {
  /** The packages offered to a scene ("HOME", or "DETAIL" with the tour id). */
  async packageList(scene: string, bizId?: string): Promise<Coupon[]> {
    const params: Record<string, unknown> = { length: '5', scene };
    if (bizId !== undefined) params.bizId = bizId;
    const response = await apiClient().get('/pub/coupon/v1/coupon/package/list', params);
    return readPackageList(response.data);
  }

  /** One page (from 0) of the signed-in user's wallet. */
  async mine(useStatus: WalletUseStatus, page: number): Promise<CouponPage> {
    const response = await apiClient().get('/user/coupon/v1/coupon/mine/list', {
      ...pagingParams(page, couponPageSize),
      useStatus,
    });
    const data = couponListFromJson(response.data);
    // A wallet coupon without an id is nothing the wallet can show or use.
    if (data.some((coupon) => coupon.id === '')) throw new TypeError('a wallet coupon has no id');
    return { data, pagination: response.pagination };
  }

  /** The wallet's coupons judged against one listing and quantity. */
  async preOrderCoupons(inventoryId: string, qty: number): Promise<Coupon[]> {
    // The id is the service's, not ours: one path segment whatever it holds.
    const response = await apiClient().get(`/user/coupon/v1/pre_order/${encodeURIComponent(inventoryId)}`, { qty });
    return couponListFromJson(response.data);
  }

  /** Claims and picks the best usable coupon for a listing at checkout. */
  async claimAuto(inventoryId: string, qty: number): Promise<CouponClaimResult> {
    const response = await apiClient().postJson('/user/v1/coupon/package/claimed/auto', { inventoryId, qty, scene: 'PRE_ORDER' });
    return couponClaimResultFromJson(response.data);
  }

  /** Claims packages into the wallet; true when the service claimed them. */
  async claimPackages(packageIds: readonly string[], scene: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/v1/coupon/package/claimed', { packageIds: [...packageIds], scene });
    return toBoolValue(response.data);
  }
}

function readPackageList(data: unknown): Coupon[] {
  // No packages come back as an empty map.
  if (data === null || data === undefined) return [];
  if (Array.isArray(data)) return data.map((item: unknown) => couponFromJson(item));
  if (typeof data === 'object' && Object.keys(data).length === 0) return [];
  throw new TypeError('coupon package list is not a list');
}
