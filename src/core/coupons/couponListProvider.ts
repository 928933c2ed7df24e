import { createStore, useStore, type StoreApi } from 'zustand';

import { emptyCoupon, isUsableForOrder, type Coupon } from './Coupon';
import { CouponApi } from './CouponApi';

interface ListFields {
  availableCoupons: readonly Coupon[];
  unavailableCoupons: readonly Coupon[];
  selectedCoupon: Coupon;
  noCouponChosen: boolean;
}

/** The coupons of the order being confirmed and the one applied to it. Immutable; changes replace it. */
export class CouponListState implements ListFields {
  /** Coupons of the order's list that fit the order (status 2). */
  readonly availableCoupons: readonly Coupon[];
  readonly unavailableCoupons: readonly Coupon[];
  /** The coupon applied to the order; an empty id means none. */
  readonly selectedCoupon: Coupon;
  /** The user chose to use no coupon. */
  readonly noCouponChosen: boolean;

  constructor(fields: Partial<ListFields> = {}) {
    this.availableCoupons = fields.availableCoupons ?? [];
    this.unavailableCoupons = fields.unavailableCoupons ?? [];
    this.selectedCoupon = fields.selectedCoupon ?? emptyCoupon();
    this.noCouponChosen = fields.noCouponChosen ?? false;
  }

  copyWith(fields: Partial<ListFields>): CouponListState {
    return new CouponListState({
      availableCoupons: fields.availableCoupons ?? this.availableCoupons,
      unavailableCoupons: fields.unavailableCoupons ?? this.unavailableCoupons,
      selectedCoupon: fields.selectedCoupon ?? this.selectedCoupon,
      noCouponChosen: fields.noCouponChosen ?? this.noCouponChosen,
    });
  }
}

export class CouponListNotifier {
  readonly store: StoreApi<CouponListState> = createStore<CouponListState>(() => new CouponListState());
  readonly couponApi = new CouponApi();

  get state(): CouponListState {
    return this.store.getState();
  }

  private publish(next: CouponListState): void {
    this.store.setState(next, true);
  }

  /**
   * Loads the order's coupons and splits them by usability, in the service's order. A selection the new
   * list still offers points at the fresh record; one it no longer offers is dropped, so the order never
   * carries a coupon no card shows. A failure leaves the lists as they were.
   */
  async loadOrderCoupons(inventoryId: string, qty: number): Promise<void> {
    const coupons = await this.couponApi.preOrderCoupons(inventoryId, qty);
    const availableCoupons = coupons.filter(isUsableForOrder);
    const unavailableCoupons = coupons.filter((coupon) => !isUsableForOrder(coupon));
    const selectedId = this.state.selectedCoupon.id;
    const selectedCoupon = selectedId === '' ? this.state.selectedCoupon : (availableCoupons.find((coupon) => coupon.id === selectedId) ?? emptyCoupon());
    this.publish(this.state.copyWith({ availableCoupons, unavailableCoupons, selectedCoupon }));
  }

  select(coupon: Coupon): void {
    this.publish(this.state.copyWith({ selectedCoupon: coupon, noCouponChosen: false }));
  }

  chooseNoCoupon(): void {
    this.publish(this.state.copyWith({ selectedCoupon: emptyCoupon(), noCouponChosen: true }));
  }

  /** Forgets the lists and the choice; watchers are told, so no view keeps a cleared coupon. */
  clear(): void {
    this.publish(new CouponListState());
  }
}

let list: CouponListNotifier | null = null;

/** The one coupon choice of the app, shared by the checkout and the coupon choice page. */
export function couponListProvider(): CouponListNotifier {
  list ??= new CouponListNotifier();
  return list;
}

export function useCouponList<T>(selector: (state: CouponListState) => T): T {
  return useStore(couponListProvider().store, selector);
}

export function resetCouponListForTests(): void {
  list = null;
}
