import { AfterSaleApplyPage } from './afterSale/AfterSaleApplyPage';
import { AfterSaleDetailPage, AfterSaleListPage } from './afterSale/AfterSaleProgressPages';
import { OrderDetailPage } from './detail/OrderDetailPage';
import { MyOrdersPage } from './list/MyOrdersPage';
import { PickupCodePage } from './pickup/PickupCodePage';
import { OrderSuccessPage } from './success/OrderSuccessPage';
import { ETicketImagePage } from './tickets/ETicketImagePage';

/** The order pages, loaded together as the orders chunk. */
export const ordersPages = {
  order_detail: OrderDetailPage,
  e_ticket_image: ETicketImagePage,
  order_pick_up_code: PickupCodePage,
  order_success: OrderSuccessPage,
  order_refund_apply: AfterSaleApplyPage,
  order_refund_list: AfterSaleListPage,
  order_refund_detail: AfterSaleDetailPage,
  my_orders: MyOrdersPage,
};
