import { OrderDetailPage } from './detail/OrderDetailPage';

/** The order pages, loaded together as the orders chunk. */
export const ordersPages = {
  order_detail: OrderDetailPage,
};
