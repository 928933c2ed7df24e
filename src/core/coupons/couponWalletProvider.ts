import { createStore, type StoreApi } from 'zustand';
import { useStore } from 'zustand';

import { isUnclaimed, type Coupon } from './Coupon';
import { CouponApi, couponPageSize, type WalletUseStatus } from './CouponApi';

/** Where a package list was loaded for: a scene ("DETAIL", ...) and the business id within it. */
export interface PackageOwner {
  scene: string;
  bizId: string;
}

interface WalletFields {
  packages: readonly Coupon[];
  availableAtEnd: boolean;
  unavailableAtEnd: boolean;
  availableCoupons: readonly Coupon[];
  unavailableCoupons: readonly Coupon[];
  availableCount: number;
  unavailableCount: number;
  allPackagesClaimed: boolean;
  packageOwner: PackageOwner | null;
}

/** The app-wide coupon packages and wallet lists. Immutable; every change replaces it. */
export class CouponWalletState implements WalletFields {
  /** Coupon packages on offer, in the order the service sent them. */
  readonly packages: readonly Coupon[];
  readonly availableAtEnd: boolean;
  readonly unavailableAtEnd: boolean;
  /** Wallet coupons of "useStatus" 2, pages appended. */
  readonly availableCoupons: readonly Coupon[];
  /** Wallet coupons of "useStatus" 3 (used, expired). */
  readonly unavailableCoupons: readonly Coupon[];
  /** The service's total at the last refresh of each list. */
  readonly availableCount: number;
  readonly unavailableCount: number;
  /** Every listed package is claimed. */
  readonly allPackagesClaimed: boolean;
  /** The scene and business id the packages were loaded for; null when the list was cleared or never loaded. */
  readonly packageOwner: PackageOwner | null;

  constructor(fields: Partial<WalletFields> & { availableAtEnd: boolean; unavailableAtEnd: boolean }) {
    this.packages = fields.packages ?? [];
    this.availableAtEnd = fields.availableAtEnd;
    this.unavailableAtEnd = fields.unavailableAtEnd;
    this.availableCoupons = fields.availableCoupons ?? [];
    this.unavailableCoupons = fields.unavailableCoupons ?? [];
    this.availableCount = fields.availableCount ?? 0;
    this.unavailableCount = fields.unavailableCount ?? 0;
    this.allPackagesClaimed = fields.allPackagesClaimed ?? true;
    this.packageOwner = fields.packageOwner ?? null;
  }

  static initial(): CouponWalletState {
    return new CouponWalletState({ availableAtEnd: false, unavailableAtEnd: false });
  }

  copyWith(fields: Partial<WalletFields>): CouponWalletState {
    return new CouponWalletState({
      packages: fields.packages ?? this.packages,
      availableAtEnd: fields.availableAtEnd ?? this.availableAtEnd,
      unavailableAtEnd: fields.unavailableAtEnd ?? this.unavailableAtEnd,
      availableCoupons: fields.availableCoupons ?? this.availableCoupons,
      unavailableCoupons: fields.unavailableCoupons ?? this.unavailableCoupons,
      availableCount: fields.availableCount ?? this.availableCount,
      unavailableCount: fields.unavailableCount ?? this.unavailableCount,
      allPackagesClaimed: fields.allPackagesClaimed ?? this.allPackagesClaimed,
      packageOwner: fields.packageOwner !== undefined ? fields.packageOwner : this.packageOwner,
    });
  }

  /** True when the listed packages were loaded for this scene and business id. */
  holdsPackagesOf(scene: string, bizId: string): boolean {
    return this.packageOwner !== null && this.packageOwner.scene === scene && this.packageOwner.bizId === bizId;
  }
}

/** How one wallet list is paged: its query, its loaded pages and whether a step runs. */
interface WalletList {
  readonly useStatus: WalletUseStatus;
  page: number;
  loading: boolean;
  readonly coupons: (state: CouponWalletState) => readonly Coupon[];
  readonly publish: (state: CouponWalletState, coupons: readonly Coupon[], atEnd: boolean, count?: number) => CouponWalletState;
}

export class CouponWalletNotifier {
  readonly store: StoreApi<CouponWalletState> = createStore<CouponWalletState>(() => CouponWalletState.initial());
  readonly couponApi = new CouponApi();

  private readonly available: WalletList = {
    useStatus: 2,
    page: 0,
    loading: false,
    coupons: (state) => state.availableCoupons,
    publish: (state, coupons, atEnd, count) => state.copyWith({ availableCoupons: coupons, availableAtEnd: atEnd, availableCount: count }),
  };

  private readonly unavailable: WalletList = {
    useStatus: 3,
    page: 0,
    loading: false,
    coupons: (state) => state.unavailableCoupons,
    publish: (state, coupons, atEnd, count) => state.copyWith({ unavailableCoupons: coupons, unavailableAtEnd: atEnd, unavailableCount: count }),
  };

  get state(): CouponWalletState {
    return this.store.getState();
  }

  setState(next: CouponWalletState): void {
    this.store.setState(next, true);
  }

  /** Pages of each list loaded so far. */
  get availablePage(): number {
    return this.available.page;
  }

  get unavailablePage(): number {
    return this.unavailable.page;
  }

  get availableLoading(): boolean {
    return this.available.loading;
  }

  get unavailableLoading(): boolean {
    return this.unavailable.loading;
  }

  /** Loads the coupon packages of a scene; fails with ApiException or NetworkError and then changes nothing. */
  async loadPackages(scene: string, bizId?: string): Promise<void> {
    const packages = await this.couponApi.packageList(scene, bizId);
    const owner: PackageOwner = { scene, bizId: bizId ?? '' };
    this.setState(this.state.copyWith({ packages, packageOwner: owner }));
    // An empty answer says nothing about claims.
    if (packages.length > 0) this.setState(this.state.copyWith({ allPackagesClaimed: !packages.some(isUnclaimed) }));
  }

  /** Empties the package list, but only when it still holds the packages of that owner. */
  clearPackagesOf(scene: string, bizId: string): void {
    if (!this.state.holdsPackagesOf(scene, bizId)) return;
    this.setState(this.state.copyWith({ packages: [], packageOwner: null }));
  }

  refreshAvailable(): Promise<void> {
    return this.refresh(this.available);
  }

  refreshUnavailable(): Promise<void> {
    return this.refresh(this.unavailable);
  }

  loadNextAvailable(): Promise<void> {
    return this.loadNext(this.available);
  }

  loadNextUnavailable(): Promise<void> {
    return this.loadNext(this.unavailable);
  }

  /** The first page of a list; a step of the same list already running makes this one return at once. */
  private async refresh(list: WalletList): Promise<void> {
    if (list.loading) return;
    list.loading = true;
    list.page = 0;
    try {
      const answer = await this.couponApi.mine(list.useStatus, 0);
      this.setState(list.publish(this.state, answer.data, answer.data.length < couponPageSize, answer.pagination.count));
      list.page += 1;
    } finally {
      list.loading = false;
    }
  }

  /** The next page, appended; the count stays the one of the last refresh. */
  private async loadNext(list: WalletList): Promise<void> {
    if (list.loading) return;
    list.loading = true;
    try {
      const answer = await this.couponApi.mine(list.useStatus, list.page);
      this.setState(list.publish(this.state, [...list.coupons(this.state), ...answer.data], answer.data.length < couponPageSize));
      list.page += 1;
    } finally {
      list.loading = false;
    }
  }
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
