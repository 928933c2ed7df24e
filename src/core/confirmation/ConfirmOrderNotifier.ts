import { createStore, type StoreApi } from 'zustand/vanilla';

import { ConfirmOrderApi } from './ConfirmOrderApi';
import { PayApi } from '../payment/PayApi';
import type { PrepayResult } from '../payment/PrepayResult';
import type { PaymentMethod } from '../payment/PaymentMethod';
import type { PreOrderPayMethods } from '../payment/PreOrderPayMethods';
import { family } from '../state/family';
import { AddressApi } from './AddressApi';
import type { AddressBookEntry } from './AddressBookEntry';
import { ConfirmOrderState, type ConfirmOrderFields } from './ConfirmOrderState';
import { isApplePayAvailable } from './isApplePayAvailable';
import { LocationApi } from './LocationApi';
import { createOrderRequest, orderDeliveryFor, type OrderChoiceArgs } from './createOrderRequest';
import type { CreateOrderResult } from './CreateOrderResult';
import type { PreOrderCheck } from './PreOrderCheck';

export { ConfirmOrderState } from './ConfirmOrderState';

/** The only offered method; "EXPRESS" when several are offered and it is one; else none. */
export function preselectDeliverMethod(methods: readonly string[]): string {
  if (methods.length === 1) return methods[0];
  if (methods.length >= 2 && methods.includes('EXPRESS')) return 'EXPRESS';
  return '';
}

/** One checkout state per page key, so two confirmation pages never share one. */
export const checkoutProvider = family((_pageKey: number) => createStore<ConfirmOrderState>(() => new ConfirmOrderState()));

/** The service calls the checkout state makes. */
export interface ConfirmOrderServices {
  readonly orderApi: Pick<ConfirmOrderApi, 'confirmationInfo' | 'preOrderDetail'>;
  readonly addressApi: Pick<AddressApi, 'list'>;
  readonly locationApi: Pick<LocationApi, 'phoneList'>;
  /** Order creation; the app's order service when not given. */
  readonly orderCreation?: Pick<ConfirmOrderApi, 'preOrder' | 'createOrder'>;
  /** The prepayment; the app's payment service when not given. */
  readonly payApi?: Pick<PayApi, 'prepay'>;
}

export function defaultConfirmOrderServices(): ConfirmOrderServices {
  const orderApi = new ConfirmOrderApi();
  return { orderApi, addressApi: new AddressApi(), locationApi: new LocationApi(), orderCreation: orderApi, payApi: new PayApi() };
}

const generations = new WeakMap<StoreApi<ConfirmOrderState>, number>();
const payChoiceLoads = new WeakMap<StoreApi<ConfirmOrderState>, number>();

/** What a pay-choice load sends besides the chosen method. */
export interface PayChoiceArgs {
  readonly couponId: string;
  readonly getPayMethods: boolean;
  readonly inventoryId: string;
  readonly qty: number;
  readonly sessionId: string;
  readonly showId: string;
  /** The method to price while none is chosen (the one used last time); the chosen one otherwise. */
  readonly payMethod?: string;
}

/**
 * Owns one page's checkout state. Each load writes only into the state it started from: a reset
 * (a new sign-in) begins a new generation, and answers of loads begun before it are dropped, so a
 * new account never sees the previous account's addresses or amounts.
 */
export class ConfirmOrderNotifier {
  constructor(
    readonly store: StoreApi<ConfirmOrderState>,
    private readonly services: ConfirmOrderServices = defaultConfirmOrderServices(),
  ) {}

  get state(): ConfirmOrderState {
    return this.store.getState();
  }

  /** Kept with the store, so every notifier over one page's state agrees on it. */
  private get generation(): number {
    return generations.get(this.store) ?? 0;
  }

  /** Identifies the state a load started from; see `isCurrent`. */
  get epoch(): number {
    return this.generation;
  }

  /** False once a reset came after the given epoch. */
  isCurrent(epoch: number): boolean {
    return epoch === this.generation;
  }

  /** Replaces the state by a copy with the given members changed. */
  update(changes: Partial<ConfirmOrderFields>): void {
    this.store.setState(this.state.copyWith(changes), true);
  }

  /** Like `update`, unless a reset came after `epoch`. */
  updateIfCurrent(epoch: number, changes: Partial<ConfirmOrderFields>): void {
    if (this.isCurrent(epoch)) this.update(changes);
  }

  setPhone(phone: string): void {
    this.update({ phone });
  }

  setPhoneError(phoneError: string): void {
    this.update({ phoneError });
  }

  setPhoneCode(phoneCode: string): void {
    this.update({ phoneCode });
  }

  setAddress(address: AddressBookEntry): void {
    this.update({ address });
  }

  setAddressError(addressError: string): void {
    this.update({ addressError });
  }

  setPayMethod(payMethod: PaymentMethod): void {
    this.update({ payMethod });
  }

  setSubmitting(submitting: boolean): void {
    this.update({ submitting });
  }

  /** Loads the confirmation for a listing with its preselected delivery method; a failure changes nothing. */
  async loadConfirmation(inventoryId: string, qty: number, consecutive: boolean): Promise<void> {
    const epoch = this.generation;
    const detail = await this.services.orderApi.confirmationInfo(inventoryId, qty, consecutive);
    this.updateIfCurrent(epoch, { detail, deliverMethod: preselectDeliverMethod(detail.deliverMethods) });
  }

  async loadAddresses(): Promise<void> {
    const epoch = this.generation;
    const addresses = await this.services.addressApi.list();
    this.updateIfCurrent(epoch, { addresses, addressListEmpty: addresses.length === 0 });
  }

  async loadPhoneCodes(): Promise<void> {
    const epoch = this.generation;
    this.update({ phoneCodesFailed: false });
    try {
      const phoneCodes = await this.services.locationApi.phoneList();
      this.updateIfCurrent(epoch, { phoneCodes });
    } catch (error) {
      this.updateIfCurrent(epoch, { phoneCodesFailed: true });
      throw error;
    }
  }

  /**
   * The amounts for the chosen method, delivery and coupon, and the methods when asked. Disabled methods are
   * left out, and Apple Pay unless the device offers it. A failure keeps the old choices, not loaded.
   * Only the latest load writes: an earlier answer that comes in late would show the amounts of a
   * method or coupon no longer chosen. Answers whether this load's answer was stored.
   */
  async loadPayChoices(args: PayChoiceArgs): Promise<boolean> {
    const epoch = this.generation;
    const load = (payChoiceLoads.get(this.store) ?? 0) + 1;
    payChoiceLoads.set(this.store, load);
    this.update({ payChoicesLoaded: false, payChoicesFailed: false });
    const { payMethod, deliverMethod } = this.state;
    let reply: PreOrderPayMethods;
    try {
      reply = await this.services.orderApi.preOrderDetail({ ...args, payMethod: payMethod.payMethod || (args.payMethod ?? ''), deliverMethod });
    } catch (error) {
      if (this.isCurrent(epoch) && payChoiceLoads.get(this.store) === load) this.update({ payChoicesFailed: true });
      throw error;
    }
    if (!this.isCurrent(epoch) || payChoiceLoads.get(this.store) !== load) return false;
    const payMethods = reply.payMethods.filter(
      (method) => method.enable && (method.payMethod !== 'APPLEPAY' || (isApplePayAvailable() && isApplePayAvailable())),
    );
    this.update({ payChoices: { ...reply, payMethods }, payChoicesLoaded: true });
    return true;
  }

  /** Whether the buyer has an unpaid order of the session, and the purchase instructions to show. */
  preOrder(sessionId: string): Promise<PreOrderCheck> {
    return (this.services.orderCreation ?? new ConfirmOrderApi()).preOrder(sessionId);
  }

  /**
   * Creates the order of the chosen listing with the state's delivery, contact and amounts, and keeps
   * the reply as the created order. A failure leaves the last created order as it was.
   */
  async createOrder(args: OrderChoiceArgs, couponId: string): Promise<CreateOrderResult> {
    const epoch = this.generation;
    const { deliverMethod, email, phone, phoneCode, address, detail, payChoices } = this.state;
    const delivery = orderDeliveryFor({ deliverMethod, email, phone, phoneCode, address, detail });
    const request = createOrderRequest(args, couponId, delivery, payChoices.orderAmount);
    const created = await (this.services.orderCreation ?? new ConfirmOrderApi()).createOrder(request);
    this.updateIfCurrent(epoch, { createdOrder: created });
    return created;
  }

  prepay(orderId: string, payMethod: string): Promise<PrepayResult> {
    return (this.services.payApi ?? new PayApi()).prepay(orderId, payMethod);
  }

  /** Back to the default state; loads still under way write nothing into it. */
  reset(): void {
    generations.set(this.store, this.generation + 1);
    this.store.setState(new ConfirmOrderState(), true);
  }
}

/** The notifier of a page's checkout state (made on first use). */
export function checkoutNotifier(pageKey: number, services?: ConfirmOrderServices): ConfirmOrderNotifier {
  return new ConfirmOrderNotifier(checkoutProvider.get(pageKey), services);
}
