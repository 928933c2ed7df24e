import { appConfig } from '../../settings/buildSettings';
import { OrderDetail } from '../../core/orders/OrderDetail';
import { openPage } from '../../shell/router/openPage';
import { customerSupportEnabled, openCustomerChat } from '../detail/orderHelp';
import { orderDetailProvider } from '../state/OrderDetailNotifier';

/** The order as the order pages hold it; the after-sale pages do not load it themselves. */
function heldOrder(orderId: string): OrderDetail {
  return orderDetailProvider.has(orderId) ? orderDetailProvider.get(orderId).getState().detail : OrderDetail.init();
}

/**
 * The service's e-mail support page for an order. Only the order number goes into the address:
 * the page knows the signed-in buyer from the token the web view hands it, so the buyer's e-mail
 * and phone stay out of addresses that browsers and servers keep in their histories and logs.
 */
export function emailSupportUrl(orderNo: string): string {
  return `${appConfig.siteOrigin}/emailSupport?type=order&orderNo=${encodeURIComponent(orderNo)}`;
}

export function openEmailSupport(orderId: string): Promise<unknown> {
  return openPage('web', { url: emailSupportUrl(heldOrder(orderId).orderNo) });
}

/** The after-sale pages' help: the customer-service chat while it is switched on, else e-mail support. Not awaited. */
export function openAfterSaleHelp(orderId: string): void {
  if (customerSupportEnabled()) void openCustomerChat(heldOrder(orderId));
  else void openEmailSupport(orderId);
}
