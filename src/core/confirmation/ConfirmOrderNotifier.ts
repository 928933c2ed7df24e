import { createStore, type StoreApi } from 'zustand/vanilla';

import { family } from '../state/family';
import { confirmationApi, type ConfirmationApi } from './confirmationApi';
import { emptyPreOrderDetail, type PreOrderDetail } from './PreOrderDetail';

/** What the ticket confirmation keeps of the checkout: the loaded confirmation and its delivery method. */
export class ConfirmOrderState {
  constructor(
    readonly detail: PreOrderDetail = emptyPreOrderDetail(),
    /** "E_TICKET", "ON_SITE", "EXPRESS", "SELF_PICKUP", or "" while none is chosen. */
    readonly deliverMethod: string = '',
  ) {}

  copyWith({ detail, deliverMethod }: { detail?: PreOrderDetail; deliverMethod?: string }): ConfirmOrderState {
    return new ConfirmOrderState(detail ?? this.detail, deliverMethod ?? this.deliverMethod);
  }
}

/** The only offered method; "EXPRESS" when several are offered and it is one; else none. */
export function preselectDeliverMethod(methods: readonly string[]): string {
  if (methods.length === 1) return methods[0];
  if (methods.length >= 2 && methods.includes('EXPRESS')) return 'EXPRESS';
  return '';
}

/** One checkout state per page key, so two confirmation pages never share one. */
export const confirmOrderProvider = family((_pageKey: number) => createStore<ConfirmOrderState>(() => new ConfirmOrderState()));

export class ConfirmOrderNotifier {
  constructor(
    readonly store: StoreApi<ConfirmOrderState>,
    private readonly api: ConfirmationApi = confirmationApi,
  ) {}

  get state(): ConfirmOrderState {
    return this.store.getState();
  }

  /** Loads the confirmation for a listing; on failure the state is left as it was. */
  async loadConfirmation(inventoryId: string, qty: number, seatedTogether: boolean): Promise<void> {
    const detail = await this.api.confirmationInfo(inventoryId, qty, seatedTogether);
    this.store.setState(this.state.copyWith({ detail, deliverMethod: preselectDeliverMethod(detail.deliverMethods) }), true);
  }
}

export function confirmOrderNotifier(pageKey: number, api?: ConfirmationApi): ConfirmOrderNotifier {
  return new ConfirmOrderNotifier(confirmOrderProvider.get(pageKey), api);
}
