import { PagedList } from '../../core/api/PagedList';
import { orderApi, type OrderApi } from '../../core/orders/OrderApi';
import type { OrderListItem } from '../../core/orders/OrderListItem';

export type OrderListService = Pick<OrderApi, 'fetchOrderList'>;

/** The order list's one notifier; its tabs keep their own rows and reach the service through it. */
export class OrderListNotifier {
  readonly state: PagedList<OrderListItem> = PagedList.initial();

  constructor(private readonly api: OrderListService = orderApi()) {}

  fetchPage(tabType: string, page: number): Promise<OrderListItem[]> {
    return this.api.fetchOrderList(tabType, page);
  }
}

let shared: OrderListNotifier | null = null;
let serviceForTests: OrderListService | null = null;

export function orderListProvider(): OrderListNotifier {
  shared ??= new OrderListNotifier(serviceForTests ?? orderApi());
  return shared;
}

/** A fresh notifier over the given service (null: the app's). */
export function resetOrderListForTests(service: OrderListService | null = null): void {
  shared = null;
  serviceForTests = service;
}

/** One page of the order list; the tabs ask it for page 0, 1, 2... */
export function fetchOrderList(tabType: string, page: number): Promise<OrderListItem[]> {
  return orderListProvider().fetchPage(tabType, page);
}
