import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  emptyCompensationInfo,
  emptyReceivingAccountInput,
  emptyRefundDetail,
  type AfterSaleListItem,
  type CompensationInfo,
  type OfflinePaymentCurrency,
  type ReceivingAccountInput,
  type RefundDetail,
} from '../../core/orders/afterSaleRecords';
import { OrderApi } from '../../core/orders/OrderApi';
import type { SiteRecord } from '../../core/site/records';
import { SiteApi } from '../../core/site/SiteApi';
import { family } from '../../core/state/family';
import { AfterSaleApi } from './AfterSaleApi';

interface AfterSaleFields {
  compensationInfo: CompensationInfo;
  offlineCurrencies: readonly OfflinePaymentCurrency[];
  openingAreas: readonly SiteRecord[];
  afterSaleList: readonly AfterSaleListItem[];
  accountInput: ReceivingAccountInput;
  submitting: boolean;
}

/** The after-sale state of one order; immutable, replaced by copies. */
export class AfterSaleState implements AfterSaleFields {
  readonly compensationInfo: CompensationInfo;
  readonly offlineCurrencies: readonly OfflinePaymentCurrency[];
  readonly openingAreas: readonly SiteRecord[];
  readonly afterSaleList: readonly AfterSaleListItem[];
  readonly accountInput: ReceivingAccountInput;
  readonly submitting: boolean;

  constructor(fields: Partial<AfterSaleFields> = {}) {
    this.compensationInfo = fields.compensationInfo ?? emptyCompensationInfo;
    this.offlineCurrencies = fields.offlineCurrencies ?? [];
    this.openingAreas = fields.openingAreas ?? [];
    this.afterSaleList = fields.afterSaleList ?? [];
    this.accountInput = fields.accountInput ?? emptyReceivingAccountInput;
    this.submitting = fields.submitting ?? false;
  }

  copyWith(fields: Partial<AfterSaleFields>): AfterSaleState {
    return new AfterSaleState({ ...this, ...fields });
  }
}

/** What the after-sale state calls; tests give their own. */
export interface AfterSaleServices {
  api: Pick<AfterSaleApi, 'fetchOfflinePaymentCurrencies' | 'fetchCompensationInfo' | 'submitCompensationApplication' | 'fetchAfterSaleList'>;
  fetchSiteList: () => Promise<SiteRecord[]>;
}

const defaultServices = (): AfterSaleServices => ({ api: new AfterSaleApi(), fetchSiteList: () => SiteApi.fetchSiteList() });

type LoadKind = 'compensationInfo' | 'offlineCurrencies' | 'openingAreas' | 'afterSaleList';

export class AfterSaleNotifier {
  // Per kind, the number of the newest request: an older answer that arrives later is dropped,
  // so the page never shows what an earlier currency choice gave.
  private readonly latest: Record<LoadKind, number> = { compensationInfo: 0, offlineCurrencies: 0, openingAreas: 0, afterSaleList: 0 };

  constructor(
    readonly store: StoreApi<AfterSaleState>,
    private readonly services: AfterSaleServices = defaultServices(),
  ) {}

  get state(): AfterSaleState {
    return this.store.getState();
  }

  private update(fields: Partial<AfterSaleFields>): void {
    this.store.setState(this.state.copyWith(fields), true);
  }

  private async load<K extends LoadKind>(kind: K, fetch: () => Promise<AfterSaleFields[K]>): Promise<void> {
    this.latest[kind] += 1;
    const request = this.latest[kind];
    const answer = await fetch();
    if (request !== this.latest[kind]) return;
    this.update({ [kind]: answer } as Partial<AfterSaleFields>);
  }

  loadCompensationInfo(orderId: string, paymentCurrency?: string): Promise<void> {
    return this.load('compensationInfo', () => this.services.api.fetchCompensationInfo(orderId, paymentCurrency));
  }

  loadCurrencies(): Promise<void> {
    return this.load('offlineCurrencies', () => this.services.api.fetchOfflinePaymentCurrencies());
  }

  loadOpeningAreas(): Promise<void> {
    return this.load('openingAreas', () => this.services.fetchSiteList());
  }

  loadAfterSaleList(orderId: string): Promise<void> {
    return this.load('afterSaleList', () => this.services.api.fetchAfterSaleList(orderId));
  }

  setAccountInput(account: ReceivingAccountInput): void {
    this.update({ accountInput: account });
  }

  setSubmitting(flag: boolean): void {
    this.update({ submitting: flag });
  }

  /** Folds or unfolds the refund fees; the flag goes with the record and a reload folds them again. */
  setRefundExpanded(expanded: boolean): void {
    const info = this.state.compensationInfo;
    this.update({ compensationInfo: { ...info, refundAmount: { ...info.refundAmount, expanded } } });
  }

  /** Sends the application; the id of the new one, or "" when the service made none. */
  submit(orderId: string, account: ReceivingAccountInput): Promise<string> {
    return this.services.api.submitCompensationApplication(orderId, account);
  }
}

const afterSaleNotifiers = new WeakMap<StoreApi<AfterSaleState>, AfterSaleNotifier>();
let servicesOverride: AfterSaleServices | null = null;

/** One member per order id: the apply page, its sheets and the list page of an order share it. */
export const afterSaleProvider = family<string, AfterSaleState>(() => createStore<AfterSaleState>(() => new AfterSaleState()));

export function afterSaleNotifier(orderId: string): AfterSaleNotifier {
  const store = afterSaleProvider.get(orderId);
  let notifier = afterSaleNotifiers.get(store);
  if (!notifier) {
    notifier = new AfterSaleNotifier(store, servicesOverride ?? defaultServices());
    afterSaleNotifiers.set(store, notifier);
  }
  return notifier;
}

/** Watches the order's member for the caller's lifetime; answers its state and notifier. */
export function useAfterSale(orderId: string): { state: AfterSaleState; notifier: AfterSaleNotifier } {
  useEffect(() => afterSaleProvider.acquire(orderId), [orderId]);
  const state = useStore(afterSaleProvider.get(orderId));
  return { state, notifier: afterSaleNotifier(orderId) };
}

export class RefundDetailNotifier {
  constructor(
    readonly store: StoreApi<RefundDetail>,
    private readonly orderApi: Pick<OrderApi, 'fetchRefundDetail'> = new OrderApi(),
  ) {}

  get state(): RefundDetail {
    return this.store.getState();
  }

  async load(orderId: string, refundId: string): Promise<void> {
    const detail = await this.orderApi.fetchRefundDetail(orderId, refundId);
    // Without the order's id (no data, or none of it readable) the answer says nothing of the application.
    if (detail.orderId === '') throw new TypeError('the refund detail has no order id');
    this.store.setState(detail, true);
  }
}

const refundDetailNotifiers = new WeakMap<StoreApi<RefundDetail>, RefundDetailNotifier>();
let orderApiOverride: Pick<OrderApi, 'fetchRefundDetail'> | null = null;

/** One member per refund id, holding the progress page's detail. */
export const refundDetailProvider = family<string, RefundDetail>(() => createStore<RefundDetail>(() => emptyRefundDetail));

export function refundDetailNotifier(refundId: string): RefundDetailNotifier {
  const store = refundDetailProvider.get(refundId);
  let notifier = refundDetailNotifiers.get(store);
  if (!notifier) {
    notifier = new RefundDetailNotifier(store, orderApiOverride ?? new OrderApi());
    refundDetailNotifiers.set(store, notifier);
  }
  return notifier;
}

export function useRefundDetail(refundId: string): { detail: RefundDetail; notifier: RefundDetailNotifier } {
  useEffect(() => refundDetailProvider.acquire(refundId), [refundId]);
  const detail = useStore(refundDetailProvider.get(refundId));
  return { detail, notifier: refundDetailNotifier(refundId) };
}

/** Tests put fakes in place of the service calls; null goes back to the real ones. */
export function setAfterSaleServicesForTests(services: AfterSaleServices | null, orderApi: Pick<OrderApi, 'fetchRefundDetail'> | null = null): void {
  servicesOverride = services;
  orderApiOverride = orderApi;
  afterSaleProvider.clear();
  refundDetailProvider.clear();
}
