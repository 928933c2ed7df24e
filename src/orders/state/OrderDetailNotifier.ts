import { createStore, type StoreApi } from 'zustand/vanilla';

import { orderApi, type OrderApi } from '../../core/orders/OrderApi';
import { OrderDetail, VenuePosition } from '../../core/orders/OrderDetail';
import { family, useFamilyStore } from '../../core/state/family';

/** The shared state of one order: its detail, its venue's position and two view flags. */
export class OrderDetailState {
  constructor(
    readonly detail: OrderDetail = OrderDetail.init(),
    readonly venuePosition: VenuePosition = VenuePosition.init(),
    /** The seller's chat group is being opened. */
    readonly contactBusy: boolean = false,
    /** The on-site pickup tips panel is shown. */
    readonly pickupTipsShown: boolean = false,
  ) {}
}

export interface OrderDetailChanges {
  detail?: OrderDetail;
  venuePosition?: VenuePosition;
  contactBusy?: boolean;
  pickupTipsShown?: boolean;
}

/** A copy with the given members replaced; the others keep their values. */
export function updateOrderDetailState(state: OrderDetailState, changes: OrderDetailChanges): OrderDetailState {
  return new OrderDetailState(
    changes.detail ?? state.detail,
    changes.venuePosition ?? state.venuePosition,
    changes.contactBusy ?? state.contactBusy,
    changes.pickupTipsShown ?? state.pickupTipsShown,
  );
}

/** The order service calls the notifier makes. */
export type OrderDetailService = Pick<OrderApi, 'getDetail' | 'fetchVenuePosition' | 'cancelOrder' | 'deleteOrder'>;

/** One store per order id, released when the last page holding it goes. */
export const orderDetailProvider = family((_orderId: string) => createStore<OrderDetailState>(() => new OrderDetailState()));

/** Loads and changes one order's shared state. */
export class OrderDetailNotifier {
  private requested = 0;
  private stored = 0;
  private readonly loadFailureListeners = new Set<(error: unknown) => void>();

  constructor(
    readonly store: StoreApi<OrderDetailState>,
    private readonly api: OrderDetailService = orderApi(),
  ) {}

  get state(): OrderDetailState {
    return this.store.getState();
  }

  update(changes: OrderDetailChanges): void {
    this.store.setState(updateOrderDetailState(this.state, changes), true);
  }

  /**
   * Loads the order and stores it, unless an answer to a later request is already stored: loads
   * may overlap (a resume, the refresh event and the countdown's reload), and an older answer
   * must never replace a newer one. Answers the stored detail, or null for a dropped answer.
   * A failure, or an answer without an order id, leaves the state as it was.
   */
  async fetchOrderDetail(orderId: string): Promise<OrderDetail | null> {
    const ticket = ++this.requested;
    try {
      const detail = await this.api.getDetail(orderId);
      // An answer without the order's id (no data, or none of it readable) says nothing of the order.
      if (detail.orderId === '') throw new TypeError('the order detail has no order id');
      if (ticket < this.stored) return null;
      this.stored = ticket;
      this.update({ detail });
      return detail;
    } catch (error) {
      // A failure after a newer answer was stored leaves nothing stale to tell.
      if (ticket >= this.stored) for (const listener of [...this.loadFailureListeners]) listener(error);
      throw error;
    }
  }

  /**
   * Told of every failed load of the order, whichever page asked: a page shown over the one that
   * reloads the order (the pickup code page) says so. Answers the unsubscribe.
   */
  onLoadFailed(listener: (error: unknown) => void): () => void {
    this.loadFailureListeners.add(listener);
    return () => {
      this.loadFailureListeners.delete(listener);
    };
  }

  /** True while a cancel or delete of this order waits for its answer. */
  get actionRunning(): boolean {
    return this.runningAction;
  }

  private runningAction = false;

  /**
   * Cancels the order: true when cancelled. A second cancel or delete asked while one is still on
   * its way is not sent and answers null, so one order never has two such requests at once.
   */
  cancelOrder(orderId: string): Promise<boolean | null> {
    return this.runAction(() => this.api.cancelOrder(orderId));
  }

  /** Deletes the order: true when deleted; null when another cancel or delete is still running. */
  deleteOrder(orderId: string): Promise<boolean | null> {
    return this.runAction(() => this.api.deleteOrder(orderId));
  }

  private async runAction(request: () => Promise<boolean>): Promise<boolean | null> {
    if (this.runningAction) return null;
    this.runningAction = true;
    try {
      return await request();
    } finally {
      this.runningAction = false;
    }
  }

  async loadVenuePosition(venueId: string): Promise<void> {
    const venuePosition = await this.api.fetchVenuePosition(venueId);
    this.update({ venuePosition });
  }
}

const notifiers = new WeakMap<StoreApi<OrderDetailState>, OrderDetailNotifier>();
let serviceForTests: OrderDetailService | null = null;

/** The notifier of an order's current store; every caller with the same order id shares it. */
export function orderDetailNotifier(orderId: string): OrderDetailNotifier {
  const store = orderDetailProvider.get(orderId);
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new OrderDetailNotifier(store, serviceForTests ?? orderApi());
    notifiers.set(store, notifier);
  }
  return notifier;
}

/** Watches the order's state for the lifetime of the calling component (and holds it meanwhile). */
export function useOrderDetailState<T = OrderDetailState>(orderId: string, selector: (state: OrderDetailState) => T = (state) => state as T): T {
  return useFamilyStore(orderDetailProvider, orderId, selector);
}

/** Fresh stores, and the service the next notifiers use (null: the app's). */
export function resetOrderDetailsForTests(service: OrderDetailService | null = null): void {
  orderDetailProvider.clear();
  serviceForTests = service;
}
