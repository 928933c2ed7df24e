import { AfterSaleApplyPage } from './afterSale/AfterSaleApplyPage';
import { AfterSaleDetailPage, AfterSaleListPage } from './afterSale/AfterSaleProgressPages';
import { OrderDetailPage } from './detail/OrderDetailPage';

/** The order pages, loaded together as the orders chunk. */
export const ordersPages = {
  order_detail: OrderDetailPage,
  order_refund_apply: AfterSaleApplyPage,
  order_refund_list: AfterSaleListPage,
  order_refund_detail: AfterSaleDetailPage,
};
