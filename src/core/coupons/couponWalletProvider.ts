import { createStore, type StoreApi } from 'zustand';
import { useStore } from 'zustand';

import { apiClient } from '../api/ApiClient';
import { couponFromJson, isUnclaimed, type Coupon } from './Coupon';

/** Where a package list was loaded for: a scene ("DETAIL", ...) and the business id within it. */
export interface PackageOwner {
  scene: string;
  bizId: string;
}

/** The app-wide coupon lists. Immutable; every change replaces it. */
export class CouponWalletState {
  /** Coupon packages on offer, in the order the service sent them. */
  readonly packages: readonly Coupon[];
  /** Every listed package is claimed. */
  readonly allClaimed: boolean;
  /** The scene and business id the packages were loaded for; null when the list was cleared or never loaded. */
  readonly packageOwner: PackageOwner | null;

  constructor(fields: { packages?: readonly Coupon[]; allClaimed?: boolean; packageOwner?: PackageOwner | null } = {}) {
    this.packages = fields.packages ?? [];
    this.allClaimed = fields.allClaimed ?? false;
    this.packageOwner = fields.packageOwner ?? null;
  }

  copyWith(fields: { packages?: readonly Coupon[]; allClaimed?: boolean; packageOwner?: PackageOwner | null }): CouponWalletState {
    return new CouponWalletState({
      packages: fields.packages ?? this.packages,
      allClaimed: fields.allClaimed ?? this.allClaimed,
      packageOwner: fields.packageOwner !== undefined ? fields.packageOwner : this.packageOwner,
    });
  }

  /** True when the listed packages were loaded for this scene and business id. */
  holdsPackagesOf(scene: string, bizId: string): boolean {
    return this.packageOwner !== null && this.packageOwner.scene === scene && this.packageOwner.bizId === bizId;
  }
}

export class CouponWalletNotifier {
  readonly store: StoreApi<CouponWalletState> = createStore<CouponWalletState>(() => new CouponWalletState());

  get state(): CouponWalletState {
    return this.store.getState();
  }

  setState(next: CouponWalletState): void {
    this.store.setState(next, true);
  }

  /** Loads the coupon packages of a scene; fails with ApiException or NetworkError and then changes nothing. */
  async loadPackages(scene: string, bizId?: string): Promise<void> {
    const params: Record<string, unknown> = { length: '5', scene };
    if (bizId !== undefined) params.bizId = bizId;
    const response = await apiClient().get('/pub/coupon/v1/coupon/package/list', params);
    const packages = readPackageList(response.data);
    const owner: PackageOwner = { scene, bizId: bizId ?? '' };
    const current = this.state;
    this.setState(
      current.copyWith({
        packages,
        packageOwner: owner,
        allClaimed: packages.length > 0 ? !packages.some(isUnclaimed) : current.allClaimed,
      }),
    );
  }

  /** Empties the package list, but only when it still holds the packages of that owner. */
  clearPackagesOf(scene: string, bizId: string): void {
    if (!this.state.holdsPackagesOf(scene, bizId)) return;
    this.setState(this.state.copyWith({ packages: [], packageOwner: null }));
  }
}

function readPackageList(data: unknown): Coupon[] {
  // An empty answer comes back as an empty map.
  if (data === null || data === undefined) return [];
  if (Array.isArray(data)) return data.map((item: unknown) => couponFromJson(item));
  if (typeof data === 'object' && Object.keys(data).length === 0) return [];
  throw new TypeError('coupon package list is not a list');
}

let wallet: CouponWalletNotifier | null = null;

/** The one coupon wallet of the app, kept while the app runs. */
export function couponWalletProvider(): CouponWalletNotifier {
  wallet ??= new CouponWalletNotifier();
  return wallet;
}

export function useCouponWallet<T>(selector: (state: CouponWalletState) => T): T {
  return useStore(couponWalletProvider().store, selector);
}

export function resetCouponWalletForTests(): void {
  wallet = null;
}
