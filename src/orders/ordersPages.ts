import { OrderDetailPage } from './detail/OrderDetailPage';
import { MyOrdersPage } from './list/MyOrdersPage';

/** The order pages, loaded together as the orders chunk. */
export const ordersPages = {
  order_detail: OrderDetailPage,
  my_orders: MyOrdersPage,
};
